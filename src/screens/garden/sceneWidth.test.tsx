// @vitest-environment jsdom
// The scene's width, in a file of its own: the width is kept once read, and a garden drawn by
// an earlier test would have read it already.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { gardenTests } from './gardenFixture.node';

// The work that waits for the frame runs when the test says the frame was drawn.
const afterTheFrame = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../platform/frame', async (original) => ({
  ...(await original<typeof import('../../platform/frame')>()),
  afterFrame: (work: () => void) => void afterTheFrame.push(work),
}));

const { open } = gardenTests();

describe("the garden's scene", () => {
  it("reads the window's width when it draws and on a resize, not in the check after insertion", async () => {
    // Read in that check, the width would lay the page just inserted out on the spot.
    let width = 400;
    let reads = 0;
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => {
      reads++;
      return width;
    });
    await open([{ habit: 'Walk' }]);
    const sky = () => document.querySelector('[data-sky]')?.getAttribute('width');
    expect([sky(), reads]).toEqual(['400', 1]);
    width = 360;
    act(() => void dispatchEvent(new Event('resize')));
    expect(sky()).toBe('360');
    // A width that changed between the draw and the listening is seen after the frame.
    width = 380;
    act(() => {
      for (const work of afterTheFrame.splice(0)) work();
    });
    expect(sky()).toBe('380');
  });
});
