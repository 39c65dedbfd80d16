// The comment thread of a detail screen, written once: the paged comments (10 a page,
// the next page on reaching the bottom), the writing sheet lifted above the keyboard,
// answering a comment or an answer, and sending. A screen takes `commentThread(type)`
// and calls `startCommentThread(id)` when it loads; the handlers keep the names the
// screens share (`pagingListPostData`, `reversion`, `addServeInfo`).
import { defineComponent } from 'vue';
import { ask } from './screen/ask';
import { t } from './i18n';
import { createBusy } from './screen/busy';
import { rowsAs } from './screen/rows';
import { pagingList } from './paging-list';
import { apiUrls } from './api-urls';
import { ownId } from './detail-actions';
import { onKeyboardHeightChange } from '@/platform/native/keyboard';
import type { Comment, ReplyTarget } from './types/comment';
import type { CommentObjectType } from './types/details';

export const THREAD_PAGE_SIZE = 10;

/** The comment thread of one kind of object, paged on reaching the bottom, with the writing sheet. */
export function commentThread(type: CommentObjectType, options: { sendsTotal?: boolean } = {}) {
  return defineComponent({
    mixins: [pagingList],
    data() {
      return {
        allowOnloadGetList: false,
        minixPagingListsApi: apiUrls.postcommentlist as string,
        threadObjectId: '' as number | string,
        mycomments: '',
        isreply: false,
        comment_id: '' as number | string,
        commtext: '',
        serve_show: false,
        keyboardheight: 0,
        sending: createBusy(),
        stopKeyboardNotices: null as null | (() => void),
      };
    },
    computed: {
      comments(): Comment[] {
        return rowsAs<Comment>(this.listData);
      },
      /** The comment card's props and event, to `v-bind`. */
      commentCard() {
        return { total: this.total, comments: this.comments, onReversion: this.reversion };
      },
      /** The writing sheet's props and events, to `v-bind`. */
      commentSheet() {
        return {
          show: this.serve_show,
          text: this.mycomments,
          placeholder: this.commtext,
          lift: this.keyboardheight,
          sending: this.sending.active,
          'onUpdate:show': (shown: boolean) => (this.serve_show = shown),
          'onUpdate:text': (text: string) => (this.mycomments = text),
          onSend: this.addServeInfo,
        };
      },
    },
    beforeUnmount() {
      this.stopKeyboardNotices?.();
    },
    methods: {
      /** Loads the first page and starts following the keyboard's height. */
      startCommentThread(objectId: number | string): void {
        this.threadObjectId = objectId;
        this.commtext = t('我来说两句');
        this.stopKeyboardNotices?.();
        this.stopKeyboardNotices = onKeyboardHeightChange((height) => {
          this.keyboardheight = height;
        });
        this.pagingListToggle();
      },

      pagingListPostData(): Record<string, unknown> {
        return {
          pagesize: THREAD_PAGE_SIZE,
          object_id: this.threadObjectId,
          type,
          ...(options.sendsTotal ? { total: 21 } : {}),
        };
      },

      /** The comment input field: a new comment. */
      writeComment(): void {
        this.isreply = false;
        this.commtext = t('我来说两句');
        this.serve_show = true;
      },

      /** A tapped comment or answer: answer its top-level comment, naming the tapped author. */
      reversion(target: ReplyTarget): void {
        this.comment_id = target.comment_id;
        this.commtext = t('回复') + target.user_nickname;
        this.isreply = true;
        this.serve_show = true;
      },

      addServeInfo(): void {
        // One send at a time: a second tap while one is out would post the comment twice.
        void this.sending.run(() => this.sendComment());
      },

      async sendComment(): Promise<void> {
        const content = this.mycomments;
        if (!this.$validate(content.trim(), 'require')) {
          this.$message.info(t('请输入内容'));
          return;
        }
        const answer = this.isreply
          ? await ask('postreply', { comment_id: this.comment_id, content, to_user_id: ownId(this.$store) })
          : await ask('postrelease', { object_id: this.threadObjectId, content, type });
        if (answer.ok) {
          this.mycomments = '';
          this.$message.info(t('评论成功'));
          this.pagingListToggle();
          this.serve_show = false;
        } else if (answer.refused && answer.msg) {
          this.$message.info(answer.msg);
        }
      },
    },
  });
}
