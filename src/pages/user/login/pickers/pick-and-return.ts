// What the industry and occupation pickers share: their list, loaded with a loading state
// and a retry; the list indexes that travel in the query; and sending the choice to the
// opener, then going back 300 ms later.
import { defineComponent } from 'vue';
import { $emit } from '@/platform/event-bus';
import type { ApiKey } from '@/common/api-urls';
import { ask } from '@/common/screen/ask';
import { contentLoad } from '@/components/content-load';

/** How long the picker stays after a choice, so the opener already holds it when it shows. */
export const RETURN_DELAY = 300;

/**
 * A list index from the query: null when empty or absent; a text that is no whole number
 * becomes -1, which matches no record and so highlights nothing.
 */
export function queryIndex(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 ? index : -1;
}

export const pickAndReturn = defineComponent({
  mixins: [contentLoad],
  data: () => ({
    list: [] as unknown[],
    /** A choice was sent: further taps wait for the step back (a second one would close the opener too). */
    returning: false,
  }),
  methods: {
    /** The picker's groups from `key`; none when the answer holds no list. */
    loadList(key: ApiKey): void {
      void this.load.run(async () => {
        const answer = await ask<unknown[]>(key);
        this.list = answer.ok && Array.isArray(answer.data) ? answer.data : [];
        return answer;
      });
    },
    sendChoice(event: string, payload: object): void {
      if (this.returning) return;
      this.returning = true;
      $emit(event, payload);
      this.$later(() => void this.$urouter.navigateBack(), RETURN_DELAY);
    },
  },
});
