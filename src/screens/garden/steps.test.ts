/*
 * Pins where the stepped curve jumps and how an XP total splits into level, progress and
 * remainder.
 */
import { describe, expect, it } from 'vitest';
import { levelView } from './levelCard';
import { steps } from './steps';

describe('the four-step curve', () => {
  it.each([
    [0, 0],
    [0.001, 0.25],
    [0.25, 0.25],
    [0.26, 0.5],
    [0.5, 0.5],
    [0.75, 0.75],
    [0.76, 1],
    [1, 1],
  ])('%f gives %f', (t, v) => {
    expect(steps(t, 4)).toBe(v);
  });
});

describe('the level card', () => {
  it.each([
    [0, { level: 1, have: 0, need: 40, left: 40 }],
    [39, { level: 1, have: 39, need: 40, left: 1 }],
    [40, { level: 2, have: 0, need: 90, left: 90 }],
    [300, { level: 4, have: 40, need: 160, left: 120 }],
  ])('at %i XP', (xp, view) => {
    // Levels 1 to 3 take 40 + 90 + 130 = 260 XP, so 300 is 40 into level 4.
    expect(levelView(xp)).toEqual(view);
  });
});
