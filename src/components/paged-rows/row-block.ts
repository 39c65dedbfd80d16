// One page block of `PagedRows`: it reads only its own rows, so a page appended after it
// leaves it alone.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue';

export type RenderRow = (row: unknown, index: number) => VNodeChild;

const BLOCK_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' };

export default defineComponent({
  name: 'RowBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    renderRow: { type: Function as PropType<RenderRow>, required: true },
  },
  setup(props) {
    return () => {
      const out: VNodeChild[] = [];
      for (let index = props.start; index < props.end; index++) out.push(props.renderRow(props.rows[index], index));
      // Its own box, so the browser lays out and paints only the blocks in view.
      return h('div', { class: 'paged-rows__block', style: BLOCK_STYLE }, out);
    };
  },
});
