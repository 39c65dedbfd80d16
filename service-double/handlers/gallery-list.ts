// A paged comment thread for the widget gallery's list (`postcommentlist`): object 1
// holds 23 comments, object 2 none, object 3 a thousand (the append benchmark).
import { ok, refuse, type Handler } from '../core';

/**
 * An object id without an entry here still answers, with a thread of 5 comments.
 */
const SIZES: Record<string, number> = { '1': 23, '2': 0, '3': 1000 };
const NAMES = ['张伟', '李娜', '王强', '刘洋', '陈静', '赵磊', '孙丽'];
const TEXTS = ['设备运行很稳定，售后也及时。', '价格合理，值得推荐。', '请问还有现货吗？', '已经合作多年，质量可靠。', '发货速度很快。'];

/**
 * Every field follows from the object id and the index, so a page asked for twice gives the same
 * rows. Ids start at the object's own ten thousand: object 1 runs from 10001 to 10023.
 */
function comment(objectId: string, index: number) {
  // Indexes 0, 5 and 10 get 4 replies; the others get 0 to 2, so 3 gives none and 4 gives one.
  const replies = index % 5 === 0 ? 4 : index % 3;
  return {
    id: Number(objectId) * 10000 + index + 1,
    user_id: 2000 + (index % NAMES.length),
    user_nickname: NAMES[index % NAMES.length],
    head_img: '',
    create_time: `2024-05-${String((index % 28) + 1).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}`,
    content: `第${index + 1}条评论：${TEXTS[index % TEXTS.length]}`,
    replay: Array.from({ length: replies }, (_, at) => ({
      user_id: 3000 + at,
      replay_user_nickname: NAMES[(index + at + 1) % NAMES.length],
      create_time: '2024-06-01 09:00',
      content: `回复${at + 1}：谢谢您的反馈。`,
    })),
  };
}

export const galleryListHandlers: Record<string, Handler> = {
  postcommentlist: {
    answer: ({ fields }) => {
      const objectId = fields.object_id ?? '';
      if (!objectId) return refuse('参数错误');
      const size = SIZES[objectId] ?? 5;
      // A missing, zero or non-numeric page counts as page 1.
      const page = Math.max(1, Number(fields.page) || 1);
      const pagesize = Math.max(1, Number(fields.pagesize) || 15);
      const from = (page - 1) * pagesize;
      // With 23 comments and 15 per page, page 2 starts at 15 and holds 8 rows. Page 3 would have
      // 23 - 30 = -7, which is raised to 0 and gives an empty list.
      const rows = Array.from({ length: Math.max(0, Math.min(pagesize, size - from)) }, (_, at) => comment(objectId, from + at));
      return ok({ total: size, per_page: pagesize, current_page: page, last_page: Math.max(1, Math.ceil(size / pagesize)), data: rows });
    },
  },
};
