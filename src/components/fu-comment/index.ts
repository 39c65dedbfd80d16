// The door of this widget folder: what screens import from it.
export { default as FuComment } from './fu-comment.vue';
export type { Comment, ReplyTarget } from '@/common/types/comment';
