// A paged list with a search box. Typing only updates `keyword`; the keyboard's search
// key searches (a blank text is refused with a toast and sends nothing), the clear icon
// empties the box and starts again. Every reload carries the box's text as typed,
// blanks included, while it is not empty.
import { defineComponent } from 'vue';
import { pagingList } from '@/common/paging-list';
import { t } from '@/common/i18n';

export const searchableList = defineComponent({
  mixins: [pagingList],
  data: () => ({ keyword: '' }),
  methods: {
    search(): void {
      if (!this.keyword.trim()) {
        this.$message.info(t('搜索内容不能为空'));
        return;
      }
      this.pagingListToggle();
    },
    clear(): void {
      this.keyword = '';
      this.pagingListToggle();
    },
  },
});
