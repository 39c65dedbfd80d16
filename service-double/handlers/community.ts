// Endpoints of the community: forum circles and posts, post details, likes, publishing a
// post with uploaded pictures, the news columns and articles, and the user's own
// comments and likes. Comments and replies themselves are the comment thread's
// endpoints (details.ts); the user's comments are read from those threads. Every write
// acts for the user of "user-token".
import { defineHandlers, ok, paged, refuse, type Fields, type HandlerContext } from '../core';
import { areaState, type DoubleState } from '../state';
import { seedArticles, seedCircles, seedColumns, seedLikes, seedPosts, type PostRow } from '../fixtures/community';
import { detailsState, displayNow } from './details';
import { directoryState } from './directory-lists';
import { ownUploadAddress } from './upload';
import type { ForumPost, MyComment } from '../../src/common/types/community';

/**
 * The handlers change these arrays and maps in place, so a like or a new post is seen by the next
 * request on the same state. nextPostId is the id the next published post takes; it only grows.
 */
const community = areaState('community', () => ({
  circles: seedCircles(),
  posts: seedPosts(),
  /** Liked posts per user id, with the time of each like. */
  likes: seedLikes(),
  columns: seedColumns(),
  articles: seedArticles(),
  nextPostId: 3501,
}));

/** The double's community state (tests read and seed it). */
export function communityState(state: DoubleState) {
  return community(state);
}

const TITLE_LIMIT = 10;
const CONTENT_LIMIT = 200;
const PICTURE_LIMIT = 5;

/**
 * Turns a request field into a positive whole id, or 0 when it is missing, empty, negative,
 * fractional or not a number: "3203" gives 3203, "1.5" gives 0. Callers treat 0 as an id that
 * finds nothing or as a missing parameter.
 */
function wholeId(value: string | undefined): number {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/**
 * Returns the live map from post id to like time, so setting or deleting on it changes the stored
 * likes. A user without likes gets an entry on first use. With no user the map is a throwaway, and
 * nothing put in it would be kept.
 */
function likesOf(state: DoubleState, userId: number | null): Map<number, string> {
  const all = community(state).likes;
  if (userId === null) return new Map();
  if (!all.has(userId)) all.set(userId, new Map());
  return all.get(userId)!;
}

function circleTitle(state: DoubleState, circleId: number): string {
  return community(state).circles.find((circle) => circle.id === circleId)?.title ?? '';
}

/** A post as list rows carry it. */
function postRow(state: DoubleState, post: PostRow): ForumPost {
  const { id, title, thumb, is_top, user_nickname, create_time } = post;
  // The picture list is copied so that the row does not share an array with the stored post.
  return { id, title, thumb: [...thumb], is_top, user_nickname, create_time, circle_title: circleTitle(state, post.circle_id) };
}

/** Pinned posts first, then the newest. */
function inListOrder(posts: PostRow[]): PostRow[] {
  // Sorting works on a copy, which leaves the stored order alone. Times are compared as text, and
  // the higher id goes first when both pin and time are equal.
  return [...posts].sort((a, b) => b.is_top - a.is_top || b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

/**
 * The filters add up: a post must pass every one that is given. An empty is_top, id or keyword
 * means no filter, but an empty user_id still filters, since it converts to 0.
 */
function postsMatching(state: DoubleState, fields: Fields): PostRow[] {
  let posts = community(state).posts;
  // The empty string has to be skipped explicitly, because Number('') is 0 and would select the
  // posts that are not pinned.
  if (fields.is_top !== undefined && fields.is_top !== '') posts = posts.filter((post) => post.is_top === Number(fields.is_top));
  // Here id names the circle, while in the details endpoint it names the post.
  if (fields.id) posts = posts.filter((post) => post.circle_id === Number(fields.id));
  // An author filter of 0 (nobody signed in) matches nobody.
  if (fields.user_id !== undefined) posts = posts.filter((post) => post.user_id === Number(fields.user_id));
  const keyword = fields.keyword ?? '';
  if (keyword) posts = posts.filter((post) => post.title.includes(keyword));
  return inListOrder(posts);
}

function postOf(state: DoubleState, id: number): PostRow | undefined {
  return community(state).posts.find((post) => post.id === id);
}

/** The thread key's kind and object id ("5:3203"). */
function threadKey(key: string): { type: number; objectId: number } {
  const [type, objectId] = key.split(':');
  return { type: Number(type), objectId: Number(objectId) };
}

/** The comments and replies the user wrote, in every thread, newest first. */
function commentsBy(state: DoubleState, userId: number): MyComment[] {
  const trades = directoryState(state).trades;
  const rows: MyComment[] = [];
  for (const [key, comments] of Object.entries(detailsState(state).threads)) {
    const { type, objectId } = threadKey(key);
    // These fields are spread into every row of the thread. Only kind 6 gets trade_type, looked up
    // in the directory's trades, and it is empty when the trade is no longer found.
    const object = { type, object_id: objectId, ...(type === 6 ? { trade_type: trades.find((trade) => trade.id === objectId)?.type ?? '' } : {}) };
    for (const comment of comments) {
      if (Number(comment.user_id) === userId) {
        const { id, head_img, user_nickname, create_time, content } = comment;
        // The prefix keeps comment and reply ids apart in one list: comment 12 becomes "c12" and
        // its first reply "r12-0".
        rows.push({ id: `c${id}`, head_img, user_nickname, create_time, content, replay_conetent: '', ...object });
      }
      // Replies are searched under every comment, whoever wrote it, so the user's answer to
      // someone else is listed too, with that comment's text beside it. A comment without replies
      // may lack the array.
      (comment.replay ?? []).forEach((reply, at) => {
        if (Number(reply.user_id) !== userId) return;
        const user = state.user(userId);
        rows.push({
          id: `r${comment.id}-${at}`,
          head_img: user?.head_img ?? '',
          user_nickname: reply.replay_user_nickname,
          create_time: reply.create_time,
          content: reply.content,
          replay_conetent: comment.content,
          ...object,
        });
      });
    }
  }
  return rows.sort((a, b) => b.create_time.localeCompare(a.create_time));
}

/**
 * Joins the user's likes with the posts they point to and drops likes whose post can't be found.
 * The row id combines both ids, as in "1001-3203", which is unique because a user likes a post at
 * most once.
 */
function likeRows(state: DoubleState, userId: number) {
  const user = state.user(userId);
  return [...likesOf(state, userId)]
    .map(([postId, time]) => ({ post: postOf(state, postId), time }))
    .filter((like): like is { post: PostRow; time: string } => !!like.post)
    .sort((a, b) => b.time.localeCompare(a.time))
    .map(({ post, time }) => ({
      id: `${userId}-${post.id}`,
      head_img: user?.head_img ?? '',
      user_nickname: user?.user_nickname ?? '',
      create_time: time,
      like_id: post.id,
      like_title: post.title,
      like_thumb: post.thumb[0] ?? '',
    }));
}

/** The addresses of the author's own uploads that a new post names by id, or the refusal's text. */
function picturesOf(context: HandlerContext, ids: string): string[] | string {
  // Blank entries are dropped before counting, so "7, ,8" counts as two pictures.
  const list = ids.split(',').map((id) => id.trim()).filter((id) => id !== '');
  if (!list.length) return '请上传至少一张图片';
  if (list.length > PICTURE_LIMIT) return `最多上传${PICTURE_LIMIT}张图片`;
  const addresses = list.map((id) => (/^\d+$/.test(id) ? ownUploadAddress(context, id) : null));
  // One id that is malformed or not the author's own refuses the whole post. Otherwise the
  // addresses keep the order in which the ids were sent.
  return addresses.every((address): address is string => !!address) ? addresses : '图片不存在，请重新上传';
}

/**
 * Checks run in the order circle, pictures, title, text, and the first failure is the answer.
 * Nothing is stored until all have passed, so a refused post leaves no trace and uses up no id.
 */
function releasePost(context: HandlerContext) {
  const { fields, state, user } = context;
  const circleId = wholeId(fields.circle_id);
  if (!community(state).circles.some((circle) => circle.id === circleId)) return refuse('圈子不存在');
  const pictures = picturesOf(context, fields.thumb ?? '');
  // picturesOf returns a string only for a refusal; success is an array.
  if (typeof pictures === 'string') return refuse(pictures);
  const title = fields.title ?? '';
  const content = fields.content ?? '';
  if (!title.trim()) return refuse('请输入标题');
  // The untrimmed title is measured, so spaces around it count towards the limit.
  if (title.length > TITLE_LIMIT) return refuse(`标题不能超过${TITLE_LIMIT}个字`);
  if (!content.trim()) return refuse('请输入帖子内容');
  if (content.length > CONTENT_LIMIT) return refuse(`帖子内容不能超过${CONTENT_LIMIT}个字`);
  const area = community(state);
  const post: PostRow = {
    id: area.nextPostId++,
    circle_id: circleId,
    title,
    thumb: pictures,
    is_top: 0,
    user_id: user!.id,
    user_nickname: user!.user_nickname,
    head_img: user!.head_img,
    create_time: displayNow(),
    // The service keeps the text as text: what the author typed never becomes markup.
    body: `<p>${escapeHtml(content)}</p>`,
    browse: 0,
    like_num: 0,
  };
  area.posts.unshift(post);
  // Opens an empty comment thread under kind 5 and the new post's id, the key form that threadKey
  // splits again.
  detailsState(state).threads[`5:${post.id}`] = [];
  return ok({ id: post.id }, '发布成功');
}

/**
 * All five characters are replaced in a single pass, so the ampersands of the inserted references
 * are not escaped again. "<b>" becomes "&#60;b&#62;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Handlers marked auth use userId! and user! without a check of their own, so removing the flag
 * from one would let a missing user reach that code.
 */
export const communityHandlers = defineHandlers({
  getCircleList: {
    answer: ({ fields, state }) => {
      const keyword = fields.keyword ?? '';
      const posts = community(state).posts;
      // article_num is counted anew on each request and overrides any value in the stored circle,
      // so a post just published is included.
      const circles = community(state)
        .circles.filter((circle) => !keyword || circle.title.includes(keyword))
        .map((circle) => ({ ...circle, article_num: posts.filter((post) => post.circle_id === circle.id).length }));
      return ok(paged(circles, fields));
    },
  },

  postPostsList: {
    answer: ({ fields, state }) => {
      // Paging comes first, so only the posts of the requested page are turned into rows, while
      // the paging figures still describe all matches.
      const page = paged(postsMatching(state, fields), fields);
      return ok({ ...page, data: page.data.map((post) => postRow(state, post)) });
    },
  },

  postForumDetails: {
    answer: ({ fields, state, userId }) => {
      const post = postOf(state, wholeId(fields.id));
      if (!post) return refuse('帖子不存在');
      // Every opening counts as a view.
      post.browse += 1;
      // The copy is taken after the view is counted, so the answer includes this opening. The
      // author's and circle's ids are left out of it.
      const { user_id: _author, circle_id: _circle, ...shown } = structuredClone(post);
      return ok({ ...shown, is_like: likesOf(state, userId).has(post.id) ? 1 : 0 });
    },
  },

  postSetLikeForum: {
    auth: true,
    methods: ['POST'],
    answer: ({ fields, state, userId }) => {
      const post = postOf(state, wholeId(fields.like_id));
      if (!post) return refuse('帖子不存在');
      const likes = likesOf(state, userId);
      // Map.delete reports whether a like was there, so this one call both decides the direction
      // and removes the like.
      if (likes.delete(post.id)) {
        // like_num is stored separately from the map of likes, so it is held at 0 or above on its
        // own.
        post.like_num = Math.max(0, post.like_num - 1);
        return ok([], '取消点赞成功');
      }
      likes.set(post.id, displayNow());
      post.like_num += 1;
      return ok([], '点赞成功');
    },
  },

  postReleaseForum: { auth: true, methods: ['POST'], answer: releasePost },

  postMyCommentList: {
    auth: true,
    answer: ({ fields, state, userId }) => ok(paged(commentsBy(state, userId!), fields)),
  },

  postMyLikeList: {
    auth: true,
    answer: ({ fields, state, userId }) => ok(paged(likeRows(state, userId!), fields)),
  },

  postOperationgetArticleColumn: {
    answer: ({ state }) => ok(structuredClone(community(state).columns)),
  },

  postOperationGetColumnArticleList: {
    answer: ({ fields, state }) => {
      const category = wholeId(fields.category_id);
      if (!category) return refuse('参数错误');
      // filter builds a new array, so the sort does not reorder the stored articles. Newest come
      // first, and equal times go by ascending id.
      const articles = community(state)
        .articles.filter((article) => article.category_id === category)
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || a.id - b.id)
        .map(({ id, title, create_time, img_url, article_comment_num }) => ({ id, title, create_time, img_url, article_comment_num }));
      return ok(paged(articles, fields));
    },
  },

  postOperationGetArticleDetail: {
    answer: ({ fields, state }) => {
      const article = community(state).articles.find((candidate) => candidate.id === wholeId(fields.id));
      if (!article) return refuse('资讯不存在');
      const { id, title, add_time, content } = article;
      return ok({ id, title, add_time, content });
    },
  },
});
