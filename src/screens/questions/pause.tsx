// Pausing questions for a few days: the sheet that asks how long, resuming, the label of a
// set pause and the pause block of the question page (the line on Today is in pausedLine.tsx).
import { useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { addDays, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvSegmented } from '../../design/segmented';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';

/** The lengths offered, in days; the second is chosen at first. */
export const pauseLengths: readonly number[] = [3, 7, 14];
const defaultChoice = 1;

const column = { display: 'flex', flexDirection: 'column' } as const;
const note = { ...KvText.small, lineHeight: 1.8, color: kv.inkMuted, margin: 0 } as const;

/** Asks how long and pauses `questions`; settles once the sheet is closed and the pause applied. */
export async function askPause(
  s: S,
  controller: AppController,
  questions: readonly Question[],
  { all = false }: { all?: boolean } = {},
): Promise<void> {
  if (questions.length === 0) return;
  const challengeNote = all && controller.state.qs.some((q) => !q.done && !controller.pausable(q));
  const days = await showKvSheet<number>(
    () => <PauseSheet all={all} challengeNote={challengeNote} />,
    all ? s.pauseAll : s.pauseOne,
  ).catch(() => null);
  if (typeof days !== 'number') return;
  controller.pauseQuestions(questions, days);
  ToastHost.show(
    s.pausedToast(format.dayMonthLabel(addDays(new Rules(controller.state).date, days))),
    'pause',
  );
}

export function resumePause(s: S, controller: AppController, questions: readonly Question[]): void {
  controller.resumeQuestions(questions);
  ToastHost.show(s.resumedToast, 'play');
}

/** The label of a set pause (call it only while `Rules.pauseSet` holds). */
export function pauseLabel(s: S, rules: Rules, question: Question): string {
  const end = rules.pauseEnd(question);
  const text = end ? format.dayMonthLabel(end) : '';
  return rules.paused(question) ? s.pausedUntil(text) : s.pausedFromTomorrow(text);
}

export interface PauseSheetProps {
  /** The sheet pauses every pausable question. */
  all: boolean;
  /** Say that questions in a challenge are not paused. */
  challengeNote: boolean;
}

/** Closes its sheet with the chosen number of days, or with nothing. */
export function PauseSheet({ all, challengeNote }: PauseSheetProps) {
  const controller = useController();
  const s = S.of();
  const close = useKvSheetClose<number>();
  const [choice, setChoice] = useState(defaultChoice);
  const days = pauseLengths[choice];
  const until = format.dateLabel(addDays(new Rules(controller.state).date, days));
  return (
    <div style={{ ...column, gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KvIcon name="pause" size={36} color={kv.ink} />
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{all ? s.pauseAll : s.pauseOne}</h2>
      </div>
      <p style={{ ...KvText.body, lineHeight: 1.8, color: kv.inkMuted, margin: 0 }}>
        {all ? s.pauseExplainAll : s.pauseExplainOne}
      </p>
      {challengeNote && <p style={note}>{s.pauseChallengeNote}</p>}
      <div style={{ ...column, gap: 8, alignItems: 'flex-start' }}>
        <span style={{ ...weight(KvText.body, 700), color: kv.ink }}>{s.pauseHowLong}</span>
        <KvSegmented
          labels={pauseLengths.map((n) => s.pauseDays(format.fa(n)))}
          selected={choice}
          onChanged={setChoice}
          label={s.pauseHowLong}
        />
      </div>
      <p style={note}>{s.pauseEndLine(until)}</p>
      <div style={{ ...column, gap: 12 }}>
        <KvButton label={s.pauseButton} icon="pause" expand onPressed={() => close(days)} />
        <KvButton label={s.pauseCancel} kind="secondary" expand onPressed={() => close()} />
      </div>
    </div>
  );
}

/** The pause part of the question page: the set pause with Resume, or the button to pause. */
export function PauseBlock({ question }: { question: Question }) {
  const controller = useController();
  const s = S.of();
  const rules = new Rules(controller.state);
  if (rules.pauseSet(question)) {
    return (
      <KvBox contentStyle={{ ...column, gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <KvIcon name="pause" size={20} color={kv.ink} />
          <span style={{ ...weight(KvText.body, 700), color: kv.ink }}>{pauseLabel(s, rules, question)}</span>
        </div>
        <KvButton
          label={s.pauseResume}
          kind="secondary"
          icon="play"
          expand
          onPressed={() => resumePause(s, controller, [question])}
        />
      </KvBox>
    );
  }
  if (controller.pausable(question)) {
    return <AskPauseButton question={question} />;
  }
  return <p style={note}>{s.pauseNotPausable}</p>;
}

// Disabled while its sheet is open, so a second tap opens no second sheet.
function AskPauseButton({ question }: { question: Question }) {
  const controller = useController();
  const s = S.of();
  const [busy, setBusy] = useState(false);
  return (
    <KvButton
      label={s.pauseOne}
      kind="secondary"
      icon="pause"
      expand
      onPressed={
        busy
          ? null
          : () => {
              setBusy(true);
              void askPause(s, controller, [question]).finally(() => setBusy(false));
            }
      }
    />
  );
}
