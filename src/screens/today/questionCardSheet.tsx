// The sheet after every honest "No": what the No keeps, the reason to keep going, and an
// optional reason for the No, kept only for the user.
import { useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { Question } from '../../core/model';
import { AppData } from '../../data/catalog';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvChip, KvTag } from '../../design/chip';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { useKvSheetClose } from '../../design/sheet';
import { S } from '../../l10n';
import { WhyQuote } from '../questions';
import { noPoints } from './questionCard';

/** The reason texts in the language in force; none while the catalogue is not loaded. */
function reasons(): readonly string[] {
  // The loaded check comes first, so the instance is read only once the catalogue is there. Until
  // then the list is empty and the sheet draws without chips.
  return AppData.loaded ? AppData.instance.currentReasons : [];
}

/**
 * The chosen reason lives in local state until Save hands it to the controller. Skip closes the
 * sheet and writes nothing.
 */
export function NoSheet({ question }: { question: Question }) {
  const controller = useController();
  const s = S.of();
  const close = useKvSheetClose<void>();
  // An index into `reasons()`, or null for no choice. Tapping the selected chip again goes back to
  // null, so Save can also pass null.
  const [reason, setChoice] = useState<number | null>(null);
  const freezes = controller.state.freezes;
  // What is left once this No has used one freeze: with 3 held the text says 2. With none held it
  // would be -1, but only the branch for `freezes >= 1` reads it.
  const left = format.fa(freezes - 1);

  let band: string;
  // A freeze decides the band before the streak or the best does. With 3 freezes and a streak of 5
  // the text gets 5 and 2; with a streak of 0 it gets only the 2.
  if (freezes >= 1) {
    band =
      question.streak === 0
        ? s.noSheetFreezeNew(left)
        : s.noSheetFreezeKeeps(format.fa(question.streak), left);
  } else {
    // Without a freeze the band falls back on the best chain, and a best of 0 gives the plain
    // thanks instead of a zero.
    band = question.best === 0 ? s.cardThanks : s.noSheetBestWas(format.fa(question.best));
  }
  const ice = freezes >= 1;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0, flex: '1 1 auto', minWidth: 0 }}>
          {s.noSheetTitle}
        </h2>
        <KvTag text={s.noSheetPoints(format.fa(noPoints))} highlighted />
      </div>
      <KvBox fill={ice ? kv.infoBg : kv.neutral} raised={false} padding={12}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <KvIcon name={ice ? 'freeze' : 'trophy'} size={36} color={ice ? kv.info : kv.inkMuted} />
          <span style={{ ...weight(KvText.small, 600), color: kv.ink, minWidth: 0 }}>{band}</span>
        </div>
      </KvBox>
      {question.why !== '' && <WhyQuote why={question.why} />}
      <span style={{ ...KvText.small, color: kv.inkMuted }}>{s.noSheetCaption}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {reasons().map((text, i) => (
          <KvChip
            key={i}
            label={text}
            selected={reason === i}
            onTap={() => setChoice(reason === i ? null : i)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <KvButton
          label={s.noSheetSave}
          expand
          onPressed={() => {
            // A No taken back meanwhile keeps no reason.
            if (question.today === 'no') controller.setReason(question, reason);
            // Outside the condition: the sheet closes even when no reason was written.
            close();
          }}
        />
        <KvButton label={s.noSheetSkip} kind="secondary" expand onPressed={() => close()} />
      </div>
    </div>
  );
}
