// The rows of a paged list, drawn in blocks of one page each. Appending a page draws the
// new block only: a full block reads only its own rows, so the rows already on screen
// are neither re-rendered nor diffed again. Each row comes from the default slot
// ({ row, index }), which keeps reacting to whatever it reads (a row's fields, an edit flag).
import { defineComponent, h, type PropType } from 'vue';
import RowBlock, { type RenderRow } from './row-block';

type Row = unknown;

export default defineComponent({
  name: 'PagedRows',
  props: {
    rows: { type: Array as PropType<Row[]>, required: true },
    /** Rows per block: the list's page size. */
    size: { type: Number, default: 10 },
  },
  setup(props, { slots }) {
    // One function for the life of the list, so the blocks' props stay the same.
    const renderRow: RenderRow = (row, index) => slots.default?.({ row, index });
    return () => {
      const count = props.rows.length;
      const blocks = [];
      for (let start = 0; start < count; start += props.size) {
        blocks.push(h(RowBlock, { key: start, rows: props.rows, start, end: Math.min(count, start + props.size), renderRow }));
      }
      return blocks;
    };
  },
});
