// The logo artwork as pixel grids: "#" ink (light or dark by the background), "g" brand
// green, "d" dark ink, "." clear. The SVG files in public/assets/logo/ are generated from these (logoFiles.test.ts).

/** "Kovra", 14 rows; the "o" in brand green. */
export const wordmarkEn = [
  '##......##..........................................',
  '##......##..........................................',
  '##....##............................................',
  '##....##............................................',
  '##..##........gggg....##......##..##..####....####..',
  '##..##........gggg....##......##..##..####....####..',
  '####........gg....gg..##......##..####............##',
  '####........gg....gg..##......##..####............##',
  '##..##......gg....gg....##..##....##..........######',
  '##..##......gg....gg....##..##....##..........######',
  '##....##....gg....gg....##..##....##........##....##',
  '##....##....gg....gg....##..##....##........##....##',
  '##......##....gggg........##......##..........######',
  '##......##....gggg........##......##..........######',
];

/** "کورا", 16 rows with the descenders; the "و" in brand green. */
export const wordmarkFa = [
  '..................................##',
  '................................####',
  '..##..........................####..',
  '..##........................####....',
  '..##........................##......',
  '..##........................####....',
  '..##..............gggg........####..',
  '..##.............gggggg.........##..',
  '..##.............gg..gg.........##..',
  '..##.........##..gg..gg.........##..',
  '..##.........##..gggggggg##########.',
  '..##.........##...ggggggg#########..',
  '............##..........gg..........',
  '...........##..........gg...........',
  '.........####........ggg............',
  '........###.......gggg..............',
];

/** The round badge with its check mark, 16 x 16. */
export const badge = [
  '.....gggggg.....',
  '...gggggggggg...',
  '..gggggggggggg..',
  '.gggggggggggggg.',
  '.gggggggggggddg.',
  'gggggggggggdddgg',
  'ggggggggggdddggg',
  'ggddgggggdddgggg',
  'ggdddgggdddggggg',
  'gggdddgdddgggggg',
  'ggggdddddggggggg',
  'gggggdddgggggggg',
  '.ggggggdggggggg.',
  '.gggggggggggggg.',
  '..gggggggggggg..',
  '...gggggggggg...',
];

export type LogoLang = 'en' | 'fa';

const colors = {
  /** Letters on a dark background, and on a light one. */
  inkOnDark: '#dff8cf',
  ink: '#061720',
  green: '#85c06c',
  dark: '#061720',
};

interface Layer {
  rows: readonly string[];
  x: number;
  y: number;
}

/** A logo drawing: its size in cells and one path per colour. */
export interface LogoArt {
  width: number;
  height: number;
  paths: readonly { fill: string; d: string }[];
}

/** One path per colour; each horizontal run of a colour's cells is one rectangle. */
function art(width: number, height: number, layers: Layer[], ink: string): LogoArt {
  const fills: Record<string, string> = { '#': ink, g: colors.green, d: colors.dark };
  const paths = new Map<string, string>();
  for (const { rows, x: ox, y: oy } of layers) {
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length;) {
        const c = row[x];
        let end = x + 1;
        while (row[end] === c) end++;
        const fill = fills[c];
        if (fill) paths.set(fill, (paths.get(fill) ?? '') + `M${x + ox} ${y + oy}h${end - x}v1h${x - end}z`);
        x = end;
      }
    });
  }
  return { width, height, paths: [...paths].map(([fill, d]) => ({ fill, d })) };
}

function svg({ width, height, paths }: LogoArt): string {
  const body = paths.map(({ fill, d }) => `<path fill="${fill}" d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" ` +
    `viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">${body}</svg>\n`
  );
}

const wordmarks: Record<LogoLang, readonly string[]> = { en: wordmarkEn, fa: wordmarkFa };

export function wordmarkSvg(lang: LogoLang, onDark: boolean): string {
  const rows = wordmarks[lang];
  return svg(art(rows[0].length, rows.length, [{ rows, x: 0, y: 0 }], onDark ? colors.inkOnDark : colors.ink));
}

/** The badge and the wordmark side by side: badge first in reading order. */
export function lockupSvg(lang: LogoLang, onDark: boolean): string {
  return svg(lockupArt(lang, onDark));
}

/** The drawing of `lockupSvg`, for a page that draws it in place. */
export function lockupArt(lang: LogoLang, onDark: boolean): LogoArt {
  const rows = wordmarks[lang];
  const gap = 5;
  const width = badge[0].length + gap + rows[0].length;
  const height = Math.max(badge.length, rows.length);
  const wordY = Math.round((height - rows.length) / 2);
  const layers =
    lang === 'en'
      ? [
          { rows: badge, x: 0, y: 0 },
          { rows, x: badge[0].length + gap, y: wordY },
        ]
      : [
          { rows, x: 0, y: wordY },
          { rows: badge, x: rows[0].length + gap, y: 0 },
        ];
  return art(width, height, layers, onDark ? colors.inkOnDark : colors.ink);
}
