// One page block of `PagedRows`: it reads only its own rows, so a page appended after it
// leaves it alone. The list's first block is drawn in two frames: its first rows, which
// are what a person sees first, then the rest (on a slow phone every row drawn before the
// first frame delays it).
import { defineComponent, h, onBeforeUnmount, ref, type PropType, type VNodeChild } from 'vue';
import { afterFramePainted } from '@/platform/first-paint';

export type RenderRow = (row: unknown, index: number) => VNodeChild;

const BLOCK_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' };

/** The rows of the first block drawn in the first frame. */
export const FIRST_FRAME_ROWS = 5;

export default defineComponent({
  name: 'RowBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    renderRow: { type: Function as PropType<RenderRow>, required: true },
  },
  setup(props) {
    const split = props.start === 0 && props.end > FIRST_FRAME_ROWS && typeof requestAnimationFrame === 'function';
    const drawnUpTo = ref(split ? FIRST_FRAME_ROWS : Infinity);
    if (split) {
      onBeforeUnmount(afterFramePainted(() => (drawnUpTo.value = Infinity)));
    }
    return () => {
      const out: VNodeChild[] = [];
      const end = Math.min(props.end, drawnUpTo.value);
      for (let index = props.start; index < end; index++) out.push(props.renderRow(props.rows[index], index));
      // Its own box, so the browser lays out and paints only the blocks in view.
      return h('div', { class: 'paged-rows__block', style: BLOCK_STYLE }, out);
    };
  },
});
