import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { kv, kvFixed } from './generated/tokens';
import { coinGrid, crystalGrid, cupGrid, ribbonGrid, sproutCoinGrid, type MedalGrid } from './medalArt';
import { gridHeight, placeNumber } from './medalFit';
import { edges, gridPaths } from './pixelPaths';
import { KvPixelNumber, pixelNumberSize } from './pixelNumber';
import { PixelSvg } from './pixelSvg';

type ColorMap = Readonly<Record<string, string>>;

// Colour roles of the grids' characters; a character missing from a map is clear.
export const medalColors = {
  chain: { o: kv.outline, g: kv.gold },
  chainLocked: { o: kv.outline, g: kv.track },
  honest: { o: kv.outline, g: kv.crystal, y: '#d9f2f7' },
  honestLocked: { o: kv.outline, g: kv.track },
  pure: { o: kv.outline, g: kv.gold, y: '#f7d27e', b: '#d99a2b', r: kvFixed.brand, d: '#346856' },
  pureLocked: { o: kv.outline, g: kv.track, y: kv.track, b: kv.line, r: kv.line, d: kv.track },
  week: { o: kv.outline, g: kvFixed.brand, s: '#dff8cf' },
  weekLocked: { o: kv.outline, g: kv.track, s: kv.inkMuted },
} as const satisfies Record<string, ColorMap>;

/** A number on a medal: its value, the design's cell size and, when not centred, its top edge. */
interface MedalNumber {
  value: number;
  cellSize: number;
  top?: (cell: number, boxHeight: number) => number;
}

interface MedalDrawingProps {
  grid: MedalGrid;
  width: number;
  colors: ColorMap;
  locked: boolean;
  number?: MedalNumber | null;
  label?: string | null;
  children?: ReactNode;
}

/** A medal grid filling a box `width` px wide, with its number on the face. */
function MedalDrawing({ grid, width, colors, locked, number, label, children }: MedalDrawingProps) {
  const side = width / grid[0].length;
  const height = gridHeight(grid, width);
  const paths = useMemo(() => gridPaths(grid, (c) => (c === '.' ? null : c), edges(side)), [grid, side]);
  const place = number
    ? placeNumber(grid, width, number.cellSize, (cell) => pixelNumberSize(number.value, cell), number.top)
    : null;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const box: CSSProperties = { position: 'relative', width, height, flexShrink: 0, direction: 'ltr' };
  return (
    <div {...a11y} style={box}>
      <div aria-hidden="true">
        <PixelSvg width={width} height={height} paths={paths} colorOf={(k) => colors[k]} />
        {place && number && (
          <div style={{ position: 'absolute', left: place.x, top: place.y }}>
            <KvPixelNumber
              value={number.value}
              cellSize={place.cellSize}
              color={locked ? kv.inkMuted : kvFixed.onBrand}
            />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

function faceCell(size: number): number {
  return size >= 100 ? 4 : 2;
}

export interface KvMedalProps {
  /** The days shown. */
  value: number;
  /** Side of the square box in px. */
  size: number;
  locked: boolean;
  /** Accessibility label; unlabelled without one. */
  label?: string | null;
}

/** The chain medal: a gold coin with its days; the 66-day medal hangs a green bar under it. */
function KvMedalArt({ value, size, locked, label }: KvMedalProps) {
  const bar = value === 66 && !locked;
  const barWidth = Math.round(size * 0.6);
  return (
    <MedalDrawing
      grid={coinGrid()}
      width={size}
      colors={locked ? medalColors.chainLocked : medalColors.chain}
      locked={locked}
      number={{ value, cellSize: faceCell(size) }}
      label={label}
    >
      {bar && (
        <div
          data-medal-bar=""
          style={{
            position: 'absolute',
            left: Math.round((size - barWidth) / 2),
            bottom: -6,
            width: barWidth,
            height: 8,
            boxSizing: 'border-box',
            background: kvFixed.brand,
            border: `2px solid ${kv.outline}`,
          }}
        />
      )}
    </MedalDrawing>
  );
}

export interface KvHonestMedalProps {
  value: number;
  size: number;
  locked: boolean;
}

/** The honesty medal: a tall crystal with its count. */
export function KvHonestMedal({ value, size, locked }: KvHonestMedalProps) {
  const grid = useMemo(() => crystalGrid(locked), [locked]);
  return (
    <MedalDrawing
      grid={grid}
      width={size}
      colors={locked ? medalColors.honestLocked : medalColors.honest}
      locked={locked}
      number={{ value, cellSize: faceCell(size) }}
    />
  );
}

export interface KvPureMedalProps {
  /** The days shown; 365 draws the cup. */
  value: number;
  /** Box width in px; the height follows from the grid. */
  width: number;
  locked: boolean;
}

/** The continuity medal: a gold disc on two ribbons, or at 365 days a cup. */
export function KvPureMedal({ value, width, locked }: KvPureMedalProps) {
  const cup = value === 365;
  const grid = cup ? cupGrid : ribbonGrid();
  const middle = cup ? 5.6 : 14.5;
  const showNumber = !cup || width >= 100;
  const cellSize = cup ? 3 : faceCell(width);
  return (
    <MedalDrawing
      grid={grid}
      width={width}
      colors={locked ? medalColors.pureLocked : medalColors.pure}
      locked={locked}
      number={
        showNumber
          ? { value, cellSize, top: (cell, height) => (middle / grid.length) * height - 3.5 * cell }
          : null
      }
    />
  );
}

export interface KvWeekMedalProps {
  size: number;
  locked: boolean;
}

/** The first-week medal: a green coin with a sprout, no number. */
function KvWeekMedalArt({ size, locked }: KvWeekMedalProps) {
  return (
    <MedalDrawing
      grid={sproutCoinGrid()}
      width={size}
      colors={locked ? medalColors.weekLocked : medalColors.week}
      locked={locked}
    />
  );
}

// Pixel art is costly to build and its props are plain values: drawn again only when they change.
export const KvMedal = memo(KvMedalArt);
export const KvWeekMedal = memo(KvWeekMedalArt);
