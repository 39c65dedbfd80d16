// Records of the community screens: forum circles and posts, industry news, and the
// user's own comments and likes, as the service's answers give them.

type Id = number | string;
/** A field that decides what shows: a number or its text ("1" and 1 alike). */
type Flag = number | string;

/** One forum circle. */
export interface ForumCircle {
  id: Id;
  thumb: string;
  title: string;
  article_num: Id;
}

/** One forum post as list rows carry it. */
export interface ForumPost {
  id: Id;
  title: string;
  /** Picture addresses; rows show the first. */
  thumb: string[];
  is_top?: Flag;
  user_nickname: string;
  create_time: string;
  /** The circle's name, on the rows of the user's own posts. */
  circle_title?: string;
}

/** One forum post as its details answer gives it. */
export interface ForumPostDetail extends ForumPost {
  /** The post's text as HTML. */
  body: string;
  browse?: Id;
  is_like?: Flag | boolean;
  like_num?: Id;
}

/** One news column (a tab of the news list). */
export interface NewsColumn {
  id: Id;
  name: string;
}

/** One news article as list rows carry it. */
export interface NewsArticle {
  id: Id;
  title: string;
  create_time: string;
  img_url: string;
  article_comment_num?: Id;
}

/** One news article as its details answer gives it. */
export interface NewsArticleDetail {
  id: Id;
  title: string;
  add_time: string;
  /** The article's HTML. */
  content: string;
}

/** One row of the user's own comments. */
export interface MyComment {
  id: Id;
  head_img?: string;
  user_nickname: string;
  create_time: string;
  content: string;
  /** A quoted text (the comment a reply answers), shown under the comment when present. */
  replay_conetent?: string;
  /** The kind of the commented object (a `CommentObjectType`). */
  type: Flag;
  object_id?: Id;
  /** For a supply-and-demand post, its kind (1 sell, 2 buy). */
  trade_type?: Flag;
}

/** One row of the user's likes. */
export interface MyLike {
  id: Id;
  head_img?: string;
  user_nickname: string;
  create_time: string;
  like_id: Id;
  like_title: string;
  like_thumb: string;
}
