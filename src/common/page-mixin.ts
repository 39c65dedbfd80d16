// The global page mixin: every screen and widget gets `setNavigationBarTitle` and
// `handleJump` (`i18n`, `StatusBar` and `CustomBar` are app-wide members, see services).
import { defineComponent } from 'vue';
import { pageOf, setNavigationBarTitle } from '@/platform/page-stack';

export const pageMixin = defineComponent({
  methods: {
    /** Titles the screen this instance belongs to, even while another screen is on top. */
    setNavigationBarTitle(title: string): void {
      const entry = pageOf(this);
      if (entry) setNavigationBarTitle(title, entry);
    },

    /** Opens the tapped element's "data-url"; "data-type" "REDIRECT" replaces the screen. */
    handleJump(event: Event): void {
      const element = (event?.currentTarget ?? event?.target) as HTMLElement | null;
      const url = element?.dataset?.url;
      if (!url) return;
      // A tap has no caller to tell: a failed navigation ends here.
      const opening = element?.dataset?.type === 'REDIRECT' ? this.$urouter.redirectTo(url) : this.$urouter.navigateTo(url);
      opening.catch(() => undefined);
    },
  },
});
