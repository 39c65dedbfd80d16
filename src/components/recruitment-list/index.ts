// The job market's public lists: the screen mixin and what it places.
export { default as RecruitmentListView } from './recruitment-list-view.vue';
export {
  recruitmentList,
  type RecruitmentListProps,
  type RecruitmentMember,
  type RecruitmentRows,
} from './recruitment-list';
