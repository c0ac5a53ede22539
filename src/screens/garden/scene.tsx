// The garden scene: the landscape, the date and continuity chips, a row of up to three
// plots, the companion at the end, and the page bar when the plots take more than one
// page. A horizontal swipe turns the page: forward is to the left in left-to-right text
// and to the right in right-to-left text.
import {
  memo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import * as format from '../../core/format';
import { afterFrame } from '../../platform/frame';
import { KvText } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import { KvSprite, SpriteMood } from '../../design/sprite';
import type { S } from '../../l10n';
import '../../l10n/garden';
import { pageAfterSwipe, perPage, VelocityTracker } from './paging';
import { PlantPlot, SeedPlot, type PlotView } from './plots';
import { sceneParts, type TimeOfDay } from './sky';

export const sceneHeight = 212;
export const barHeight = 44;
const groundFromBottom = 44;
const dark = '#061720';
const light = '#dff8cf';
const dim = '#3c4a52';

// The scene spans the page's column: the window's width up to the column's 480 px. Read
// from the window, so the first frame needs no measuring pass (and no second render); read
// when the scene first draws and on a resize, never in the check that follows the page's
// insertion: reading the window's size there lays the page just inserted out on the spot.
const columnMax = 480;
let width: number | null = null;
const widthViews = new Set<() => void>();

function windowWidth(): number {
  return Math.min(columnMax, Math.floor(window.innerWidth));
}

function readWidth(): void {
  const next = windowWidth();
  if (next === width) return;
  width = next;
  for (const view of [...widthViews]) view();
}

function subscribeWidth(onChange: () => void): () => void {
  if (widthViews.size === 0) {
    addEventListener('resize', readWidth);
    // Not listened to before: look again once the frame is drawn (laid out already).
    afterFrame(readWidth);
  }
  widthViews.add(onChange);
  return () => {
    widthViews.delete(onChange);
    if (widthViews.size === 0) removeEventListener('resize', readWidth);
  };
}

function sceneWidth(): number {
  width ??= windowWidth();
  return width;
}

function useSceneWidth(): number {
  return useSyncExternalStore(subscribeWidth, sceneWidth, () => 360);
}

interface LandscapeProps {
  width: number;
  height: number;
  time: TimeOfDay;
  hour: number;
  rtl: boolean;
  groundY: number;
}

/** Drawn again only when one of its inputs changes. */
const Landscape = memo(function Landscape(p: LandscapeProps) {
  if (p.width <= 0) return null;
  const parts = sceneParts(p);
  return (
    <svg
      aria-hidden
      focusable="false"
      width={p.width}
      height={p.height}
      viewBox={`0 0 ${p.width} ${p.height}`}
      shapeRendering="crispEdges"
      data-sky={p.time}
      style={{ position: 'absolute', top: 0, left: 0, display: 'block' }}
    >
      {parts.map((part) => (
        <path key={`${part.layer}|${part.fill}`} data-layer={part.layer} d={part.d} fill={part.fill} />
      ))}
    </svg>
  );
});

const chipLook: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: 28,
  boxSizing: 'border-box',
  paddingInlineStart: 8,
  paddingInlineEnd: 10,
  background: dark,
  border: '2px solid #346856',
  maxWidth: '100%',
};

function Chip({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <span style={chipLook}>
      <KvIcon name={icon} size={16} color={color} />
      <span
        className="kv-ellipsis"
        style={{ ...KvText.small, fontSize: 13, fontWeight: 700, lineHeight: 1, color: light }}
      >
        {text}
      </span>
    </span>
  );
}

function PageButton({
  icon,
  label,
  onTap,
  waits,
}: {
  icon: string;
  label: string;
  onTap: (() => void) | null;
  waits: boolean;
}) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      style={{ width: 44, height: 44, position: 'relative', flexShrink: 0 }}
      builder={() => (
        <>
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 44 }}>
            <KvIcon name={icon} size={24} color={onTap ? light : dim} />
          </span>
          {waits && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                top: 8,
                insetInlineEnd: 8,
                width: 8,
                height: 8,
                background: '#f2b33d',
              }}
            />
          )}
        </>
      )}
    />
  );
}

export interface SceneProps {
  s: S;
  rtl: boolean;
  time: TimeOfDay;
  hour: number;
  /** Number of active questions. */
  plants: number;
  dateText: string;
  onDateTap: () => void;
  continuity: number;
  onContinuity: () => void;
  /** The page's plots: a plant's view, or null for the seed plot. */
  plots: (PlotView | null)[];
  page: number;
  pages: number;
  waitsBefore: boolean;
  waitsAfter: boolean;
  onPage: (page: number) => void;
  /** Growth and page motion are off. */
  reduced: boolean;
  onPlant: (id: string, thirsty: boolean, stage: number) => void;
  onSeed: () => void;
  charId: string;
  sleepy: boolean;
  companionLabel: string;
  onCompanion: () => void;
  /** The label words: time of day in text. */
  timeWord: string;
}

/** The minimal drag before a move counts as a swipe rather than a tap. */
const slop = 8;

export function Scene(p: SceneProps) {
  const { s } = p;
  const width = useSceneWidth();
  const bar = p.pages > 1 ? barHeight : 0;
  const height = sceneHeight + bar;
  // The way the last page turn went, for the plots' step in.
  const [turn, setTurn] = useState({ from: p.page, dir: 0 });
  if (turn.from !== p.page) setTurn({ from: p.page, dir: p.page > turn.from ? 1 : -1 });

  // One drag at a time: its start, whether it went sideways, and its recent moves.
  const drag = useRef<{ id: number; x: number; y: number; sideways: boolean; track: VelocityTracker } | null>(
    null,
  );
  const swallowClick = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    const track = new VelocityTracker();
    track.add(performance.now(), e.clientX);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, sideways: false, track };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.track.add(performance.now(), e.clientX);
    const dx = Math.abs(e.clientX - d.x);
    if (!d.sideways && dx > slop && dx > Math.abs(e.clientY - d.y)) {
      d.sideways = true;
      // The rest of the drag is the scene's, even off its edge.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.sideways) return;
    d.track.add(performance.now(), e.clientX);
    // A drag is no tap on the plot under it.
    swallowClick.current = true;
    const next = pageAfterSwipe(d.track.velocity(), p.rtl, p.page, p.pages);
    if (next !== p.page) p.onPage(next);
  };

  const onPointerCancel = () => {
    drag.current = null;
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const rowW = Math.max(0, width - 8 - 96);
  const slotW = 2 * Math.floor(rowW / 6);
  const f = format.fa;
  const dots: ReactNode[] = [];
  for (let i = 0; i < p.pages; i++)
    dots.push(
      <span
        key={i}
        style={{
          width: i === p.page ? 16 : 8,
          height: 8,
          marginInline: 3,
          background: i === p.page ? light : dim,
        }}
      />,
    );

  const turning = !p.reduced && turn.dir !== 0;
  // Forward brings the next plants in from the end side.
  const fromX = (p.rtl ? -1 : 1) * turn.dir * 24;

  return (
    <div
      role="group"
      aria-label={s.gardenSceneLabel(p.timeWord, f(p.plants))}
      data-garden-scene=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <Landscape
        width={width}
        height={height}
        time={p.time}
        hour={p.hour}
        rtl={p.rtl}
        groundY={height - groundFromBottom - bar}
      />
      <div
        style={{
          position: 'absolute',
          top: 10,
          insetInlineStart: 10,
          insetInlineEnd: 64,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 6,
        }}
      >
        <div onClick={p.onDateTap} style={{ maxWidth: '100%' }}>
          <Chip icon="calendar" color="#85c06c" text={p.dateText} />
        </div>
        <Pressable
          label={s.gardenContinuityLabel(f(p.continuity))}
          onTap={p.onContinuity}
          style={{ maxWidth: '100%' }}
          builder={() => <Chip icon="medal" color="#f2b33d" text={s.gardenContinuity(f(p.continuity))} />}
        />
      </div>
      <div
        key={`page-${p.page}`}
        className={turning ? 'kv-garden-turn' : undefined}
        style={
          {
            position: 'absolute',
            insetInlineStart: 8,
            bottom: bar + 2,
            width: slotW * perPage,
            display: 'flex',
            alignItems: 'flex-end',
            '--kv-turn-from': `${fromX}px`,
          } as CSSProperties
        }
      >
        {p.plots.map((plot, i) => (
          <div key={plot ? plot.id : `seed-${i}`} style={{ width: slotW, flexShrink: 0, display: 'flex' }}>
            {plot ? (
              <PlantPlot {...plot} grow={plot.just && !p.reduced} onTap={p.onPlant} />
            ) : (
              <SeedPlot s={s} onTap={p.onSeed} />
            )}
          </div>
        ))}
      </div>
      <div
        data-mood={p.sleepy ? 'sleepy' : 'idle'}
        style={{ position: 'absolute', insetInlineEnd: 8, bottom: bar + 30 }}
      >
        <Pressable
          label={p.companionLabel}
          onTap={p.onCompanion}
          style={{ padding: 4 }}
          builder={() => (
            <KvSprite
              characterId={p.charId}
              pixelSize={5}
              mood={p.sleepy ? SpriteMood.sleepy : SpriteMood.idle}
            />
          )}
        />
      </div>
      {bar > 0 && (
        <div
          role="group"
          aria-label={s.gardenPages}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: barHeight,
            background: '#3b2a12',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PageButton
            icon="back"
            label={s.gardenPrevPlants + (p.waitsBefore ? s.gardenWaitsSuffix : '')}
            onTap={p.page >= 1 ? () => p.onPage(p.page - 1) : null}
            waits={p.waitsBefore}
          />
          <span
            role="img"
            aria-label={s.gardenPage(f(p.page + 1), f(p.pages))}
            style={{ display: 'flex', marginInline: 8 }}
          >
            {dots}
          </span>
          <PageButton
            icon="forward"
            label={s.gardenNextPlants + (p.waitsAfter ? s.gardenWaitsSuffix : '')}
            onTap={p.page < p.pages - 1 ? () => p.onPage(p.page + 1) : null}
            waits={p.waitsAfter}
          />
        </div>
      )}
      <span
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 2, background: dark }}
      />
      <span
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: dark }}
      />
    </div>
  );
}
