// Gallery sections of the pixel art, medals and month grid.
import type { ReactNode } from 'react';
import { localDate } from '../../core/days';
import * as format from '../../core/format';
import { Cell } from '../../core/model';
import { AppData } from '../../data/catalog';
import { KvAvatar } from '../avatar';
import { kv } from '../generated/tokens';
import { KvHonestMedal, KvMedal, KvPureMedal, KvWeekMedal } from '../medal';
import { KvCell } from '../monthCell';
import { KvMonthGrid, type DayCell } from '../monthGrid';
import { KvGlyph } from '../pixelGlyph';
import { KvPixelNumber } from '../pixelNumber';
import { KvRing } from '../ring';
import { KvSprite, SpriteMood } from '../sprite';

/**
 * Aligns to the bottom by default, so medals, sprites and numbers of different heights stand on
 * one line; `MonthSection` passes `center` instead.
 */
function Row({
  children,
  gap = 12,
  align = 'flex-end',
}: {
  children: ReactNode;
  gap?: number;
  align?: string;
}) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: align }}>{children}</div>;
}

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ font: 'var(--kv-font-caption)', color: kv.inkMuted, marginTop: 4 }}>{children}</div>;
}

/**
 * Reads the catalogue directly and keeps no state, so it depends on the parent rendering again
 * once loading ends. Until then, and also when loading failed or the catalogue is empty, the
 * section is a single "…".
 */
export function SpritesSection() {
  const ids = AppData.loaded ? [...AppData.instance.characters.keys()] : [];
  if (ids.length === 0) return <Caption>…</Caption>;
  // The first character is shown large in several moods and the others follow small. With a single
  // character `rest` is empty and so is the second row.
  const [first, ...rest] = ids;
  // A mood also serves as the React key and the visible caption, so the values in this list must
  // differ from one another.
  const moods = [SpriteMood.idle, SpriteMood.blink, SpriteMood.sleepy, SpriteMood.locked];
  // In the second row `i % 5 === 4` locks the items at index 4, 9, 14 and so on. `i` counts from
  // the second character, so the first locked one is the sixth of the catalogue.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Row>
        <KvAvatar characterId={first} />
        {moods.map((mood) => (
          <div key={mood}>
            <KvSprite characterId={first} pixelSize={4} mood={mood} />
            <Caption>{mood}</Caption>
          </div>
        ))}
      </Row>
      <Row gap={8}>
        {rest.map((id, i) => (
          <KvSprite
            key={id}
            characterId={id}
            pixelSize={3}
            mood={i % 5 === 4 ? SpriteMood.locked : SpriteMood.idle}
          />
        ))}
      </Row>
    </div>
  );
}

/**
 * Eight rows of eight characters: the `#` marks form a frame six wide and six high with a block of
 * two by two in its middle.
 */
const sampleGlyph = [
  '........',
  '.######.',
  '.#....#.',
  '.#.##.#.',
  '.#.##.#.',
  '.#....#.',
  '.######.',
  '........',
];

/**
 * The first number runs through the ten digits in one string. The others mix strings and plain
 * numbers, a percent sign, three cell sizes and a colour, to show what `value` accepts.
 */
export function NumbersSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <KvPixelNumber value="0123456789" cellSize={3} />
      <Row>
        <KvPixelNumber value="42%" cellSize={4} />
        <KvPixelNumber value={10} cellSize={4} color={kv.brandText} />
        <KvPixelNumber value={365} cellSize={2} />
        <KvGlyph rows={sampleGlyph} size={24} color={kv.inkMuted} />
      </Row>
    </div>
  );
}

export function RingSection() {
  // Only the Persian caption passes its number through `format.fa`; the ring's `label` is built
  // separately and reads the same in both languages, such as `5 / 7`.
  const of = (n: number) => (format.isEn() ? `of ${n} days` : `از ${format.fa(n)} روز`);
  // The pairs cover the edges: a total of zero, a partly filled ring and a full one. The key joins
  // both numbers because 7 occurs twice as a total.
  return (
    <Row>
      {[
        [0, 0],
        [1, 4],
        [5, 7],
        [7, 7],
      ].map(([v, t]) => (
        <KvRing key={`${v}/${t}`} value={v} total={t} caption={of(t)} label={`${v} / ${t}`} />
      ))}
    </Row>
  );
}

/**
 * The four kinds of medal each appear unlocked and locked, and in the first three the size changes
 * too, so a change to the drawing can be checked at small and large scale.
 */
export function MedalsSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <Row>
        {[7, 21, 30, 66].map((v) => (
          <KvMedal key={v} value={v} size={44} locked={false} />
        ))}
        <KvMedal value={100} size={44} locked />
        <KvMedal value={365} size={30} locked={false} />
      </Row>
      <Row gap={16}>
        <KvMedal value={66} size={100} locked={false} />
        <KvMedal value={365} size={100} locked={false} />
        <KvMedal value={21} size={56} locked />
      </Row>
      <Row>
        <KvPureMedal value={30} width={80} locked={false} />
        <KvPureMedal value={90} width={120} locked={false} />
        <KvPureMedal value={365} width={120} locked={false} />
        <KvPureMedal value={365} width={80} locked />
        <KvPureMedal value={180} width={64} locked />
      </Row>
      <Row>
        <KvHonestMedal value={10} size={64} locked={false} />
        <KvHonestMedal value={50} size={100} locked={false} />
        <KvHonestMedal value={25} size={64} locked />
        <KvWeekMedal size={44} locked={false} />
        <KvWeekMedal size={44} locked />
      </Row>
    </div>
  );
}

/**
 * Holds no `today` or `future`, because `cellOf` gives those by day number and the row of loose
 * cells adds them itself.
 */
const sampleCells: readonly Cell[] = [
  Cell.yes,
  Cell.yes,
  Cell.part,
  Cell.no,
  Cell.yes,
  Cell.off,
  Cell.freeze,
  Cell.missed,
];

export function MonthSection() {
  // A fixed date, so the page looks the same whenever it is opened.
  const month = format.calendarMonth(localDate(2025, 3, 10), 0);
  // A day number within the month shown; it is not worked out from the date above, so the two can
  // be changed separately.
  const today = 10;
  // Past days cycle through the samples: day 4 takes index 3, `Cell.no`, and day 9 wraps round to
  // index 0, `Cell.yes`. Day 10 is today and later days are future. The date argument is not
  // needed, as the day number decides alone.
  const cellOf = (_: Date, d: number): DayCell => [
    d < today ? sampleCells[(d - 1) % sampleCells.length] : d === today ? Cell.today : Cell.future,
    `${format.fa(d)}`,
  ];
  // The same month is drawn twice, at the full width and in a box of 280 pixels, to show the grid
  // at two widths. The loose cells below repeat the samples at 20 and 14 pixels.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ font: 'var(--kv-font-heading)', textAlign: 'center' }}>
        {month.name} {format.fa(month.year)}
      </div>
      <KvMonthGrid firstDay={month.first} days={month.length} cellOf={cellOf} />
      <div style={{ width: 280 }}>
        <KvMonthGrid firstDay={month.first} days={month.length} cellOf={cellOf} />
      </div>
      <Row gap={6} align="center">
        {[...sampleCells, Cell.today, Cell.future].map((c) => (
          <KvCell key={c} cell={c} size={20} />
        ))}
        {sampleCells.map((c) => (
          <KvCell key={c} cell={c} size={14} />
        ))}
      </Row>
    </div>
  );
}

/** The sections in gallery order. */
export const pixelSections = [
  { id: 'sprites', title: 'KvSprite, KvAvatar', Section: SpritesSection },
  { id: 'numbers', title: 'KvPixelNumber, KvGlyph', Section: NumbersSection },
  { id: 'ring', title: 'KvRing', Section: RingSection },
  { id: 'medals', title: 'KvMedal, KvPureMedal, KvHonestMedal, KvWeekMedal', Section: MedalsSection },
  { id: 'month', title: 'KvMonthGrid, KvCell', Section: MonthSection },
] as const;
