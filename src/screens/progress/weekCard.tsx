// The week card: the shown week's adherence against the week before it, and a column of
// every active question's day for each of the seven days.
import * as format from '../../core/format';
import { Cell, addDays, satIndex, type AppState } from '../../core/model';
import { Rules } from '../../core/rules';
import { KvBox } from '../../design/box';
import { KvText, kv } from '../../design/generated/tokens';
import { KvCell } from '../../design/monthCell';
import { S } from '../../l10n';
import '../../l10n/progress';
import { CardHead, Line, Nav, percentOf } from './parts';

/**
 * One week's numbers, worked out apart from the drawing so the card only has to choose texts.
 */
export interface WeekFigures {
  first: Date;
  all: number;
  yes: number;
  /** The Yes count of the week before the shown one. */
  before: number;
  /**
   * A whole number, 0 when nothing counted.
   */
  percent: number;
  /**
   * True on a tie as well.
   */
  better: boolean;
}

/**
 * Weeks are compared by their count of Yes, not by percent: 5 of 7 after 4 of 4 is better, though
 * the percent falls from 100 to 71. A larger offset lies further back, so offset + 1 is the week
 * before.
 */
export function weekFigures(rules: Rules, offset: number): WeekFigures {
  const first = rules.weekStart(offset);
  const { all, yes } = rules.weekTotals(offset);
  const before = rules.weekTotals(offset + 1).yes;
  return { first, all, yes, before, percent: percentOf(yes, all), better: yes >= before };
}

/**
 * Used by the month card too. `offset` counts that card's own periods back from the current one,
 * and `onMove` gets the change to add to it.
 */
export interface CardProps {
  state: AppState;
  offset: number;
  onMove: (delta: number) => void;
}

/**
 * Builds one rules view per render and takes the totals, the question list and the cells from it.
 */
export function WeekCard({ state, offset, onMove }: CardProps) {
  const s = S.of();
  const rules = new Rules(state);
  const f = weekFigures(rules, offset);
  const title = offset === 0 ? s.prThisWeek : offset === 1 ? s.prLastWeek : s.prWeeksAgo(format.fa(offset));
  // The range names both ends, so the seventh day is the first plus 6.
  const subtitle = format.dayMonthLabel(f.first) + s.prTo + format.dayMonthLabel(addDays(f.first, 6));
  // The empty week is tested first, since 0 Yes after 0 Yes would count as better. The better text
  // gets the gain, which is 0 on a tie; the tougher one gets this week's own count and not the
  // loss.
  const comment =
    f.all === 0
      ? s.prWeekNoData
      : f.better
        ? s.prWeekBetter(format.fa(f.yes - f.before))
        : s.prWeekTougher(format.fa(f.yes));
  // The questions active now, also when an older week is shown.
  const active = rules.active;
  const days = Array.from({ length: 7 }, (_, i) => addDays(f.first, i));
  return (
    <KvBox depth={4} padding={16}>
      <section aria-label={s.prWeekly} data-card="week" style={{ display: 'flex', flexDirection: 'column' }}>
        <CardHead title={title} subtitle={subtitle} percent={f.percent} yes={f.yes} total={f.all} />
        <Nav
          backLabel={s.prPrevWeek}
          forwardLabel={s.prNextWeek}
          caption={s.prMoveWeeks}
          onMove={onMove}
          atNewest={offset === 0}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            borderTop: `2px solid ${kv.line}`,
            borderBottom: `2px solid ${kv.line}`,
            padding: '8px 0',
          }}
        >
          {days.map((day) => {
            // Without active questions a single off cell keeps the column from being empty. Future
            // cells keep their state here and are swapped for off ones only when drawn.
            const cells = active.length > 0 ? active.map((q) => rules.cell(q, day)) : [Cell.off];
            // Only full Yes cells count towards the number over the column, which its label
            // repeats.
            const yes = cells.filter((c) => c === Cell.yes).length;
            const sat = satIndex(day);
            return (
              <div
                key={day.getTime()}
                role="img"
                aria-label={s.prColumn(format.weekdayName(sat), format.fa(yes))}
                style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <span style={{ ...KvText.caption, fontWeight: 700, color: kv.inkMuted, marginBottom: 4 }}>
                  {format.fa(yes)}
                </span>
                {cells.map((c, i) => (
                  <div key={i} style={{ marginBottom: 4 }}>
                    <KvCell cell={c === Cell.future ? Cell.off : c} size={20} />
                  </div>
                ))}
                <span style={{ ...KvText.caption, color: kv.inkMuted }}>{format.weekdayShort(sat)}</span>
              </div>
            );
          })}
        </div>
        <div style={{ height: 12 }} />
        <Line text={comment} good={f.all === 0 || f.better} />
      </section>
    </KvBox>
  );
}
