// The still frame of the splash animation: badge with the check mark, the words, the ring
// and the version line. Its colours are its own: no palette exists yet when it shows.
import { memo, type CSSProperties } from 'react';
import { pixelCircle } from '../../design/pixelCircle';

/** Check mark rows from the top; O outline, H highlight, F fill. */
export const checkRows: readonly string[] = [
  '..............OO..',
  '.............OHHO.',
  '............OHFFHO',
  '..OO.......OHFFFOO',
  '.OHHO.....OHFFFOO.',
  'OHFFHO...OHFFFOO..',
  'OOFFFHO.OHFFFOO...',
  '.OOFFFHOHFFFOO....',
  '..OOFFFHFFFOO.....',
  '...OOFFFFFOO......',
  '....OOFFFOO.......',
  '.....OOOOO........',
  '......OOO.........',
];

const checkColors: Record<string, string> = { O: '#061720', H: '#dff8cf', F: '#85c06c' };

/** Columns of the check mark revealed at `ms`: three more every 83 ms from 80 ms on. */
export function splashColumns(ms: number): number {
  if (ms < 80) return 0;
  return Math.min(18, 3 * (Math.floor((ms - 80) / 83) + 1));
}

/**
 * The start of the still frame showing at `ms`: the frame changes only at these moments (the
 * check mark's columns, the words, the ring's steps), so the clock stops on them and the
 * splash is drawn again only when its picture changes. The end (2500) stays exact.
 */
export function splashStepStart(ms: number): number {
  if (ms >= 2500) return 2500;
  if (ms >= 661) return 661 + Math.floor((ms - 661) / 100) * 100;
  if (ms >= 578) return 578;
  if (ms >= 495) return 495;
  if (ms >= 80) return 80 + Math.floor((ms - 80) / 83) * 83;
  return 0;
}

/** One path per colour of the cells in columns below `columns`, on a `cell` px grid. */
export function checkPaths(columns: number, cell: number): Record<string, string> {
  const out: Record<string, string> = {};
  const side = cell + 0.5; // closes hairline gaps between neighbours
  checkRows.forEach((row, r) => {
    for (let c = 0; c < Math.min(columns, row.length); c++) {
      const k = row[c];
      if (k === '.') continue;
      out[k] = (out[k] ?? '') + `M${c * cell} ${r * cell}h${side}v${side}h${-side}Z`;
    }
  });
  return out;
}

const Check = memo(function Check({ columns }: { columns: number }) {
  const paths = checkPaths(columns, 5);
  return (
    <svg width={90} height={65} viewBox="0 0 90 65" shapeRendering="crispEdges" aria-hidden>
      {Object.entries(paths).map(([k, d]) => (
        <path key={k} d={d} fill={checkColors[k]} />
      ))}
    </svg>
  );
});

const ringSquares: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
];
const ringDark = ['#dff8cf', '#85c06c', '#4c825e', '#1d423d'];
const ringLight = ['#346856', '#659e65', '#9ed088', '#bbe2a8'];

/** Colour index of ring square `i` at `step`: the lead is 0, the two behind fade, the rest 3. */
export function ringShade(step: number, i: number): number {
  return Math.min(3, (((step - i) % 8) + 8) % 8);
}

const Ring = memo(function Ring({
  step,
  dark,
  mirrored,
}: {
  step: number;
  dark: boolean;
  mirrored: boolean;
}) {
  const colors = dark ? ringDark : ringLight;
  return (
    <svg width={25} height={25} viewBox="0 0 25 25" shapeRendering="crispEdges" aria-hidden>
      {ringSquares.map(([c, r], i) => (
        <rect
          key={i}
          x={(mirrored ? 2 - c : c) * 9}
          y={r * 9}
          width={7}
          height={7}
          fill={colors[ringShade(step, i)]}
        />
      ))}
    </svg>
  );
});

export interface SplashFrameProps {
  ms: number;
  dark: boolean;
  lang: string;
  quote: string;
  wordmark: string;
  versionLine: string;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const band: CSSProperties = { position: 'absolute', insetInline: 24, textAlign: 'center' };
const badge = pixelCircle(120);

export function wordmarkAsset(lang: string, dark: boolean): string {
  const name = `wordmark-${lang === 'en' ? 'en' : 'fa'}-${dark ? 'on-dark' : 'color'}.svg`;
  return `${import.meta.env.BASE_URL}assets/logo/${name}`;
}

/** One still frame at `ms` (0 to 2500) of the animation. */
export function SplashFrame({ ms, dark, lang, quote, wordmark, versionLine }: SplashFrameProps) {
  const textOpacity = ms < 578 ? 0 : ms < 661 ? 0.5 : 1;
  const ringStep = ms >= 661 ? Math.floor((ms - 661) / 100) % 8 : null;
  const en = lang === 'en';
  return (
    <div
      role="img"
      aria-label={wordmark}
      dir={en ? 'ltr' : 'rtl'}
      lang={en ? 'en' : 'fa'}
      data-ms={ms}
      style={{ ...fill, background: dark ? '#061720' : '#f1fcea', fontFamily: 'Estedad, Tahoma, sans-serif' }}
    >
      <svg
        width={120}
        height={120}
        aria-hidden
        shapeRendering="crispEdges"
        style={{ position: 'absolute', left: 'calc(50% - 60px)', top: 'calc(50% - 60px)' }}
      >
        <path d={badge} fill="#dff8cf" />
        <g transform="translate(15 27.5)">
          <Check columns={splashColumns(ms)} />
        </g>
      </svg>
      {/* Not drawn while unseen: a start from a notification leaves before it shows. */}
      {textOpacity > 0 && (
        <div style={{ ...band, top: `calc(50% + ${textOpacity < 1 ? 94 : 88}px)`, opacity: textOpacity }}>
          <img
            src={wordmarkAsset(lang, dark)}
            alt=""
            height={28}
            style={{ display: 'block', margin: '0 auto' }}
          />
          <div
            style={{
              marginTop: 16,
              fontSize: 16,
              lineHeight: 1.6,
              color: dark ? '#b9c3c9' : '#3c4a52',
            }}
          >
            {quote}
          </div>
        </div>
      )}
      {ringStep !== null && (
        <div
          style={{
            ...band,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 40px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <Ring step={ringStep} dark={dark} mirrored={!en} />
          <div style={{ fontSize: 13, lineHeight: 1.5, color: dark ? '#95a0a7' : '#58656d' }}>
            {versionLine}
          </div>
        </div>
      )}
    </div>
  );
}
