// The edit page of a question: its text, days, time and repeats. Everything else of the
// question (id, chain, best chain, medals, past marks) stays as it was.
import { useReducer, useState } from 'react';
import { useController } from '../../appScope';
import type { Question, RepeatPlan } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvField } from '../../design/field';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { useTextController } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import '../../l10n/newQuestion';
import '../../l10n/questions';
import * as nav from '../nav';
import { charCount, defaultPlan, limits } from './questionRules';
import { scheduleFields } from './schedule';

export interface EditQuestionProps {
  questionId: string;
  /** Show the hint to make the goal smaller. */
  easier: boolean;
}

export function EditQuestion({ questionId, easier }: EditQuestionProps) {
  const controller = useController();
  // Found once, then kept: the page owns its values until Save or Back.
  const [held, setHeld] = useState<Question | null>(() => find(controller, questionId));
  const found = held ?? find(controller, questionId);
  if (held === null && found !== null) setHeld(found);
  return <EditForm key={found ? 'found' : 'none'} question={found} easier={easier} />;
}

function find(c: AppController, id: string): Question | null {
  return c.state.qs.find((q) => q.id === id) ?? null;
}

/** Applies the page's values to the question; the caller commits. */
export function applyEdit(
  rules: Rules,
  q: Question,
  e: { text: string; days: string; hour: number; minute: number; plan: RepeatPlan },
): void {
  const wasAsked = q.today !== null && rules.scheduled(q);
  q.text = e.text.trim();
  q.days = e.days;
  q.hour = e.hour;
  q.minute = e.minute;
  // After the time: 23:59 stores repeating off.
  q.repeatPlan = e.plan;
  q.slipHidden = true;
  // Today is no longer asked: its answer would bank XP for a day that gets no mark.
  if (wasAsked && !rules.scheduled(q)) {
    q.today = null;
    q.reason = null;
  }
}

function EditForm({ question, easier }: { question: Question | null; easier: boolean }) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const textField = useTextController(question?.text ?? '');
  const [days, setDays] = useState(question?.days ?? '1111111');
  const [hour, setHour] = useState(question?.hour ?? 18);
  const [minute, setMinute] = useState(question?.minute ?? 0);
  const [plan, setPlan] = useState<RepeatPlan>(() => question?.repeatPlan ?? defaultPlan());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const canSave =
    question !== null && days.includes('1') && charCount(textField.text.trim()) >= limits.textMin;
  const save = () => {
    if (!question) return;
    applyEdit(new Rules(controller.state), question, { text: textField.text, days, hour, minute, plan });
    controller.commit();
    route.pop();
    ToastHost.show(s.edSaved, 'yes');
  };

  return (
    <KvPage
      header={<KvHeader title={s.edTitle} />}
      bottom={<KvButton expand label={s.edSave} onPressed={canSave ? save : null} />}
    >
      {easier && (
        <KvBox fill={kv.surfaceSelected} depth={4} padding={16}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <KvIcon name="info" size={24} color={kv.brandText} />
            <div style={{ ...KvText.small, color: kv.ink, lineHeight: 1.8 }}>{s.edEasier}</div>
          </div>
        </KvBox>
      )}
      <KvField
        label={s.nqTextLabel}
        helper={s.nqTextHelp}
        controller={textField}
        maxLength={limits.textMax}
        onChanged={rebuild}
      />
      {scheduleFields(
        s,
        days,
        hour,
        minute,
        setDays,
        setPlan,
        (h, m) => {
          setHour(h);
          setMinute(m);
        },
        plan,
      )}
    </KvPage>
  );
}
