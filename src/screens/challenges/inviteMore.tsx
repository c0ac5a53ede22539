// Inviting more friends to a challenge: as many number fields as there are free places, then
// the share sheet for the challenge as the server returns it.
import { useReducer, useState } from 'react';
import { useController } from '../../appScope';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvHeader, KvPage } from '../../design/page';
import { TextController } from '../../design/textController';
import { S } from '../../l10n';
import '../../l10n/challenges';
import { challengeError, membersOf, visible } from './challengesLogic';
import { FriendPhones } from './challengesPhones';
import * as nav from '../nav';
import { useAlive } from './alive';
import { showShareSheet } from './share';

/** Fields offered: four minus the friends who joined or are still invited, at least one. */
export function freePlaces(others: number): number {
  return Math.min(4, Math.max(1, 4 - others));
}

export function InviteMoreScreen({ challengeId }: { challengeId: number }) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const alive = useAlive();
  const [controllers] = useState(() => [new TextController()]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const challenge = controller.challenge(challengeId);
  const others = challenge ? membersOf(controller, challenge).filter((m) => !m.me && visible(m)).length : 4;
  const max = freePlaces(others);

  const send = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await controller.inviteMore(challengeId, FriendPhones.phones(controllers));
      if (!alive.current) return;
      const fresh = controller.challenge(challengeId);
      // This page opens the sheet itself; the tab underneath must not open a second one.
      controller.takeFocusChallengeId();
      route.pop();
      if (fresh) void nav.idle().then(() => showShareSheet(s, controller, fresh));
    } catch (e) {
      if (alive.current) setError(challengeError(s, e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  return (
    <KvPage
      header={<KvHeader title={s.chInviteTitle} />}
      bottom={
        <KvButton
          expand
          label={busy ? s.nbBusy : s.chSendInvite}
          onPressed={!busy && FriendPhones.valid(controllers) ? () => void send() : null}
        />
      }
    >
      <h2 style={{ ...weight(KvText.title, 800), color: kv.ink, margin: 0 }}>{s.chWhoWith}</h2>
      <p style={{ ...KvText.body, color: kv.inkMuted, margin: 0 }}>{s.chInviteIntro}</p>
      <FriendPhones controllers={controllers} onChanged={rebuild} max={max} error={error} />
    </KvPage>
  );
}
