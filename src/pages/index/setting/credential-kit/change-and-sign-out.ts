// The credential changes that end the sign-in (login password, bound phone): the form is
// sent once behind the busy guard; accepted, the person is signed out and taken to the
// my tab after a moment.
import { defineComponent } from 'vue';
import type { ApiKey } from '@/common/api-urls';
import { ask, type Answer } from '@/common/screen/ask';
import { createBusy } from '@/common/screen/busy';
import { signOutToMyTab } from './sign-out';

export const changeAndSignOut = defineComponent({
  data: () => ({ busy: createBusy(), changed: false }),
  onUnload() {
    // The old credential no longer signs in: leaving early still ends the sign-in.
    if (this.changed && this.$store.isLogin) this.$store.logout();
  },
  methods: {
    /**
     * Toasts `problem` (the form's first failing check) or sends the change; the answer's
     * `msg` is toasted, and an answer that `accepted` takes signs out after `delay` ms.
     */
    sendChange(
      problem: string,
      key: ApiKey,
      fields: Record<string, unknown>,
      delay: number,
      accepted: (answer: Answer<unknown>) => boolean = (answer) => answer.ok,
    ): void {
      if (this.changed) return;
      if (problem) return this.$message.info(this.i18n[problem] ?? '');
      void this.busy.run(async () => {
        const answer = await ask(key, fields);
        if (answer.code === null) return;
        if (answer.msg) this.$message.info(answer.msg);
        if (!accepted(answer)) return;
        this.changed = true;
        this.$later(signOutToMyTab, delay);
      });
    },
  },
});
