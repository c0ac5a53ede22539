// Two small views of one question, shared by Today, the question page and the garden: why the
// user started, and how many others did the same habit today.
import { useCallback } from 'react';
import { useControllerSelect } from '../../appScope';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import type { AppController } from '../../data/store';
import { kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { S } from '../../l10n';
import './questions.css';

/** The user's own reason for the habit. */
export function WhyQuote({ why }: { why: string }) {
  const s = S.of();
  // Its look is the kv-why rules of questions.css.
  return (
    <div className="kv-why">
      <div className="kv-why-caption">
        <KvIcon name="why" size={16} color={kv.goldText} />
        <span className="kv-text-caption">{s.whyCaption}</span>
      </div>
      <span className="kv-text-body kv-why-text">{s.whyQuote(format.iso(why))}</span>
    </div>
  );
}

/** How many others did this habit today; nothing when the count is 0 or the setting is off. */
export function CompanionsLine({ question }: { question: Question }) {
  const s = S.of();
  // The question is edited in place: its habit is looked at on each change of the state.
  const pick = useCallback(
    (c: AppController) => `${c.state.settings.companions ? c.companions(question.id) : 0}|${question.habit}`,
    [question],
  );
  const picked = useControllerSelect(pick);
  const cut = picked.indexOf('|');
  const n = Number(picked.slice(0, cut));
  const habit = picked.slice(cut + 1);
  if (n <= 0) return null;
  return (
    <div className="kv-companions">
      <KvIcon name="companions" size={20} color={kv.brandText} />
      <span className="kv-text-small">{s.companionsLine(format.fa(n), format.iso(habit))}</span>
    </div>
  );
}
