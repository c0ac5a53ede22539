/*
 * Pins down how a Yes count picks a growth stage and how a stage, a flower count and today's
 * answer become rows of art characters. The first group runs from raw marks through `yesCount` to
 * `stageOf`; the second reads single cells of the finished grid, so redrawing a stage can break
 * its expected positions. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { makeQuestion } from '../../../test/fixtures/questions';
import { Mark } from '../../core/model';
import { plantCells, plantColor, stageFor, stageOf, stages, topRow, yesCount } from './plantArt';

const yesMarks = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`2025-01-${String(i + 1).padStart(2, '0')}`, Mark.yes]),
  );

// Each threshold is tried together with the count just below it: 6 and 7, 20 and 21, 65 and 66.
describe('the stage of a plant', () => {
  it.each([
    [0, 0],
    [1, 1],
    [6, 1],
    [7, 2],
    [20, 2],
    [21, 3],
    [65, 3],
    [66, 4],
    [500, 4],
  ])('%i Yes answers give stage %i', (count, stage) => {
    expect(stageFor(count)).toBe(stage);
  });

  it("counts today's Yes before the day is settled, and only Yes marks", () => {
    const q = makeQuestion({
      hist: { ...yesMarks(6), '2025-02-01': Mark.no, '2025-02-02': Mark.fno },
      today: 'yes',
    });
    // Six settled Yes marks plus today's make 7, the first count of stage 2; the two other marks
    // add nothing.
    expect(yesCount(q)).toBe(7);
    expect(stageOf(q)).toBe(2);
    // Changing the answer in place drops the count to 6, so the stage must be worked out afresh on
    // each call.
    q.today = 'no';
    expect(stageOf(q)).toBe(1);
  });
});

describe('the art of a plant', () => {
  // Splitting at a character that occurs n times gives n + 1 pieces, hence the minus one.
  const count = (rows: string[], ch: string) => rows.join('').split(ch).length - 1;

  it('draws no more flowers than the stage has points', () => {
    expect(count(plantCells(0, 5, false), 'g')).toBe(0);
    expect(count(plantCells(1, 5, false), 'g')).toBe(2);
    for (const stage of [2, 3, 4]) expect(count(plantCells(stage, 9, false), 'g')).toBe(6);
    expect(count(plantCells(3, 2, false), 'g')).toBe(2);
  });

  it('lights the filled cell above a flower, and leaves an empty one empty', () => {
    const sprout = plantCells(1, 1, false);
    expect(sprout[10][3]).toBe('g');
    expect(stages[1].rows[9][3]).toBe('o');
    expect(sprout[9][3]).toBe('y');
    // The tree's first flower sits under the top outline; its point (2, 6) has an outline above.
    const tree = plantCells(4, 1, false);
    expect([tree[2][6], tree[1][6]]).toEqual(['g', 'y']);
    // The bush's flower at (4, 6) has an outline above it at (3, 6); a cell above a "." stays empty.
    const noGlow = stages.flatMap((st, i) =>
      st.flowerPoints.filter(([r, c]) => r > 0 && st.rows[r - 1][c] === '.').map((p) => [i, ...p]),
    );
    for (const [i, r, c] of noGlow) expect(plantCells(i, 6, false)[r - 1][c]).toBe('.');
  });

  it('wets only the soil and pot rows after a Yes; the trunk stays brown', () => {
    const dry = plantCells(4, 0, false);
    const wet = plantCells(4, 0, true);
    // The trunk is drawn with the same `a` and `b` as the soil, so wetting has to go by row and
    // not by character.
    expect(wet.slice(0, 14)).toEqual(dry.slice(0, 14));
    expect(wet[14]).toBe(dry[14].replace(/a/g, 'b'));
    expect(wet[15]).toBe(dry[15].replace(/b/g, 'd'));
    expect(wet.slice(10, 14).join('')).toContain('b');
  });

  it('turns only stem and leaves dry when thirsty', () => {
    const changed = Object.keys({ o: 0, F: 0, L: 0, l: 0, a: 0, b: 0, g: 0, y: 0, d: 0 }).filter(
      (c) => plantColor(c, true) !== plantColor(c, false),
    );
    // The order follows the keys of the object above.
    expect(changed).toEqual(['F', 'L', 'l']);
    expect(plantColor('.', false)).toBeNull();
  });

  it('knows where each stage starts, for the badge above it', () => {
    expect([0, 1, 2, 3, 4].map(topRow)).toEqual([12, 9, 3, 2, 0]);
  });
});
