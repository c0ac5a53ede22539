/*
 * Checks the landscape's rectangles by reading them back out of the path strings that sceneParts
 * returns, so the numbers compared are the ones drawn. One fixed scene is built per hour and
 * layout direction, and its parts are filtered by layer. The cases cover the edges between times
 * of day, the path of the sun, mirroring, and rounding to whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { hillStep, orbAt, sceneParts, skies, timeOfDay, type SceneInput } from './sky';

/**
 * 390 divides evenly by neither 32 nor 12, so the hill edges need rounding and the last tuft falls
 * short of the right edge.
 */
const w = 390;
/**
 * The hour keeps its minutes for the arc but is floored for timeOfDay, whose ranges end on whole
 * hours: 10.98 is past 10 and below 11, so unfloored it would fall through to night.
 */
const input = (hour: number, rtl = false): SceneInput => ({
  width: w,
  height: 212,
  time: timeOfDay(Math.floor(hour)),
  hour,
  rtl,
  groundY: 168,
});

// The rectangles of one layer, as [x, y, w, h].
function rects(hour: number, layer: string, rtl = false): number[][] {
  // The pattern stops after the height, leaving out the closing "h-w Z". A sprite gives one
  // rectangle per run of equal cells in a row, not one per sprite.
  return sceneParts(input(hour, rtl))
    .filter((p) => p.layer === layer)
    .flatMap((p) =>
      [...p.d.matchAll(/M(-?\d+) (-?\d+)h(-?\d+)v(-?\d+)/g)].map((m) => m.slice(1).map(Number)),
    );
}

describe('the sky by the hour', () => {
  it.each([
    [4 + 59 / 60, 'night', true, false, 'moon', 54],
    [5, 'morning', false, true, 'sun', 54],
    [10 + 59 / 60, 'morning', false, true, 'sun', 26],
    [11, 'day', false, true, 'sun', 26],
    [19 + 59 / 60, 'dusk', false, false, 'sun', 54],
    [20, 'night', true, false, 'moon', 54],
  ])('at %f it is %s', (hour, time, stars, clouds, orb, top) => {
    const parts = sceneParts(input(hour));
    expect(input(hour).time).toBe(time);
    const sky = skies[input(hour).time];
    expect(parts.filter((p) => p.layer === 'sky').map((p) => p.fill)).toEqual([...sky.bands]);
    expect(rects(hour, 'stars').length).toBe(stars ? 10 : 0);
    expect(rects(hour, 'clouds').length > 0).toBe(clouds);
    const fills = parts.filter((p) => p.layer === 'orb').map((p) => p.fill);
    expect(fills).toEqual(orb === 'sun' ? ['#f2b33d', '#f7d27e'] : ['#dff8cf']);
    // The top row of both sprites has filled cells, so the smallest y is orbAt's y. At 10:59 the
    // arc is 4.98 / 13 = 0.383, giving 18 + 72 × 0.117 = 26.4, so 26.
    expect(Math.min(...rects(hour, 'orb').map((r) => r[1]))).toBe(top);
  });

  it('puts the sun at its highest at 12:30, mirrored in right-to-left layout', () => {
    // 12:30 is 6.5 of the arc's 13 hours, so t = 0.5 and the x factor is 0.78 × 0.5 + 0.06 = 0.45.
    expect(orbAt(w, 12.5, false)).toEqual({ x: Math.round(0.45 * w - 12), y: 18 });
    expect(orbAt(w, 12.5, true).x).toBe(w - Math.round(0.45 * w - 12) - 24);
    // From 19:00 until 6:00 it waits at the end; at 6:00 it starts again.
    expect(orbAt(w, 19, false)).toEqual({ x: Math.round(0.84 * w - 12), y: 54 });
    expect(orbAt(w, 3, false)).toEqual(orbAt(w, 19, false));
    expect(orbAt(w, 6, false)).toEqual({ x: Math.round(0.06 * w - 12), y: 54 });
  });

  it('moves stars and clouds to the other side in right-to-left layout, never mirroring their art', () => {
    const mirror = (r: number[]) => [w - r[0] - r[2], r[1], r[2], r[3]];
    const sortKey = (a: number[], b: number[]) => a[0] - b[0] || a[1] - b[1];
    expect(rects(22, 'stars', true).sort(sortKey)).toEqual(rects(22, 'stars').map(mirror).sort(sortKey));
    // The first cloud's top row ("...###") starts 12 px into the cloud on both sides.
    const top = (rtl: boolean) => rects(8, 'clouds', rtl).find((r) => r[1] === 22)!;
    expect(top(false)[0]).toBe(Math.round(0.58 * w) + 12);
    // Only the cloud's box trades sides: 390 - 226 - 48 + 12 = 128. Flipped art would start its
    // top row 24 px in, not 12.
    expect(top(true)[0]).toBe(w - Math.round(0.58 * w) - 48 + 12);
    for (const layer of ['hills', 'tufts', 'ground'])
      expect(rects(14, layer, true)).toEqual(rects(14, layer));
  });

  it('draws 32 hill steps between 8 and 32 px high and a tuft every 12 px, on whole pixels', () => {
    // The two sines reach at most 3.4 either way around 3, so the lowest sum, -0.4, still rounds
    // to zero.
    for (let i = 0; i <= 32; i++) expect(hillStep(i)).toBeGreaterThanOrEqual(0);
    const hills = rects(14, 'hills');
    // sceneParts loops 33 times, but the last step starts at the right edge with width 0, and rect
    // drops it.
    expect(hills.length).toBe(32);
    for (const [, y, , h] of hills) {
      expect(y + h).toBe(168);
      expect(h).toBeGreaterThanOrEqual(8);
      expect(h).toBeLessThanOrEqual(32);
    }
    // Each step ends at the rounded x where the next begins, so the widths add up without gap or
    // overlap.
    expect(hills.reduce((sum, r) => sum + r[2], 0)).toBe(w);
    expect(rects(14, 'tufts').map((r) => r[0])).toEqual(Array.from({ length: 33 }, (_, i) => i * 12));
    for (const p of sceneParts(input(13.75))) expect(p.d).not.toMatch(/\.\d/);
  });
});
