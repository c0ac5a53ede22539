// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { KvDirection } from './direction';
import { KvRing } from './ring';

afterEach(cleanup);

describe('KvRing', () => {
  test('is one 112 px image with its label; number and caption are not announced', () => {
    const { getAllByRole, getByText } = render(
      <KvRing value={3} total={7} caption="of 7 days" label="Adherence" />,
    );
    // The query skips hidden elements, so anything in rest would mean the pixel number is exposed
    // beside the ring.
    const [ring, ...rest] = getAllByRole('img', { hidden: false });
    expect(rest).toHaveLength(0);
    expect(ring.getAttribute('aria-label')).toBe('Adherence');
    expect(ring.querySelector('svg')?.getAttribute('width')).toBe('112');
    expect(getByText('of 7 days').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  test('the band mirrors with the text direction; the number does not', () => {
    // Returns the markup of each svg in document order: the band first, then the number. Cleaning
    // up here keeps the two renders apart.
    const band = (dir: 'ltr' | 'rtl') => {
      const { container } = render(
        <KvDirection dir={dir}>
          <KvRing value={1} total={4} caption="" label="" />
        </KvDirection>,
      );
      const paths = [...container.querySelectorAll('svg')].map((s) => s.innerHTML);
      cleanup();
      return paths;
    };
    const ltr = band('ltr');
    const rtl = band('rtl');
    // At 1 of 4 the green cells lie right of 12 o'clock in one direction and left of it in the
    // other. An empty or full ring is symmetric and would show no difference.
    expect(ltr[0]).not.toBe(rtl[0]);
    expect(ltr[1]).toBe(rtl[1]);
  });
});
