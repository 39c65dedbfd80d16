// A form that is sent once and then left: the request goes out behind the busy guard, the
// answer's `msg` is toasted (a transport failure was already told by the HTTP client), and
// an accepted answer marks the form sent, so no further tap sends it, and leaves after a
// moment, so the toast is read first.
import { defineComponent } from 'vue';
import { ui } from '@/platform/ui';
import type { ApiKey } from '../api-urls';
import { t, type TextKey } from '../i18n';
import { ask, tellAnswer, type Answer } from './ask';
import { createBusy } from './busy';

export interface SendOnceSteps {
  /** How long the toast stays before the screen is left. */
  delay: number;
  /** The text of a loading indicator held up while the request is out. */
  loading?: TextKey;
  /** Whether the answer counts as accepted; a success by default. */
  accepted?: (answer: Answer<unknown>) => boolean;
  /** Runs at once on an accepted answer, before the wait; it is given the answer. */
  whenAccepted?: (answer: Answer<unknown>) => Promise<void> | void;
  /** Runs on an answer that is not accepted (after its toast) and on a failure. */
  whenRefused?: () => void;
  /** Leaves the screen once the delay is over; going back by default. */
  leave?: () => void;
}

export const sendOnce = defineComponent({
  data: () => ({ busy: createBusy(), sent: false, loadingUp: false }),
  watch: {
    // An expired sign-in never answers, and the sign-out releases the guard: the
    // indicator must not stay up over the login screen.
    'busy.active'(active: boolean) {
      if (!active) this.dropLoading();
    },
  },
  beforeUnmount() {
    this.dropLoading();
  },
  methods: {
    sendOnce(key: ApiKey, fields: Record<string, unknown>, steps: SendOnceSteps): Promise<void> {
      if (this.sent) return Promise.resolve();
      return this.busy.run(async () => {
        if (steps.loading) {
          this.loadingUp = true;
          ui.showLoading({ title: t(steps.loading), mask: true });
        }
        const answer = await ask(key, fields);
        this.dropLoading();
        if (answer.failed) return steps.whenRefused?.();
        const accepted = (steps.accepted ?? ((given) => given.ok))(answer);
        tellAnswer(answer, accepted);
        if (!accepted) return steps.whenRefused?.();
        this.sent = true;
        await steps.whenAccepted?.(answer);
        this.$later(steps.leave ?? (() => void this.$urouter.navigateBack().catch(() => undefined)), steps.delay);
      }) as Promise<void>;
    },
    dropLoading(): void {
      if (!this.loadingUp) return;
      this.loadingUp = false;
      ui.hideLoading();
    },
  },
});
