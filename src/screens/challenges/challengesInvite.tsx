// A friend's challenge invitation: the card (on the Challenges tab and on Today), declining
// from it, and the onboarding step that offers a waiting invitation as the first question.
import { lazy, useState } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import type { Question } from '../../core/model';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { TumoSays } from '../../design/tumo';
import { S } from '../../l10n';
import '../../l10n/challenges';
import { challengeError, daysLabel, handleOf, mapOf, nameOf, textOf } from './challengesLogic';
import { useAlive } from './alive';
import { Tag } from './tags';
import { openPage } from '../inbox';
import * as nav from '../nav';

export { placeOf, daysLabel, nameOf, handleOf, type InvitePlace } from './challengesLogic';

/**
 * Loads the join page when it is first rendered, not with the card. React's lazy expects a default
 * export, so the named one is wrapped as such.
 */
const JoinChallengeScreen = lazy(() =>
  import('./joinChallenge').then((m) => ({ default: m.JoinChallengeScreen })),
);

export interface ChallengeInviteCardProps {
  /**
   * The invite map as it came from outside. Its fields are read through mapOf and textOf, so a
   * missing text shows as blank instead of throwing.
   */
  invite: JsonObject;
  /** Show the buttons that accept or decline. */
  actions: boolean;
}

/**
 * Shows who invites, the companion, the days and the question. Declining is handled here, while
 * accepting only opens the join page, which does the actual joining.
 */
export function ChallengeInviteCard({ invite, actions }: ChallengeInviteCardProps) {
  const controller = useController();
  const s = S.of();
  const alive = useAlive();
  // True while a decline is running. It disables both buttons, so an invitation cannot be accepted
  // while it is being declined.
  const [busy, setBusy] = useState(false);
  // A missing or malformed sender becomes an empty map; the handle is then just the @ sign and the
  // companion name is blank.
  const from = mapOf(invite.from);
  const handle = handleOf(from.user);

  // Sends the decline and reports a failure as a toast. It never rejects for a failed call, which
  // is why the button can discard its promise. On success the card does not hide itself; it goes
  // only when its parent stops rendering it.
  const decline = async () => {
    const id = invite.id;
    // Without a numeric id there is nothing to send, so the press does nothing and the card does
    // not turn busy.
    if (busy || typeof id !== 'number') return;
    setBusy(true);
    try {
      await controller.declineInvite(id);
    } catch (e) {
      ToastHost.show(challengeError(s, e), 'warning');
    } finally {
      // The card may have been unmounted while the call was running, so the state is set only if
      // it is still there.
      if (alive.current) setBusy(false);
    }
  };

  // A missing days field counts as every day, while a malformed mask gives an empty label from
  // daysLabel. The question text has dir="auto" because its language is the sender's and may
  // differ from the interface's.
  return (
    <section aria-label={s.invTag}>
      <KvBox padding={16}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Tag tone="gold" icon="companions" text={s.invTag} />
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12, alignSelf: 'stretch' }}
          >
            <KvSprite characterId={textOf(from.charId)} pixelSize={3} mood={SpriteMood.idle} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ ...weight(KvText.body, 800), color: kv.ink, overflowWrap: 'anywhere' }}>
                {s.invFrom(handle)}
              </span>
              <span style={{ ...KvText.small, color: kv.inkMuted }}>
                {s.invCompanion(nameOf(from))}
                {format.sep()}
                {daysLabel(s, textOf(invite.days) || '1111111')}
              </span>
            </div>
          </div>
          <div
            dir="auto"
            style={{
              ...weight(KvText.heading, 800),
              color: kv.ink,
              marginTop: 12,
              overflowWrap: 'anywhere',
              alignSelf: 'stretch',
            }}
          >
            {textOf(invite.text)}
          </div>
          {actions && (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                marginTop: 16,
                alignSelf: 'stretch',
              }}
            >
              <KvButton
                expand
                label={s.invAccept}
                onPressed={busy ? null : () => void openPage(<JoinChallengeScreen invite={invite} />)}
              />
              <KvButton
                expand
                kind="text"
                label={busy ? s.nbBusy : s.invDecline}
                onPressed={busy ? null : () => void decline()}
              />
            </div>
          )}
        </div>
      </KvBox>
    </section>
  );
}

export interface ObInviteStepProps {
  invite: JsonObject;
  /** Finishes onboarding (the joined question itself is not needed there). */
  onJoined: (q: Question) => void;
  /** The user makes an own question instead. */
  onLater: () => void;
  /**
   * Called by the header's back button; the step does no navigation of its own for it.
   */
  onBack: () => void;
}

/** Onboarding's invite step: a waiting invitation offered as the first question. */
export function ObInviteStep({ invite, onJoined, onLater, onBack }: ObInviteStepProps) {
  const s = S.of();
  const handle = handleOf(mapOf(invite.from).user);
  // Opens the join page on top of this step. Passing onJoined makes that page hand the question
  // back here instead of going on by itself.
  const accept = () =>
    void openPage(
      <JoinChallengeScreen
        invite={invite}
        onJoined={(q) => {
          // Only the join page closes; the flow goes on with the question.
          nav.pop();
          // Runs after the pop, so that the pop closes the join page and not something the caller
          // opens in response.
          onJoined(q);
        }}
      />,
    );
  // The card is drawn without its actions because the buttons at the bottom replace them:
  // accepting must go through the callback above, and Later takes the place of declining.
  return (
    <KvPage
      header={<KvHeader title={s.obInviteTitle} onBack={onBack} />}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <KvButton expand label={s.invAccept} onPressed={accept} />
          <KvButton expand kind="text" label={s.obInviteLater} onPressed={onLater} />
        </div>
      }
    >
      <TumoSays mood="talk" compact text={s.obInviteTumo(handle)} />
      <ChallengeInviteCard invite={invite} actions={false} />
    </KvPage>
  );
}
