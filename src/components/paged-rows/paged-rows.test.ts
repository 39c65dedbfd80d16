/*
 * Checks what a paged list draws and, above all, what it leaves undrawn. A small host component
 * hands reactive rows to PagedRows and counts each slot call by row id. Tests then change the rows
 * or a flag, wait for a tick or a painted frame, and compare the rows in the page with the counts.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import PagedRows from './paged-rows';
import { FIRST_FRAME_ROWS } from './row-block';

/** Once the coming frame is painted (and what waited for it has drawn). */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(nextTick()), 0)));

type Row = { id: number; name: string };

/**
 * Ids and names run on from the offset, so listOf(10, 20) continues listOf(20) without repeating
 * an id.
 */
function listOf(count: number, from = 0): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `公司${from + i}` }));
}

/** A list screen drawing its rows through the blocks; counts how often each row is drawn. */
function screen(rows: Row[]) {
  // A plain Map outside the reactive state, so counting during a draw can't trigger another draw.
  const drawn = new Map<number, number>();
  const state = reactive({ rows, marked: false });
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(PagedRows, { rows: state.rows, size: 10 }, {
          default: ({ row }: { row: Row }) => {
            // Runs inside the block's render, so a count rises only when that block really
            // renders.
            drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1);
            return h('p', { class: 'row' }, (state.marked ? '✓' : '') + row.name);
          },
        }),
    }),
  );
  return { wrapper, state, drawn };
}

/** The same, once its first block is drawn whole, with the counts started afresh. */
async function drawnScreen(rows: Row[]) {
  const drawing = screen(rows);
  await nextFrame();
  drawing.drawn.clear();
  return drawing;
}

describe('paged rows', () => {
  it('draws the first rows of a list in the first frame and the rest of its first page in the next', async () => {
    const { wrapper, state } = screen(listOf(20));
    // Only the block starting at 0 is split: 5 of its rows plus all 10 of the second block make
    // 15.
    expect(wrapper.findAll('.row')).toHaveLength(FIRST_FRAME_ROWS + 10);
    await nextFrame();
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(listOf(20).map((row) => row.name));
    // A page appended later comes whole.
    state.rows.push(...listOf(10, 20));
    await nextTick();
    expect(wrapper.findAll('.row')).toHaveLength(30);
  });

  it('draws an appended page without drawing the rows already there again', async () => {
    const { wrapper, state, drawn } = await drawnScreen(listOf(20));
    state.rows.push(...listOf(10, 20));
    await nextTick();
    expect(wrapper.findAll('.row')).toHaveLength(30);
    // The counts were cleared after the first draw, so undefined means rows 0 and 19 weren't drawn
    // again, while row 25 was drawn once.
    expect([drawn.get(0), drawn.get(19), drawn.get(25)]).toEqual([undefined, undefined, 1]);
    expect(wrapper.findAll('.paged-rows__block')).toHaveLength(3);
  });

  it('still follows a change of a row and of what the rows read', async () => {
    const { wrapper, state } = await drawnScreen(listOf(20));
    state.rows[12]!.name = '宏达机械';
    await nextTick();
    expect(wrapper.findAll('.row')[12]!.text()).toBe('宏达机械');
    // The slot reads this flag for every row, so all blocks depend on it and must draw again.
    state.marked = true;
    await nextTick();
    expect(wrapper.findAll('.row').every((row) => row.text().startsWith('✓'))).toBe(true);
  });

  it('draws a new list from scratch when the list starts again', async () => {
    const { wrapper, state } = await drawnScreen(listOf(30));
    // Replaces the array instead of pushing: three blocks shrink to one of five rows, and no old
    // row may remain.
    state.rows = listOf(5, 100);
    await nextTick();
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['公司100', '公司101', '公司102', '公司103', '公司104']);
  });
});
