// The global page mixin: every screen and widget gets `setNavigationBarTitle` and
// `handleJump` (`i18n`, `StatusBar` and `CustomBar` are app-wide members, see services).
import { defineComponent } from 'vue';
import { setNavigationBarTitle } from '@/platform/page-stack';

export const pageMixin = defineComponent({
  methods: {
    setNavigationBarTitle(title: string): void {
      setNavigationBarTitle(title);
    },

    /** Opens the tapped element's "data-url"; "data-type" "REDIRECT" replaces the screen. */
    handleJump(event: Event): void {
      const element = (event?.currentTarget ?? event?.target) as HTMLElement | null;
      const url = element?.dataset?.url;
      if (!url) return;
      if (element?.dataset?.type === 'REDIRECT') void this.$urouter.redirectTo(url);
      else void this.$urouter.navigateTo(url);
    },
  },
});
