/*
 * Draws the mascot with a bubble that types its text, and a pixel-art pointing hand. An effect
 * hands text, motion preference and mood to a Typing object, which reports how many characters are
 * shown and how far the sprite is lifted; each report re-renders TumoSays. Screen readers get the
 * full text from a visually hidden span, because the animated parts are aria-hidden. The hand's
 * cell rows are turned into two SVG paths once, when the module loads.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AppData } from '../data/catalog';
import { KvText, kv } from './generated/tokens';
import { useReducedMotion } from './motion';
import { KvSprite, SpriteMood } from './sprite';
import { stairClip } from './stair';
import { Typing, type TypingView } from './typing';

export type TumoMood = 'talk' | 'happy' | 'calm';
export const TumoMood = { talk: 'talk', happy: 'happy', calm: 'calm' } as const;

/** The mascot's catalogue character. */
export const mascotId = 'a-33';

export interface TumoSaysProps {
  text: string;
  mood: TumoMood;
  /** Smaller sprite and text. */
  compact?: boolean;
}

/**
 * Empty until the catalogue is loaded, or if it lacks the mascot; the hidden text then starts with
 * the colon.
 */
function mascotName(): string {
  return AppData.loaded ? (AppData.instance.characters.get(mascotId)?.name ?? '') : '';
}

/** The mascot beside a speech bubble that types its text out. */
export function TumoSays({ text, mood, compact = false }: TumoSaysProps) {
  const still = useReducedMotion();
  // Split by code points, so an emoji made of a surrogate pair appears whole instead of as two
  // broken halves.
  const chars = Array.from(text);
  const [view, setView] = useState<TypingView>({ shown: 0, lift: 0 });
  // The lazy initialiser creates one Typing for the component's life, and setView keeps its
  // identity, so the callback cannot go stale.
  const [typing] = useState(() => new Typing(setView));

  // A change between talk and calm re-runs this with the same arguments, so `update` has to accept
  // a repeat without starting over.
  useEffect(() => typing.update(text, still, mood === 'happy'), [typing, text, still, mood]);
  // Kept apart from the update effect, so that a new text or mood does not dispose the object.
  useEffect(() => () => typing.dispose(), [typing]);

  // The lift is scaled by p / 3, so a lift of 3 raises the sprite by one of its own pixels: 5 px,
  // or 3 px when compact.
  const p = compact ? 3 : 5;
  // The view still holds the old count on the first render of a new text: 40 shown of 10
  // characters becomes 10.
  const shown = Math.min(view.shown, chars.length);
  const done = shown >= chars.length;
  const name = mascotName();
  const textStyle: CSSProperties = {
    ...(compact ? KvText.small : KvText.body),
    fontWeight: 600,
    lineHeight: 1.8,
    color: kv.ink,
  };
  return (
    <div role="status" aria-live="polite" style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span className="kv-sr-only">{`${name}: ${text}`}</span>
      <div aria-hidden style={{ flexShrink: 0, transform: `translateY(${(-view.lift * p) / 3}px)` }}>
        <KvSprite
          characterId={mascotId}
          pixelSize={p}
          mood={mood === 'calm' && done ? SpriteMood.blink : SpriteMood.idle}
        />
      </div>
      <div
        aria-hidden
        onClick={() => typing.showAll()}
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minWidth: 0,
          paddingInlineStart: 20,
          paddingTop: 8,
          paddingInlineEnd: 12,
          paddingBottom: 11,
        }}
      >
        <Bubble />
        <div style={{ ...textStyle, position: 'relative', overflowWrap: 'anywhere' }}>
          {chars.slice(0, shown).join('')}
          {/* The rest is laid out but clear, so the bubble has its final size from the start. */}
          <span style={{ color: 'transparent' }}>{chars.slice(shown).join('')}</span>
        </div>
      </div>
    </div>
  );
}

const abs: CSSProperties = { position: 'absolute', pointerEvents: 'none' };

/**
 * The bubble: a stair-cornered body 8 px in from the start edge with a 3 px shadow, and a
 * stepped tail on the start side, towards the sprite. Logical offsets mirror it in
 * right-to-left text. The tail's steps sit on whole pixels (0, 3 and 5 px from the start)
 * so its edges stay sharp.
 */
function Bubble() {
  // Bars end 10 px from the start edge, where the body's fill begins, so the outline bars are 10,
  // 7 and 5 px wide, at 14, 11 and 8 px from the bottom.
  const bar = (i: number, color: string, bottom: number, height: number, from: number) => (
    <div
      key={`${color}${i}`}
      style={{ ...abs, insetInlineStart: from, width: 10 - from, bottom, height, background: color }}
    />
  );
  // Later siblings paint over earlier ones, so the order matters: the two surface bars come last
  // to cover the body's outline and open the tail into the bubble.
  return (
    <>
      <div
        style={{
          ...abs,
          insetInlineStart: 8,
          insetInlineEnd: 0,
          top: 3,
          bottom: 0,
          background: kv.shadow,
          clipPath: stairClip(4),
        }}
      />
      <div
        style={{
          ...abs,
          insetInlineStart: 8,
          insetInlineEnd: 0,
          top: 0,
          bottom: 3,
          background: kv.outline,
          clipPath: stairClip(4),
        }}
      />
      {[0, 3, 5].map((from, i) => bar(i, kv.outline, 14 - 3 * i, 3, from))}
      <div
        style={{
          ...abs,
          insetInlineStart: 10,
          insetInlineEnd: 2,
          top: 2,
          bottom: 5,
          background: kv.surface,
          clipPath: stairClip(2),
        }}
      />
      {bar(0, kv.surface, 12, 3, 3)}
      {bar(1, kv.surface, 10, 2, 5)}
    </>
  );
}

/** The intro demos' pointing hand: 30 × 33 px, drawn at 0.85 while pressed. */
export function PixelFinger({ pressed }: { pressed: boolean }) {
  return (
    <svg
      aria-hidden
      focusable="false"
      width={30}
      height={33}
      viewBox="0 0 30 33"
      shapeRendering="crispEdges"
      style={{
        display: 'block',
        pointerEvents: 'none',
        transform: pressed ? 'scale(0.85)' : undefined,
        transformOrigin: 'center',
      }}
    >
      <path d={fingerPaths.outline} style={{ fill: kv.outline }} />
      <path d={fingerPaths.white} fill="#ffffff" />
    </svg>
  );
}

/**
 * 10 cells by 11 rows at 3 units a cell give the 30 × 33 viewBox of PixelFinger, so a change of
 * size has to be made in both.
 */
export const fingerRows = [
  '...##.....',
  '..#ww#....',
  '..#ww#....',
  '..#ww###..',
  '..#ww#ww##',
  '###wwwwww#',
  '#w#wwwwww#',
  '#wwwwwwww#',
  '.#wwwwwww#',
  '..#wwwww#.',
  '...#####..',
];

/**
 * Merges each horizontal run of `cell` into one rectangle. The first finger row with "#" and side
 * 3 has a run from 3 to 5, which gives "M9 0h6v3h-6z".
 */
function cellsPath(rows: readonly string[], cell: string, side: number): string {
  let d = '';
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length;) {
      if (row[x] !== cell) {
        x++;
        continue;
      }
      let end = x + 1;
      // Past the row's end the lookup gives undefined, which equals no cell, so the run stops
      // there.
      while (row[end] === cell) end++;
      d += `M${x * side} ${y * side}h${(end - x) * side}v${side}h${(x - end) * side}z`;
      x = end;
    }
  });
  return d;
}

/**
 * Has to stand below fingerRows, which cannot be read before its own line has run.
 */
const fingerPaths = { outline: cellsPath(fingerRows, '#', 3), white: cellsPath(fingerRows, 'w', 3) };
