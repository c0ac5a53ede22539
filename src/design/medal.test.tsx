// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import * as format from '../core/format';
import { KvHonestMedal, KvMedal, KvPureMedal, KvWeekMedal } from './medal';
import { KvPixelNumber } from './pixelNumber';

// The language is shared module state, so a test that picks English would otherwise pass it on to
// the next.
afterEach(() => {
  cleanup();
  format.setLang('fa');
});

const svgs = (el: Element) => [...el.querySelectorAll('svg')];
/**
 * Fills come back in document order, which lets a test check what is painted over what.
 */
const fills = (el: Element) => [...el.querySelectorAll('path')].map((p) => p.style.fill);

describe('KvPixelNumber', () => {
  // At 3 px a cell, 60 px is 20 cells in English and 63 px is 21 in Persian, so the digits' widths
  // depend on the language.
  test.each([
    ['en', '42%', 3, 60],
    ['fa', '42%', 3, 63],
    ['en', 10, 2, 20],
  ])('in %s, %s at %i px cells is %i px wide and 7 cells high', (lang, value, cell, width) => {
    format.setLang(lang);
    const { getByRole } = render(<KvPixelNumber value={value} cellSize={cell} />);
    // The default name is the plain value, even when the digits are drawn in Persian.
    const svg = getByRole('img', { name: String(value) });
    expect(Number(svg.getAttribute('width'))).toBe(width);
    expect(Number(svg.getAttribute('height'))).toBe(7 * cell);
    expect(fills(svg)).toEqual(['var(--kv-ink)']);
  });

  test('a given label and colour replace the defaults', () => {
    const { getByRole } = render(
      <KvPixelNumber value={5} cellSize={3} color="#061720" label="5-day chain" />,
    );
    // jsdom turns a hex colour into rgb() form when it is read back from a style.
    expect(fills(getByRole('img', { name: '5-day chain' }))).toEqual(['rgb(6, 23, 32)']);
  });
});

describe('KvMedal', () => {
  // The green bar needs both a value of 66 and an unlocked medal; 65 is the nearest miss.
  test.each([
    [66, false, true],
    [66, true, false],
    [65, false, false],
    [7, false, false],
  ])('%i (locked: %s) hangs the green bar: %s', (value, locked, bar) => {
    const { container } = render(<KvMedal value={value} size={56} locked={locked} />);
    expect(container.querySelector('[data-medal-bar]') !== null).toBe(bar);
  });

  // A left offset of 20 px centres the 60 px bar on a 100 px coin.
  test('the bar is 0.6 of the size wide, 8 px high, its bottom 6 px below the coin', () => {
    const { container } = render(<KvMedal value={66} size={100} locked={false} />);
    const bar = container.querySelector<HTMLElement>('[data-medal-bar]')!;
    expect([bar.style.width, bar.style.height, bar.style.bottom, bar.style.left]).toEqual([
      '60px',
      '8px',
      '-6px',
      '20px',
    ]);
  });

  // Digits are 7 cells high, so 28 px means 4 px cells and 14 px means 2 px cells.
  test.each([
    [100, 28],
    [44, 14],
  ])('at %i px the number is drawn in cells making it %i px high', (size, height) => {
    const { container } = render(<KvMedal value={21} size={size} locked={false} />);
    // The coin is the first svg and the number the second.
    expect(svgs(container)[1].getAttribute('height')).toBe(String(height));
  });

  test('is one image named by its label, or hidden without one; the number is not announced', () => {
    const labelled = render(<KvMedal value={7} size={44} locked={false} label="7-day medal" />);
    expect(labelled.getAllByRole('img')).toHaveLength(1);
    expect(labelled.getByRole('img').getAttribute('aria-label')).toBe('7-day medal');
    // The queries from render search the whole document body, so the labelled medal must be gone
    // before the next one is counted.
    cleanup();
    expect(render(<KvMedal value={7} size={44} locked={false} />).queryAllByRole('img')).toHaveLength(0);
  });

  test('the number is dark on the gold coin and muted on a locked one', () => {
    const gold = render(<KvMedal value={7} size={44} locked={false} />).container;
    // From back to front: outline, coin, number.
    expect(fills(gold)).toEqual(['var(--kv-outline)', 'var(--kv-gold)', 'rgb(6, 23, 32)']);
    cleanup();
    const locked = render(<KvMedal value={7} size={44} locked />).container;
    expect(fills(locked)).toEqual(['var(--kv-outline)', 'var(--kv-track)', 'var(--kv-ink-muted)']);
  });
});

describe('KvPureMedal', () => {
  // Both widths for 365 keep one ratio: 80 × 17/16 is 85, and 120 × 17/16 is 127.5, expected as
  // 128. At 80 px the number is left out.
  test.each([
    [365, 80, 85, false],
    [365, 120, 128, true],
    [30, 120, 165, true],
  ])('%i at %i px wide is %i px high; number shown: %s', (value, width, height, number) => {
    const { container } = render(<KvPureMedal value={value} width={width} locked={false} />);
    const all = svgs(container);
    expect(all[0].getAttribute('height')).toBe(String(height));
    // A second svg is present only when the number is drawn.
    expect(all.length > 1).toBe(number);
  });

  test('the cup carries its number in 3 px cells', () => {
    const { container } = render(<KvPureMedal value={365} width={120} locked={false} />);
    // 21 px is 7 cells of 3 px.
    expect(svgs(container)[1].getAttribute('height')).toBe('21');
  });
});

describe('KvHonestMedal and KvWeekMedal', () => {
  test('a locked crystal has no highlight colour', () => {
    expect(fills(render(<KvHonestMedal value={3} size={64} locked={false} />).container)).toContain(
      'rgb(217, 242, 247)',
    );
    // Clears the unlocked crystal before the locked one is rendered.
    cleanup();
    expect(fills(render(<KvHonestMedal value={3} size={64} locked />).container)).not.toContain(
      'rgb(217, 242, 247)',
    );
  });

  test('a locked week medal shows a muted sprout on a track coin, without a number', () => {
    const { container } = render(<KvWeekMedal size={44} locked />);
    // A single svg means that no number is drawn over the coin.
    expect(svgs(container)).toHaveLength(1);
    expect(fills(container)).toEqual(['var(--kv-outline)', 'var(--kv-track)', 'var(--kv-ink-muted)']);
  });
});
