/** A reply inside a comment's `replay` list. */
export interface CommentReply {
  user_id: number | string;
  replay_user_nickname: string;
  create_time: string;
  content: string;
}

/** One comment of a comment thread, with its replies under `replay`. */
export interface Comment {
  id: number | string;
  user_id: number | string;
  user_nickname: string;
  head_img?: string;
  create_time: string;
  content: string;
  replay?: CommentReply[];
}

/** The comment a reply answers, and whose words it answers. */
export interface ReplyTarget {
  comment_id: Comment['id'];
  to_user_id: Comment['user_id'];
  user_nickname: string;
}
