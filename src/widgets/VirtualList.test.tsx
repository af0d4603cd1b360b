import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowKey } from './rowKey';
import { VirtualList } from './VirtualList';

// happy-dom has no layout: every box measures 0, and the window is 768 pixels high.
const ROWS = Array.from({ length: 1000 }, (_, i) => `row ${i}`);

function showList(items: readonly string[] = ROWS) {
  return render(
    <VirtualList
      items={items}
      itemKey={(item) => item}
      estimateSize={100}
      gap={8}
      data-testid="list"
      renderItem={(item) => <p data-testid="row">{item}</p>}
    />,
  );
}

const rowTexts = () => screen.queryAllByTestId('row').map((r) => r.textContent);

function scrollWindowTo(y: number) {
  act(() => {
    window.scrollTo(0, y);
    window.dispatchEvent(new Event('scroll'));
  });
}

afterEach(() => scrollWindowTo(0));

describe('the virtual list', () => {
  it('without layout shows the first rows by the estimate, and only those; its height holds them all', () => {
    showList();
    const texts = rowTexts();
    expect(texts.slice(0, 3)).toEqual(['row 0', 'row 1', 'row 2']);
    // A window of 768 pixels holds 8 rows of 108; a few more wait beyond its edge.
    expect(texts.length).toBeGreaterThanOrEqual(8);
    expect(texts.length).toBeLessThan(20);
    expect(screen.getByTestId('list').style.height).toBe(`${1000 * 100 + 999 * 8}px`);
    const second = screen.getAllByTestId('row')[1].parentElement!;
    expect(second.style.transform).toBe('translateY(108px)');
  });

  it('follows the window as it scrolls, but not while its page is hidden', () => {
    showList();
    scrollWindowTo(500 * 108);
    expect(rowTexts()).toContain('row 500');
    expect(rowTexts()).not.toContain('row 0');

    // A hidden page (display: none) gives the list no box: scrolls on the page above leave it as it is.
    const list = screen.getByTestId('list');
    const hidden = vi.spyOn(list, 'getClientRects').mockReturnValue([] as unknown as DOMRectList);
    scrollWindowTo(0);
    expect(rowTexts()).toContain('row 500');
    hidden.mockRestore();
    scrollWindowTo(0);
    expect(rowTexts()[0]).toBe('row 0');
  });

  it('with layout, builds no row before it knows where the list starts', () => {
    // A list laid out 600 pixels down a window of 768: rows 0 to 1 are in view, a few more wait.
    const rect = { top: 600, bottom: 700, left: 0, right: 390, width: 390, height: 100, x: 0, y: 600 };
    const rects = vi
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([rect] as unknown as DOMRectList);
    const box = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect);
    const built: number[] = [];
    try {
      render(
        <VirtualList
          items={ROWS}
          itemKey={(item) => item}
          estimateSize={100}
          overscan={2}
          renderItem={(item, index) => {
            built.push(index);
            return <p data-testid="row">{item}</p>;
          }}
        />,
      );
      expect(rowTexts()[0]).toBe('row 0');
      // Taken as starting at the window's top, rows 0 to 9 would have been built first.
      expect(Math.max(...built)).toBeLessThan(5);
    } finally {
      rects.mockRestore();
      box.mockRestore();
    }
  });

  it('shows new items in place of the old', () => {
    const { rerender } = showList();
    rerender(
      <VirtualList
        items={['a', 'b']}
        itemKey={(item) => item}
        estimateSize={100}
        renderItem={(item) => <p data-testid="row">{item}</p>}
      />,
    );
    expect(rowTexts()).toEqual(['a', 'b']);
  });
});

describe('the keys of list rows', () => {
  interface Row {
    readonly id?: number | null;
    readonly text: string;
  }
  const row = (text: string, id?: number | null): Row => ({ text, ...(id === undefined ? {} : { id }) });
  // What a server sends: ids repeated, an id of 0 beside a missing one, ids left out or null.
  const CASES: [string, Row[], Row[]][] = [
    [
      'a repeated id',
      [row('a', 7), row('b', 7), row('c', 8), row('d', 8)],
      [row('e', 8), row('a', 7), row('b', 7), row('c', 8), row('d', 8)],
    ],
    [
      'an id of 0 and a missing one',
      [row('a', 0), row('b'), row('c', 0)],
      [row('b'), row('a', 0), row('c', 0)],
    ],
    ['missing ids', [row('a'), row('b', null), row('c')], [row('c'), row('b', null)]],
  ];

  it.each(CASES)(
    '%s: the keys of one list are distinct, and the position of a row keeps its key',
    (_c, rows) => {
      const keys = rows.map((r, i) => rowKey(i, r.id));
      expect(new Set(keys).size).toBe(rows.length);
      expect(rows.map((r, i) => rowKey(i, r.id))).toEqual(keys);
      // An id of 0 is an id: it is not the missing one.
      expect(rowKey(0, 0)).not.toBe(rowKey(0, undefined));
    },
  );

  it.each(CASES)(
    '%s: each row is drawn once, also after a re-render with other rows',
    (_c, first, second) => {
      const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const list = (items: Row[]) => (
        <VirtualList
          items={items}
          itemKey={(r) => r.id}
          estimateSize={100}
          renderItem={(r) => <p data-testid="row">{r.text}</p>}
        />
      );
      try {
        const { rerender } = render(list(first));
        expect(rowTexts()).toEqual(first.map((r) => r.text));
        rerender(list(second));
        expect(rowTexts()).toEqual(second.map((r) => r.text));
        rerender(list(first));
        expect(rowTexts()).toEqual(first.map((r) => r.text));
        expect(warn.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
      } finally {
        warn.mockRestore();
      }
    },
  );
});
