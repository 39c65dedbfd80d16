// The taps of a directory row or tile. Outside the edit mode a tap opens the record's
// details and a long press reports the record (`delCollect`); in the edit mode only the
// check circle answers (`yeslCheck` with the row's index). The screens that list rows
// without listening (all but favourites) see nothing happen on a long press.
import { defineComponent } from 'vue';
import type { TimerId } from '@/common/screen/page-hooks';
import { collectIdOf } from './row-text';

const LONG_PRESS_MS = 350;
/** What ends a press before it is long. */
const PRESS_ENDS = ['pointerup', 'pointercancel', 'pointerleave'] as const;

/** The row a press is on, by row instance, with the listener of its ends. */
const pressing = new WeakMap<object, { row: EventTarget | null; end: () => void }>();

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
  beforeUnmount() {
    this.pressCancel();
  },
  methods: {
    /**
     * The pointer handler of the row; `record` is what a long press reports. Only the press
     * is listened to while the row rests: the ends of a press are listened to during it, so
     * that a list of rows is drawn with one pointer listener a row.
     */
    pressHandlers(record: { id?: unknown; aid?: unknown }): Record<string, (event: PointerEvent) => void> {
      return { pointerdown: (event: PointerEvent) => this.pressStart(record, event.currentTarget) };
    },
    pressStart(record: { id?: unknown; aid?: unknown }, row: EventTarget | null = null): void {
      this.pressCancel();
      this.pressFired = false;
      if (this.edit) return;
      this.pressTimer = this.$later(() => {
        this.pressTimer = null;
        this.pressEnds(null);
        this.longPress(record);
      }, LONG_PRESS_MS);
      this.pressEnds(row);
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
      this.pressEnds(null);
      if (this.pressTimer === null) return;
      this.$cancelTimer(this.pressTimer);
      this.pressTimer = null;
    },
    /** Listens to the ends of a press on `row`, or stops listening (`null`). */
    pressEnds(row: EventTarget | null): void {
      let press = pressing.get(this);
      if (!press) {
        if (!row) return;
        press = { row: null, end: () => this.pressCancel() };
        pressing.set(this, press);
      }
      for (const end of PRESS_ENDS) {
        press.row?.removeEventListener(end, press.end);
        row?.addEventListener(end, press.end);
      }
      press.row = row;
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
