// Texts of the forum, post details and publishing, news, and the user's own comments,
// posts and likes.
export default [
  // forum
  '请输入您想找的圈子',
  '个帖子',
  '发帖',
  '请输入您要搜索的帖子',
  // post details
  '详情',
  '发布于：',
  '浏览量:',
  // publishing
  '图片',
  '最多5张 最少1张',
  '标题',
  '请输入标题',
  '帖子内容',
  '确认发布',
  '请上传至少一张图片',
  '请输入帖子内容',
  // my comments and likes
  '评论了',
  '点赞了',
] as const;
