// Two small views of one question, shared by Today, the question page and the garden: why the
// user started, and how many others did the same habit today.
import { useCallback } from 'react';
import { useControllerSelect } from '../../appScope';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import type { AppController } from '../../data/store';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { S } from '../../l10n';

const column = { display: 'flex', flexDirection: 'column' } as const;

/** The user's own reason for the habit. */
export function WhyQuote({ why }: { why: string }) {
  const s = S.of();
  return (
    <div
      style={{
        ...column,
        gap: 4,
        background: kv.neutral,
        borderInlineStart: `4px solid ${kvFixed.gold}`,
        padding: '10px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <KvIcon name="why" size={16} color={kv.goldText} />
        <span style={{ ...KvText.caption, color: kv.goldText }}>{s.whyCaption}</span>
      </div>
      <span style={{ ...weight(KvText.body, 700), color: kv.ink, overflowWrap: 'anywhere' }}>
        {s.whyQuote(format.iso(why))}
      </span>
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
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <KvIcon name="companions" size={20} color={kv.brandText} />
      <span style={{ ...KvText.small, color: kv.inkMuted, minWidth: 0 }}>
        {s.companionsLine(format.fa(n), format.iso(habit))}
      </span>
    </div>
  );
}
