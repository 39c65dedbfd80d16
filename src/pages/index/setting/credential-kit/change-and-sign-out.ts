// The credential changes that end the sign-in (login password, bound phone): the form is
// sent once; accepted, the person is signed out and taken to the my tab after a moment.
import { defineComponent } from 'vue';
import type { ApiKey } from '@/common/api-urls';
import type { Answer } from '@/common/screen/ask';
import { sendOnce } from '@/common/screen/send-once';
import { t, type TextKey } from '@/common/i18n';
import { signOutToMyTab } from './sign-out';

export const changeAndSignOut = defineComponent({
  mixins: [sendOnce],
  onUnload() {
    // The old credential no longer signs in: leaving early still ends the sign-in.
    if (this.sent && this.$store.isLogin) this.$store.logout();
  },
  methods: {
    /**
     * Toasts `problem` (the form's first failing check) or sends the change; the answer's
     * `msg` is toasted, and an answer that `accepted` takes signs out after `delay` ms.
     */
    sendChange(
      problem: TextKey | '',
      key: ApiKey,
      fields: Record<string, unknown>,
      delay: number,
      accepted: (answer: Answer<unknown>) => boolean = (answer) => answer.ok,
    ): void {
      if (this.sent) return;
      if (problem) return this.$message.info(t(problem));
      void this.sendOnce(key, fields, { delay, accepted, leave: signOutToMyTab });
    },
  },
});
