// The plants' art and the rule that picks a question's stage. Pure: no React, no palette
// (garden art keeps its own colours in both themes).
import { Answer, Mark, type Question } from '../../core/model';

// Rows are 16 cells of 16 characters, top first; "." is empty, every other character names
// a colour of `plantColors`. All stages share the soil and pot rows.
const seedRows = [
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '.......o........',
  '......oLo.......',
  '....oaaaaaao....',
  '...obbbbbbbbo...',
];
const sproutRows = [
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '................',
  '..ooo......ooo..',
  '.oLLLo....oLLLo.',
  '.olLLLo..oLLLlo.',
  '..ooolLFFLlooo..',
  '......oFFo......',
  '....oaaaaaao....',
  '...obbbbbbbbo...',
];
const saplingRows = [
  '................',
  '................',
  '................',
  '......oooo......',
  '.....oLLLLo.....',
  '.....oLllLo.....',
  '..ooo.oFFo.ooo..',
  '.oLLLooFFooLLLo.',
  '.olLLLLFFLLLLlo.',
  '..oollLFFLlloo..',
  '......oFFo......',
  '..ooo.oFFo.ooo..',
  '.oLLLooFFooLLLo.',
  '.olLLLLFFLLLLlo.',
  '....oaaaaaao....',
  '...obbbbbbbbo...',
];
const bushRows = [
  '................',
  '................',
  '.....oooooo.....',
  '...ooLLLLLLoo...',
  '..oLLlLLLLlLLo..',
  '.oLLllLLLLllLLo.',
  '.oLLLLLLLLLLLLo.',
  'oLLFLLLLLLLLFLLo',
  'oLFLLLlLLlLLLFLo',
  'oLLLLFLLLLFLLLLo',
  '.oLFLLLLLLLLFLo.',
  '.oFFLLFLLFLLFFo.',
  '..oFFFFFFFFFFo..',
  '...ooooFFoooo...',
  '....oaaaaaao....',
  '...obbbbbbbbo...',
];
const treeRows = [
  '.....oooooo.....',
  '...ooLLLLLLoo...',
  '..oLLlLLLLlLLo..',
  '.oLLllLLLLllLLo.',
  'oLLLLLLLLLLLLLLo',
  'oLFLLLLlLLLLLFLo',
  'oLLLLFLLLLFLLLLo',
  'oLFLLLLLLLLLLFLo',
  '.oLFFLLLLLLFFLo.',
  '..oFFFFFFFFFFo..',
  '...oooobaoooo...',
  '......obao......',
  '......obao......',
  '.....obbaao.....',
  '....oaaaaaao....',
  '...obbbbbbbbo...',
];

export interface Stage {
  /** The yes count from which the stage shows. */
  readonly minYes: number;
  readonly rows: readonly string[];
  /** Cells (row, column) that turn into flowers, one per flower, in order. */
  readonly flowerPoints: readonly (readonly [number, number])[];
}

export const stages: readonly Stage[] = [
  { minYes: 0, rows: seedRows, flowerPoints: [] },
  {
    minYes: 1,
    rows: sproutRows,
    flowerPoints: [
      [10, 3],
      [10, 12],
    ],
  },
  {
    minYes: 7,
    rows: saplingRows,
    flowerPoints: [
      [4, 7],
      [8, 3],
      [8, 12],
      [13, 3],
      [13, 12],
      [5, 8],
    ],
  },
  {
    minYes: 21,
    rows: bushRows,
    flowerPoints: [
      [4, 6],
      [5, 11],
      [7, 4],
      [8, 8],
      [10, 5],
      [10, 11],
    ],
  },
  {
    minYes: 66,
    rows: treeRows,
    flowerPoints: [
      [2, 6],
      [3, 11],
      [5, 4],
      [6, 8],
      [7, 12],
      [8, 6],
    ],
  },
];

/** Normal colour of each art character, and the dry one where a thirsty plant changes it. */
export const plantColors: Readonly<Record<string, { normal: string; dry?: string }>> = {
  o: { normal: '#061720' },
  F: { normal: '#346856', dry: '#8a5a00' },
  L: { normal: '#85c06c', dry: '#d99a2b' },
  l: { normal: '#bbe2a8', dry: '#f7d27e' },
  a: { normal: '#d99a2b' },
  b: { normal: '#8a5a00' },
  g: { normal: '#f2b33d' },
  y: { normal: '#f7d27e' },
  d: { normal: '#102a2d' },
};

/** Yes marks of settled days, plus today's Yes (not settled yet). */
export function yesCount(question: Question): number {
  return question.hist.count(Mark.yes) + (question.today === Answer.yes ? 1 : 0);
}

/** The index of the last stage whose threshold the count reaches. */
export function stageFor(count: number): number {
  let at = 0;
  stages.forEach((st, i) => {
    if (st.minYes <= count) at = i;
  });
  return at;
}

export function stageOf(question: Question): number {
  return stageFor(yesCount(question));
}

/** The first row of a stage's art that holds anything (where a badge floats above). */
export function topRow(stage: number): number {
  const i = stages[stage].rows.findIndex((r) => /[^.]/.test(r));
  return i < 0 ? 15 : i;
}

/**
 * The art of one plant as rows of characters: wet soil and pot after today's Yes, then the
 * flowers (each lights the filled cell above it).
 */
export function plantCells(stage: number, flowers: number, yesToday: boolean): string[] {
  const st = stages[Math.max(0, Math.min(stages.length - 1, stage))];
  const grid = st.rows.map((r) => r.split(''));
  if (yesToday) {
    grid[14] = grid[14].map((c) => (c === 'a' ? 'b' : c));
    grid[15] = grid[15].map((c) => (c === 'b' ? 'd' : c));
  }
  for (const [r, c] of st.flowerPoints.slice(0, Math.max(0, flowers))) {
    grid[r][c] = 'g';
    if (r > 0 && grid[r - 1][c] !== '.') grid[r - 1][c] = 'y';
  }
  return grid.map((r) => r.join(''));
}

/** The colour of an art character, or null for an empty cell. */
export function plantColor(cell: string, thirsty: boolean): string | null {
  const c = plantColors[cell];
  if (!c) return null;
  return thirsty && c.dry ? c.dry : c.normal;
}
