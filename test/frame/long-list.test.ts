/*
 * Mounts LongList with chunks of 10 rows and steps a fake clock to see what is drawn at once, what
 * later, and what remains when the items change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import LongList from '../../frame/widgets/LongList.vue';

const rowsOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Row ${from + i}` }));

function mountList(items: Array<{ id: number; title: string }>) {
  const drawn: number[] = [];
  const wrapper = mount(LongList, {
    props: { items, itemKey: 'id', rowHeight: 50, chunkSize: 10 },
    slots: {
      default: ({ item }: { item: { id: number; title: string } }) => {
        // Counts slot calls, not rows on screen: redrawing an old chunk would push its ids again
        // and make drawn longer than the list.
        drawn.push(item.id);
        return h('li', { class: 'row' }, item.title);
      },
    },
  });
  return { wrapper, drawn };
}

// jsdom has no idle callbacks: the list draws a chunk per 16 ms task.
async function drawAll(): Promise<void> {
  // Twenty steps leave room to spare: the longest list here, 45 rows, needs four more chunks after
  // the first. nextTick lets Vue render before the clock moves on.
  for (let i = 0; i < 20; i++) {
    vi.advanceTimersByTime(16);
    await nextTick();
  }
}

describe('long list', () => {
  // The fake clock must be in place before a list is mounted, or its first task would go to the
  // real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first chunk at once and the rest later, each row once, in order', async () => {
    const { wrapper, drawn } = mountList(rowsOf(45));
    expect(wrapper.findAll('.row')).toHaveLength(10);
    await drawAll();
    const rows = wrapper.findAll('.row');
    expect(rows).toHaveLength(45);
    expect(rows[0].text()).toBe('Row 1');
    expect(rows[44].text()).toBe('Row 45');
    // a new chunk renders only its own rows
    expect(drawn).toHaveLength(45);
    // four chunks to a block, each block an element of its own
    expect(wrapper.findAll('ul.long-list-block').map((ul) => ul.findAll('.row').length)).toEqual([40, 5]);
  });

  it('follows a new list: rows of the new answer only, none left behind', async () => {
    const { wrapper } = mountList(rowsOf(25));
    await drawAll();
    await wrapper.setProps({ items: rowsOf(3, 100) });
    await drawAll();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['Row 100', 'Row 101', 'Row 102']);
    // No drawAll here: setProps waits for the next render, and the old rows must be gone by then.
    await wrapper.setProps({ items: [] });
    expect(wrapper.findAll('.row')).toHaveLength(0);
    wrapper.unmount();
  });
});
