// The line on Today when questions are paused. Apart from the rest of pausing, which only the
// Questions pages use: a module goes whole into the first chunk that needs any of it.
import { useControllerSelect } from '../../appScope';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { S } from '../../l10n';

/** The active questions paused today, in question order. */
export function pausedNow(controller: AppController): Question[] {
  const rules = new Rules(controller.state);
  return rules.active.filter((q) => rules.paused(q));
}

/** "Paused for now" with the number of questions paused today; nothing when there are none. */
const pausedCount = (c: AppController) => pausedNow(c).length;

export function PausedLine() {
  const s = S.of();
  const n = useControllerSelect(pausedCount);
  if (n === 0) return null;
  const text = s.pausedLine(format.fa(n));
  return (
    <div
      role="note"
      aria-label={text}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <KvIcon name="pause" size={18} color={kv.inkMuted} />
      <span aria-hidden style={{ ...KvText.small, color: kv.inkMuted }}>
        {text}
      </span>
    </div>
  );
}

PausedLine.of = pausedNow;
