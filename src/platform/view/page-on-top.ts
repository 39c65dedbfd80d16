// Popups are drawn on the page body, above every screen; a popup of a screen that is no
// longer on top (another screen was opened over it) must not cover that screen. Widgets
// that draw on the body take this mixin and show only while their screen is on top;
// they come back as they were when the screen does.
import { defineComponent } from 'vue';
import { pageState, type PageEntry } from '../page-stack';

export const pageOnTop = defineComponent({
  inject: { pageEntry: { default: null } },
  computed: {
    /** True while the screen this widget sits on is the top screen (or outside any screen). */
    pageOnTop(): boolean {
      const entry = this.pageEntry as PageEntry | null;
      return !entry || pageState.stack[pageState.stack.length - 1]?.id === entry.id;
    },
  },
});
