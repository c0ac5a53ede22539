// The schedule editor: days of the week, the reminder time and the repeats of an unanswered
// question. It keeps no state: the owner passes the values in, takes every change through
// the callbacks and draws the editor again.
import type { CSSProperties, ReactNode } from 'react';
import * as format from '../../core/format';
import { RepeatPlan } from '../../core/model';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import { KvSegmented } from '../../design/segmented';
import { KvSwitch } from '../../design/switch';
import '../../design/icons/more';
import type { S } from '../../l10n';
import '../../l10n/newQuestion';
import {
  choiceIndex,
  everyChoices,
  everyDay,
  lastMinuteOfDay,
  repeatSummary,
  stepHour,
  stepMinute,
  timesChoices,
  toggleDay,
  weekdaysMask,
} from './scheduleLogic';

export { minuteSteps, stepMinute } from './scheduleLogic';

/**
 * Carries both values even when one button was pressed, because a step of the hour can change the
 * minute too: 23:59 one hour up becomes 5:55.
 */
export type OnTime = (hour: number, minute: number) => void;

/**
 * Caption style shared by the editor's secondary lines. The colour is set after the spread, so it
 * wins over one that the text token might bring.
 */
const muted = (size: 'small' | 'caption', w = 600): CSSProperties => ({
  ...weight(KvText[size], w),
  color: kv.inkMuted,
});

/**
 * The six views of the editor, to be placed one under another: the days row, the presets,
 * the time caption, the time stepper, the note on the latest time and the repeat box.
 */
export function scheduleFields(
  s: S,
  days: string,
  hour: number,
  minute: number,
  onDays: (days: string) => void,
  onRepeat: (plan: RepeatPlan) => void,
  onTime: OnTime,
  plan: RepeatPlan,
): ReactNode[] {
  // The views are returned as an array, so each needs a stable key for React to keep it apart from
  // its siblings when the owner draws again. The two presets replace the whole days mask, whatever
  // was chosen before.
  return [
    <DaysRow key="days" s={s} days={days} onDays={onDays} />,
    <div key="presets" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <KvButton kind="text" compact label={s.schEveryDay} onPressed={() => onDays(everyDay)} />
      <KvButton kind="text" compact label={s.schWeekdays} onPressed={() => onDays(weekdaysMask())} />
    </div>,
    <div key="caption" style={muted('small')}>
      {s.schTimeCaption}
    </div>,
    <div key="time">{timeStepper(s, hour, minute, onTime)}</div>,
    <div key="note" style={muted('caption')}>
      {s.schTimeNote}
    </div>,
    <RepeatBox key="repeat" s={s} hour={hour} minute={minute} plan={plan} onChanged={onRepeat} />,
  ];
}

/**
 * Draws one toggle per day. The mask keeps the same order in both languages, with index 0 for
 * Saturday and 6 for Friday; only the order of the columns follows the language. That is why the
 * index from weekColumns is used for reading and toggling, and not the position on screen.
 */
function DaysRow({ s, days, onDays }: { s: S; days: string; onDays: (days: string) => void }) {
  return (
    <div role="group" aria-label={s.schDaysGroup} style={{ display: 'flex', gap: 6 }}>
      {format.weekColumns().map((i) => {
        // charAt gives an empty string past the end, so a mask that is too short reads as "off"
        // for the days it lacks.
        const on = days.charAt(i) === '1';
        // A tap hands the owner a complete new mask: with '1111100', tapping the day at index 5
        // reports '1111110'.
        return (
          <Pressable
            key={i}
            label={format.weekdayName(i)}
            selected={on}
            onTap={() => onDays(toggleDay(days, i))}
            style={{ flex: '1 1 0', minWidth: 0 }}
            builder={() => (
              <KvBox
                raised={false}
                padding={0}
                fill={on ? kvFixed.brand : kv.surface}
                border={on ? kv.outline : kv.line}
              >
                <div
                  style={{
                    ...weight(KvText.button, 700, 16),
                    height: 44,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: on ? kvFixed.onBrand : kv.ink,
                  }}
                >
                  {format.weekdayShort(i)}
                </div>
              </KvBox>
            )}
          />
        );
      })}
    </div>
  );
}

/** The hour and minute steppers, laid out left to right in both languages. */
export function timeStepper(s: S, hour: number, minute: number, onTime: OnTime): ReactNode {
  // stepHour returns the pair of hour and minute, which is spread into onTime. From 23:59, one
  // hour down gives 22:55, since minute 59 exists at hour 23 alone.
  const hourTo = (delta: number) => () => onTime(...stepHour(hour, minute, delta));
  // The hour is passed on unchanged because minutes wrap inside it: 18:55 one step up is 18:00,
  // not 19:00.
  const minuteTo = (delta: number) => () => onTime(hour, stepMinute(hour, minute, delta));
  return (
    <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Stepper name={s.schHour} value={hour} up={hourTo(1)} down={hourTo(-1)} />
      <span aria-hidden style={{ ...KvText.display, color: kv.ink, marginInline: 12 }}>
        :
      </span>
      <Stepper name={s.schMinute} value={minute} up={minuteTo(1)} down={minuteTo(-1)} />
    </div>
  );
}

/**
 * A column of plus button, value and minus button. It knows neither range nor step size; the
 * callbacks already hold the rule for the next value.
 */
function Stepper({
  name,
  value,
  up,
  down,
}: {
  name: string;
  value: number;
  up: () => void;
  down: () => void;
}) {
  // The value is padded to two places before its digits are converted, so 7 becomes "07" first and
  // is then written in the digits of the language.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <StepButton label={`${name} +`} flip onTap={up} />
      <KvBox raised={false} padding={{ start: 16, end: 16, top: 8, bottom: 8 }}>
        <span style={{ ...KvText.display, color: kv.ink }}>{format.fa(String(value).padStart(2, '0'))}</span>
      </KvBox>
      <StepButton label={`${name} \u2212`} flip={false} onTap={down} />
    </div>
  );
}

/**
 * Both directions use the same icon, and flip mirrors it vertically for the upper button. The icon
 * turns muted while pressed, which is why the content comes from a builder that receives the
 * pressed state.
 */
function StepButton({ label, flip, onTap }: { label: string; flip: boolean; onTap: () => void }) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      style={{ width: 48, height: 48 }}
      builder={(pressed) => (
        <div
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <KvIcon
            name="expand"
            size={24}
            color={pressed ? kv.inkMuted : kv.ink}
            style={flip ? { transform: 'scaleY(-1)' } : undefined}
          />
        </div>
      )}
    />
  );
}

interface RepeatBoxProps {
  s: S;
  hour: number;
  minute: number;
  plan: RepeatPlan;
  onChanged: (plan: RepeatPlan) => void;
}

/**
 * Edits the repeat plan without holding a copy: each change goes out through onChanged as a new
 * plan, and the closing line is computed from the plan that comes in.
 */
function RepeatBox({ s, hour, minute, plan, onChanged }: RepeatBoxProps) {
  // Minute of the day, so that the time can be compared as one number: 18:30 is 1110.
  const t = hour * 60 + minute;
  const box = (children: ReactNode) => (
    <KvBox raised={false} border={kv.line} padding={16}>
      {children}
    </KvBox>
  );
  // True at 23:59 (1439), where no repeat can follow, so the controls give way to a note. 23:55 is
  // 1435 and still gets them. The plan itself is not touched, so its settings show again once the
  // time is moved back.
  if (t >= lastMinuteOfDay) {
    return box(
      <div role="status" style={{ ...KvText.small, lineHeight: 1.7, color: kv.inkMuted }}>
        {s.schLastReminder}
      </div>,
    );
  }
  // Starts from the current plan and overrides just the given fields: every 30, on, 2 times with {
  // times: 3 } becomes every 30, on, 3 times. Leave out a field that should stay, because a key
  // present with undefined would overwrite the old value. Switching off therefore keeps the
  // interval and count for the next time.
  const set = (p: { every?: number; on?: boolean; times?: number }) =>
    onChanged(new RepeatPlan({ every: plan.every, on: plan.on, times: plan.times, ...p }));
  // The labels follow the order of timesChoices because a segment reports its position, which is
  // turned back into a value by index. The same holds for schEveryLabels, which must list its
  // texts in the order of everyChoices: 15, 30, 60.
  const timesLabels = timesChoices.map((n) => s.schTimesLabel(format.fa(n)));
  // A plan value that is not among the choices highlights the first segment, while the summary
  // goes on using the real value; the plan changes only when a control is used.
  return box(
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ ...weight(KvText.body, 600), color: kv.ink }}>{s.schRepeat}</div>
          {plan.on && <div style={muted('caption')}>{s.schRepeatSub}</div>}
        </div>
        <KvSwitch value={plan.on} label={s.schRepeat} onChanged={(on) => set({ on })} />
      </div>
      {plan.on && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
          <SegmentLine
            caption={s.schEvery}
            labels={s.schEveryLabels}
            selected={choiceIndex(everyChoices, plan.every)}
            onChanged={(i) => set({ every: everyChoices[i], on: true })}
          />
          <SegmentLine
            caption={s.schTimes}
            labels={timesLabels}
            selected={choiceIndex(timesChoices, plan.times)}
            onChanged={(i) => set({ times: timesChoices[i], on: true })}
          />
        </div>
      )}
      <div
        role="status"
        style={{
          ...weight(KvText.small, 500),
          lineHeight: 1.7,
          marginTop: 12,
          color: plan.on ? kv.ink : kv.inkMuted,
        }}
      >
        {repeatSummary(s, hour, minute, plan)}
      </div>
    </>,
  );
}

/**
 * selected and onChanged deal in positions within labels, not in minutes or counts; the caller
 * translates both ways.
 */
interface SegmentLineProps {
  caption: string;
  labels: readonly string[];
  selected: number;
  onChanged: (i: number) => void;
}

/**
 * The caption has a fixed width so that the segments of the two lines start at the same place. It
 * also serves as the label of the control.
 */
function SegmentLine({ caption, labels, selected, onChanged }: SegmentLineProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...muted('small'), width: 72, flexShrink: 0 }}>{caption}</span>
      <KvSegmented compact label={caption} labels={labels} selected={selected} onChanged={onChanged} />
    </div>
  );
}
