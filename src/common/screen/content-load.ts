// The load of a screen whose content comes from its own request: while the request is
// out the screen shows that it is loading, and after a failure in transport it offers to
// try again, as the list screens do. A refusal is an answer: the screen shows what it has.
import { reactive } from 'vue';
import type { Answer } from './ask';

export type LoadPhase = 'loading' | 'failed' | 'done';

/** What a load gives back: its answer(s), or false for a failure of its own. */
export type LoadOutcome = Answer<unknown> | Array<Answer<unknown>> | boolean | void;

export interface ContentLoad {
  readonly phase: LoadPhase;
  /** Runs the load, showing it as loading until it settles. */
  run(load: () => Promise<LoadOutcome>): Promise<void>;
  /** Runs the last load again. */
  retry(): void;
}

function failedInTransport(outcome: LoadOutcome): boolean {
  if (outcome === false) return true;
  const answers = Array.isArray(outcome) ? outcome : outcome && typeof outcome === 'object' ? [outcome] : [];
  return answers.some((answer) => answer.failed);
}

export function createContentLoad(): ContentLoad {
  let last: (() => Promise<LoadOutcome>) | null = null;
  let pass = 0;
  const state = reactive({
    phase: 'done' as LoadPhase,
    async run(load: () => Promise<LoadOutcome>): Promise<void> {
      last = load;
      const mine = ++pass;
      state.phase = 'loading';
      let failed: boolean;
      try {
        failed = failedInTransport(await load());
      } catch {
        failed = true;
      }
      // Only the latest run decides (a retry overtakes a late first answer).
      if (mine === pass) state.phase = failed ? 'failed' : 'done';
    },
    retry(): void {
      if (last && state.phase !== 'loading') void state.run(last);
    },
  });
  return state;
}
