// The medal grids. Each character is a colour role ("o" outline, "g" face, "y" highlight,
// "b" rim, "r"/"d" ribbon halves, "s" sprout); "." is clear. The shared grids are built
// once, on first use.

export type MedalGrid = readonly string[];

function build(cols: number, rows: number, cell: (col: number, row: number) => string): string[] {
  return Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => cell(c, r)).join(''));
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/** The round coin of the chain medal, 15 x 15. */
export const coinGrid = once(() =>
  build(15, 15, (c, r) => {
    const d = Math.hypot(c - 7, r - 7);
    return d > 7.4 ? '.' : d > 6.2 ? 'o' : 'g';
  }),
);

function inCrystal(x: number, y: number): boolean {
  return (
    x >= 0 &&
    x <= 14 &&
    y >= 0 &&
    y <= 14 &&
    Math.abs(x - 7) <= 6 &&
    Math.abs(y - 7) <= 7 - Math.floor(Math.abs(x - 7) / 2)
  );
}

/** The honesty crystal, 15 x 15; only the unlocked one has highlight cells. */
export function crystalGrid(locked: boolean): string[] {
  return build(15, 15, (x, y) => {
    if (!inCrystal(x, y)) return '.';
    if (!inCrystal(x - 1, y) || !inCrystal(x + 1, y) || !inCrystal(x, y - 1) || !inCrystal(x, y + 1))
      return 'o';
    if (!locked && x <= 6 && y <= 6 && (!inCrystal(x - 2, y) || !inCrystal(x, y - 2))) return 'y';
    return 'g';
  });
}

/** The continuity medal: a disc on two ribbons, 16 columns by 22 rows. */
export const ribbonGrid = once(() => {
  const cells = Array.from({ length: 22 }, () => Array<string>(16).fill('.'));
  for (let row = 0; row <= 9; row++) {
    for (const s of [-1, 1]) {
      const m = s * (5.6 - 0.42 * row) + 7.5;
      for (let k = 0; k < 16; k++) {
        const b = (k + 0.5 - m) * s;
        if (b < -1.6 || b > 1.6) continue;
        cells[row][k] = row === 0 || Math.abs(b) > 1.1 ? 'o' : b < 0 ? 'r' : 'd';
      }
    }
  }
  for (let row = 0; row < 22; row++) {
    for (let k = 0; k < 16; k++) {
      const d = Math.hypot(k + 0.5 - 7.5, row + 0.5 - 14.5);
      if (d > 6.9) continue;
      cells[row][k] =
        d > 5.9 ? 'o' : d > 4.9 ? 'b' : d > 3.7 && k + 0.5 < 6.5 && row + 0.5 < 13.5 ? 'y' : 'g';
    }
  }
  return cells.map((r) => r.join(''));
});

/** The 365-day continuity cup, 16 x 17. */
export const cupGrid: MedalGrid = [
  '................',
  '..oooooooooooo..',
  'oooyygggggggbooo',
  'o.oyggggggggbo.o',
  'o.oyggggggggbo.o',
  '.ooyggggggggboo.',
  '..oyggggggggbo..',
  '...obggggggbo...',
  '....obggggbo....',
  '.....obggbo.....',
  '......obbo......',
  '......obbo......',
  '.....obbbbo.....',
  '....oooooooo....',
  '....obbbbbbo....',
  '...obggggggbo...',
  '...oooooooooo...',
];

const sproutMask: MedalGrid = [
  '...............',
  '...............',
  '...............',
  '...............',
  '....ss...ss....',
  '...ssss.ssss...',
  '....sssssss....',
  '......sss......',
  '.......s.......',
  '.......s.......',
  '.....sssss.....',
  '...............',
  '...............',
  '...............',
  '...............',
];

/** The first-week medal: the coin with a sprout on its face. */
export const sproutCoinGrid = once(() =>
  coinGrid().map((row, r) =>
    [...row].map((cell, c) => (cell === 'g' && sproutMask[r][c] === 's' ? 's' : cell)).join(''),
  ),
);
