// Browser journeys drive service calls from the page (present only when a journey set
// `__VELMORA_TEST__`). The hook returns at once because an expired sign-in leaves the
// call pending.
import { exposeTestHooks } from '@/platform/test-hooks';
import { http } from './http';
import { apiUrls } from './api-urls';

/** How a request started by a journey ended: pending for ever after an expired sign-in. */
interface RequestOutcome {
  key: string;
  state: 'pending' | 'resolved' | 'rejected';
  code?: unknown;
  errMessage?: string;
}

const outcomes: RequestOutcome[] = [];

exposeTestHooks({
  request: (key: string, fields?: Record<string, unknown>) => {
    const outcome: RequestOutcome = { key, state: 'pending' };
    outcomes.push(outcome);
    http.post(apiUrls[key as keyof typeof apiUrls], fields).then(
      (answer) => Object.assign(outcome, { state: 'resolved', code: answer.data?.code }),
      (failure: { errMessage?: string; errMsg?: string }) =>
        Object.assign(outcome, { state: 'rejected', errMessage: failure.errMessage ?? failure.errMsg }),
    );
    return outcomes.length - 1;
  },
  requestOutcomes: () => outcomes.map((outcome) => ({ ...outcome })),
});
