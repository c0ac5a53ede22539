// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { dayKey, localDate } from '../core/days';
import * as format from '../core/format';
import { Cell } from '../core/model';
import { KvCell } from './monthCell';
import { KvMonthGrid, type DayCell } from './monthGrid';

afterEach(() => {
  cleanup();
  // The language is module state that outlives a render; without this reset the English test would
  // leave Latin digits for the later test that expects a Persian one.
  format.setLang('fa');
});

describe('KvMonthGrid', () => {
  test('announces full weekday names and one label per day, with days in the language digits', () => {
    const cellOf = vi.fn((date: Date, day: number): DayCell => [Cell.yes, `${dayKey(date)} #${day}`]);
    // jsdom lays nothing out, so the measured width is 0, `useWidth` gives null and the grid is
    // drawn unscaled.
    const { container, getAllByRole } = render(
      <KvMonthGrid firstDay={localDate(2024, 6, 1)} days={30} cellOf={cellOf} />,
    );
    // Only header slots carry this class, so indexes 0 to 6 are the columns in week order, here
    // from Saturday to Friday.
    const names = [...container.querySelectorAll('.kv-sr-only')].map((e) => e.textContent);
    expect(names[0]).toBe('شنبه');
    expect(names[6]).toBe('جمعه');
    const days = getAllByRole('img');
    expect(days).toHaveLength(30);
    expect(days[0].getAttribute('aria-label')).toBe('2024-06-01 #1');
    expect(days[29].textContent).toBe('۳۰');
    // The arguments are compared by value, so this pins both the date worked out for the last day
    // and its 1-based number.
    expect(cellOf).toHaveBeenCalledWith(localDate(2024, 6, 30), 30);
    expect(container.querySelector('[dir]')!.getAttribute('dir')).toBe('rtl');
  });

  test('in English the week starts on Monday, runs left to right, and days use Latin digits', () => {
    format.setLang('en');
    const { container, getAllByRole } = render(
      <KvMonthGrid firstDay={localDate(2024, 6, 1)} days={30} cellOf={() => [Cell.future, 'x']} />,
    );
    const names = [...container.querySelectorAll('.kv-sr-only')].map((e) => e.textContent);
    expect(names.slice(0, 2)).toEqual(['Monday', 'Tuesday']);
    expect(getAllByRole('img')[29].textContent).toBe('30');
    expect(container.querySelector('[dir]')!.getAttribute('dir')).toBe('ltr');
    // Saturday the 1st sits in the sixth column of the first week row.
    const firstWeek = container.querySelectorAll('[dir] > div')[1];
    // Row 0 is the weekday header, so `firstWeek` is the row after it; with Monday first, five
    // empty slots come before Saturday, which puts the 1st at index 5.
    expect(firstWeek.children[5].textContent).toBe('1');
  });
});

describe('KvCell', () => {
  test('a numbered freeze cell shows the freeze icon instead of its number', () => {
    const { container } = render(<KvCell cell={Cell.freeze} size={40} label={12} />);
    expect(container.textContent).toBe('');
    // The icon takes 0.55 of the cell's side: 40 x 0.55 = 22.
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('22');
  });

  test('without a label a cell shows neither number nor icon, and the off dot sits in the centre', () => {
    const frozen = render(<KvCell cell={Cell.freeze} size={14} />).container;
    // The icon is drawn inside the numbered face layer, so leaving out the label removes both.
    expect(frozen.querySelector('svg')).toBeNull();
    cleanup();
    const off = render(<KvCell cell={Cell.off} size={14} />).container;
    const dot = off.querySelector<HTMLElement>('[data-dot]')!;
    // The 4 px dot is centred both ways: (14 - 4) / 2 = 5.
    expect([dot.style.left, dot.style.top]).toEqual(['5px', '5px']);
    expect(off.textContent).toBe('');
  });

  test('with a label the off dot sits 5 px above the bottom edge', () => {
    const { container } = render(<KvCell cell={Cell.off} size={40} label={3} />);
    // The gap and the dot's own height come off the side: 40 - 5 - 4 = 31. Only the vertical
    // position depends on the label.
    expect(container.querySelector<HTMLElement>('[data-dot]')!.style.top).toBe('31px');
    expect(container.textContent).toBe('۳');
  });
});
