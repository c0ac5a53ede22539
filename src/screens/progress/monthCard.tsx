// The month card, in the user's calendar (Solar Hijri in Persian): the month's adherence
// against the month before, and the month's grid of days. An open today is left out of
// the totals until none of its questions is open.
import * as format from '../../core/format';
import { Cell, addDays, parseDay } from '../../core/model';
import type { CardProps } from './weekCard';
import { Rules, type DaySum } from '../../core/rules';
import { KvBox } from '../../design/box';
import { KvText, kv } from '../../design/generated/tokens';
import { KvCell } from '../../design/monthCell';
import { KvMonthGrid } from '../../design/monthGrid';
import type { S } from '../../l10n';
import { S as Texts } from '../../l10n';
import '../../l10n/progress';
import { CardHead, Line, Nav, percentOf } from './parts';

/**
 * `days` has one entry per day of the month, with the 1st at index 0. `all` and `yes` can be
 * smaller than the sums over `days`, because an open today is in the list but not in the totals.
 */
export interface MonthSum {
  all: number;
  days: DaySum[];
  yes: number;
}

/**
 * Expects `first` to be the first day of the month and `length` its number of days; the walk goes
 * by whole days from there, so the calendar only matters to the caller.
 */
export function monthSum(rules: Rules, first: Date, length: number): MonthSum {
  const days: DaySum[] = [];
  let all = 0;
  let yes = 0;
  for (let i = 0; i < length; i++) {
    const sum = rules.daySum(addDays(first, i));
    days.push(sum);
    // Skipped only after the push: the day must keep its slot, or each later day would be drawn
    // one cell too early.
    if (sum.state === Cell.today) continue;
    all += sum.all;
    yes += sum.yes;
  }
  return { all, days, yes };
}

/**
 * The state's words for a day's label in the grid. A cell value without a case gives an empty text
 * rather than failing.
 */
function stateText(s: S, cell: Cell): string {
  switch (cell) {
    case Cell.yes:
      return s.prStateYes;
    case Cell.part:
      return s.prStatePart;
    case Cell.freeze:
      return s.prStateFreeze;
    case Cell.no:
      return s.prStateNo;
    case Cell.off:
      return s.prStateOff;
    case Cell.today:
      return s.prStateToday;
    case Cell.future:
      return s.prStateFuture;
    default:
      return '';
  }
}

/**
 * Returns the comment and whether it goes on the encouraging tint. For 2 of 10 after 5 of 10, p is
 * 20 and q is 50, so the text says 30 less and the flag is false.
 */
export function monthComment(s: S, shown: MonthSum, before: MonthSum, beforeName: string): [string, boolean] {
  // Both sides are rounded before they are compared, so 1 of 3 and 33 of 100 are both 33 and read
  // as the same.
  const p = percentOf(shown.yes, shown.all);
  const q = percentOf(before.yes, before.all);
  const good = shown.all === 0 || before.all === 0 || p >= q;
  // The two empty cases must come before the comparisons: percentOf gives 0 for a month with
  // nothing counted, which would otherwise pass for a real 0%.
  if (shown.all === 0) return [s.prMonthNoData, good];
  if (before.all === 0) return [s.prMonthFirst(format.fa(shown.yes)), good];
  if (p === q) return [s.prMonthSame(beforeName), good];
  // The difference is in percentage points: 90 against 50 is told as 40, not as a ratio.
  if (p > q) return [s.prMonthMore(format.fa(p - q), beforeName), good];
  return [s.prMonthLess(format.fa(q - p), beforeName, format.fa(shown.yes)), good];
}

function Legend({ cell, text }: { cell: Cell; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <KvCell cell={cell} size={14} />
      <span style={{ ...KvText.caption, color: kv.inkMuted }}>{text}</span>
    </span>
  );
}

/**
 * `offset` counts months back from the current one, which is 0. The totals, the grid and the
 * comment come from the same two sums, so they can't disagree within a render.
 */
export function MonthCard({ state, offset, onMove }: CardProps) {
  const s = Texts.of();
  const rules = new Rules(state);
  const day = parseDay(state.day);
  const month = format.calendarMonth(day, offset);
  // One more step back is the month before the shown one, whichever month is shown.
  const prev = format.calendarMonth(day, offset + 1);
  const shown = monthSum(rules, month.first, month.length);
  const before = monthSum(rules, prev.first, prev.length);
  const [comment, good] = monthComment(s, shown, before, prev.name);
  const title = offset === 0 ? s.prThisMonth : `${month.name} ${format.fa(month.year)}`;
  return (
    <KvBox depth={4} padding={16}>
      <section
        aria-label={s.prMonthly}
        data-card="month"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <CardHead
          title={title}
          subtitle={s.prMonthSubtitle(format.fa(month.length), month.name)}
          percent={percentOf(shown.yes, shown.all)}
          yes={shown.yes}
          total={shown.all}
        />
        <Nav
          backLabel={s.prPrevMonth}
          forwardLabel={s.prNextMonth}
          caption={s.prMoveMonths}
          onMove={onMove}
          atNewest={offset === 0}
        />
        <div style={{ height: 8 }} />
        <KvMonthGrid
          firstDay={month.first}
          days={month.length}
          cellOf={(_date, n) => {
            // The grid numbers days from 1, while `days` starts at 0.
            const sum = shown.days[n - 1];
            const nText = format.fa(n);
            let label = s.prDayLabel(nText, month.name, stateText(s, sum.state));
            // A day with nothing counted gets its state only, without a "0 of 0".
            if (sum.all > 0) label += s.prDayOf(format.fa(sum.yes), format.fa(sum.all));
            return [sum.state, label];
          }}
        />
        <div
          aria-hidden
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 8 }}
        >
          <Legend cell={Cell.yes} text={s.prLegendYes} />
          <Legend cell={Cell.part} text={s.prLegendPart} />
          <Legend cell={Cell.freeze} text={s.prLegendFreeze} />
          <Legend cell={Cell.no} text={s.prLegendNo} />
        </div>
        <div style={{ height: 12 }} />
        <Line text={comment} good={good} />
      </section>
    </KvBox>
  );
}
