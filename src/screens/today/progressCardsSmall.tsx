// The cards of single questions around Today's list: quiet for a week, slipping.
import type { ReactNode } from 'react';
import { useControllerOnce, useControllerSelect } from '../../appScope';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { openEditQuestion } from '../questions';

const column = { display: 'flex', flexDirection: 'column' } as const;

interface TroubleProps {
  title: string;
  body: string;
  children: ReactNode;
}

const charIdOf = (c: AppController) => c.state.charId;

// The shared frame of the quiet and slip cards: the sleepy companion, a title, a body, buttons.
function TroubleCard({ title, body, children }: TroubleProps) {
  const charId = useControllerSelect(charIdOf);
  return (
    <KvBox fill={kv.neutral} contentStyle={{ ...column, gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <KvSprite characterId={charId} pixelSize={3} mood={SpriteMood.sleepy} />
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
  const controller = useControllerOnce();
  const s = S.of();
  // The question is edited in place: its name is looked at on each change of the state.
  const name = format.iso(useControllerSelect(() => question.habit || question.text));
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
  const controller = useControllerOnce();
  const s = S.of();
  const habit = useControllerSelect(() => question.habit);
  return (
    <TroubleCard title={s.slipTitle(format.iso(habit))} body={s.slipBody}>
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
