// The taps of a directory row or tile. Outside the edit mode a tap opens the record's
// details and a long press reports the record (`delCollect`); in the edit mode only the
// check circle answers (`yeslCheck` with the row's index). The screens that list rows
// without listening (all but favourites) see nothing happen on a long press.
import { defineComponent } from 'vue';
import type { TimerId } from '@/common/screen/page-hooks';
import { collectIdOf } from './row-text';

const LONG_PRESS_MS = 350;

export const rowGestures = defineComponent({
  props: {
    /** The row's position in the caller's list, sent back with `yeslCheck`. */
    index: { type: Number, default: 0 },
    /** The edit mode of favourites: a check circle, and taps open nothing. */
    edit: { type: Boolean, default: false },
  },
  emits: {
    yeslCheck: (_index: number) => true,
    delCollect: (_id: string | number) => true,
  },
  data: () => ({ pressTimer: null as TimerId | null, pressFired: false }),
  methods: {
    /** The pointer handlers of the row; `record` is what a long press reports. */
    pressHandlers(record: { id?: unknown; aid?: unknown }): Record<string, () => void> {
      return {
        pointerdown: () => this.pressStart(record),
        pointerup: this.pressCancel,
        pointercancel: this.pressCancel,
        pointerleave: this.pressCancel,
      };
    },
    pressStart(record: { id?: unknown; aid?: unknown }): void {
      this.pressCancel();
      this.pressFired = false;
      if (this.edit) return;
      this.pressTimer = this.$later(() => {
        this.pressTimer = null;
        this.longPress(record);
      }, LONG_PRESS_MS);
    },
    /**
     * Reports the record once per press, outside the edit mode. A row that also takes the
     * press-and-hold menu (`contextmenu`) calls it from there: the menu that follows a held
     * touch then reports nothing more.
     */
    longPress(record: { id?: unknown; aid?: unknown }): void {
      if (this.edit || this.pressFired) return;
      this.pressFired = true;
      this.$emit('delCollect', collectIdOf(record));
    },
    pressCancel(): void {
      if (this.pressTimer === null) return;
      this.$cancelTimer(this.pressTimer);
      this.pressTimer = null;
    },
    /** A tap on the row: opens outside the edit mode, unless it ends a long press. */
    rowTap(open: () => void): void {
      if (this.pressFired) {
        this.pressFired = false;
        return;
      }
      if (!this.edit) open();
    },
    check(): void {
      this.$emit('yeslCheck', this.index);
    },
  },
});
