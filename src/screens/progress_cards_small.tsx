// The cards of single questions around Today's list (quiet for a week, slipping) and two
// small views shared with the question page and the garden: why the user started, and how
// many others did the same habit today.
import type { ReactNode } from 'react';
import { useController } from '../appScope';
import * as format from '../core/format';
import type { Question } from '../core/model';
import { Rules } from '../core/rules';
import type { AppController } from '../data/store';
import { KvBox } from '../design/box';
import { KvButton } from '../design/button';
import { KvText, kv, kvFixed, weight } from '../design/generated/tokens';
import { KvIcon } from '../design/icon';
import { KvSprite, SpriteMood } from '../design/sprite';
import { ToastHost } from '../design/toast';
import { S } from '../l10n';
import { openEditQuestion } from './today_pages';

const column = { display: 'flex', flexDirection: 'column' } as const;

interface TroubleProps {
  title: string;
  body: string;
  children: ReactNode;
}

// The shared frame of the quiet and slip cards: the sleepy companion, a title, a body, buttons.
function TroubleCard({ title, body, children }: TroubleProps) {
  const controller = useController();
  return (
    <KvBox fill={kv.neutral} contentStyle={{ ...column, gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <KvSprite characterId={controller.state.charId} pixelSize={3} mood={SpriteMood.sleepy} />
        <div style={{ ...column, gap: 4, minWidth: 0, flex: '1 1 auto' }}>
          <span style={{ ...weight(KvText.body, 700), color: kv.ink, overflowWrap: 'anywhere' }}>
            {title}
          </span>
          <span style={{ ...KvText.small, lineHeight: 1.7, color: kv.inkMuted }}>{body}</span>
        </div>
      </div>
      <div style={{ ...column, gap: 12, alignItems: 'stretch' }}>{children}</div>
    </KvBox>
  );
}

/** A question unanswered for a week or more: keep it, make it lighter, or archive it. */
export function QuietCard({ question }: { question: Question }) {
  const controller = useController();
  const s = S.of();
  const name = format.iso(question.habit || question.text);
  const keep = () => {
    new Rules(controller.state).keep(question);
    controller.commit();
  };
  return (
    <TroubleCard title={s.quietTitle(name)} body={s.quietBody}>
      <KvButton
        label={s.quietKeep}
        kind="secondary"
        expand
        onPressed={() => {
          keep();
          ToastHost.show(s.quietKept(name), 'reminder');
        }}
      />
      <KvButton
        label={s.quietLighter}
        kind="secondary"
        expand
        onPressed={() => {
          keep();
          void openEditQuestion(question.id, true);
        }}
      />
      <div>
        <KvButton
          label={s.quietAside}
          kind="text"
          onPressed={() => {
            new Rules(controller.state).finish(question);
            controller.commit();
            ToastHost.show(s.quietArchived(name), 'archive');
          }}
        />
      </div>
    </TroubleCard>
  );
}

// The card stays away until a day settled with a Yes clears the flag.
function hideSlip(controller: AppController, question: Question): void {
  question.slipHidden = true;
  controller.commit();
}

/** Under a question that keeps getting No: make it easier, or put the card away. */
export function SlipCard({ question }: { question: Question }) {
  const controller = useController();
  const s = S.of();
  return (
    <TroubleCard title={s.slipTitle(format.iso(question.habit))} body={s.slipBody}>
      <KvButton
        label={s.slipChange}
        kind="secondary"
        expand
        onPressed={() => void openEditQuestion(question.id, false)}
      />
      <KvButton
        label={s.slipSmaller}
        kind="secondary"
        expand
        onPressed={() => void openEditQuestion(question.id, true)}
      />
      <div>
        <KvButton label={s.slipNotNow} kind="text" onPressed={() => hideSlip(controller, question)} />
      </div>
    </TroubleCard>
  );
}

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
  const controller = useController();
  const s = S.of();
  const n = controller.companions(question.id);
  if (!controller.state.settings.companions || n <= 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <KvIcon name="companions" size={20} color={kv.brandText} />
      <span style={{ ...KvText.small, color: kv.inkMuted, minWidth: 0 }}>
        {s.companionsLine(format.fa(n), format.iso(question.habit))}
      </span>
    </div>
  );
}
