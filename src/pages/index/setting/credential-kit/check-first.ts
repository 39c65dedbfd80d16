// Routes whose change starts with the bound-number check: the screen hands over to the
// check of its kind at once, taking its own place, so going back skips it.
import { defineComponent, h } from 'vue';
import { ROUTES } from '@/common/route-paths';
import type { VerifyKind } from '@/common/types/credentials';

export function checkFirst(name: string, kind: VerifyKind) {
  return defineComponent({
    name,
    onLoad() {
      void this.$urouter
        .redirectTo({ url: ROUTES.verifyPhone, params: { type: kind } })
        .catch(() => undefined);
    },
    render: () => h('div', { class: 'check-first' }),
  });
}
