// Joining a friend's challenge: the user picks an own reminder time, then the invitation
// becomes the user's own question (with the text and days the friend chose).
import { useState } from 'react';
import { useController } from '../../appScope';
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
import { openPage } from '../inbox';
import * as nav from '../nav';
import { timeStepper } from '../questions';
import { challengeError, daysLabel, handleOf, mapOf, placeOf, textOf } from './challengesLogic';
import { useAlive } from './alive';
import { ChallengeScreen } from './challengeScreen';
import { Tag } from './tags';

/** The starting hour: the template's, held within the hours the stepper offers. */
export const startHour = (hour: number): number => Math.min(23, Math.max(5, hour));

/**
 * The invitation is turned into a place (category, habit, template and starting time), the user
 * adjusts the time, and join sends both to the controller. The question that comes back decides
 * where to go next.
 */
export function JoinChallengeScreen({
  invite,
  onJoined = null,
}: {
  invite: JsonObject;
  /**
   * When given, the caller takes over after joining and this page neither closes itself nor opens
   * the challenge. When null, the page does both.
   */
  onJoined?: ((q: Question) => void) | null;
}) {
  const controller = useController();
  const s = S.of();
  const route = nav.usePageRoute();
  const alive = useAlive();
  // Worked out once, on the first render. Later renders keep the same category, habit and
  // template, so what is sent matches the time the page started from.
  const [place] = useState(() => placeOf(s, invite));
  // Only the hour is held in range: a template at 3:30 starts at 5:30, and one at 23:15 stays as
  // it is.
  const [time, setTime] = useState(() => ({ hour: startHour(place.hour), minute: place.minute }));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const from = mapOf(invite.from);
  const handle = handleOf(from.user);

  const join = async () => {
    // While a call runs the button has a null handler as well; this check covers a call of join
    // that comes by another way.
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      const q = await controller.acceptInvite(
        invite,
        place.catId,
        place.category,
        place.habit,
        time.hour,
        time.minute,
        place.tpl,
      );
      // If the page went away during the call, the toast and the navigation are skipped, so the
      // user isn't pulled to another page. The joining itself is not undone.
      if (!alive.current) return;
      ToastHost.show(s.invJoined(handle), 'companions');
      if (onJoined) {
        onJoined(q);
      } else {
        // The question must exist before its challenge can be looked up, so this comes after the
        // accept call.
        const challenge = controller.challengeOf(q.id);
        route.pop();
        const id = challenge?.id;
        // The id comes from loose JSON, so it is used only when it is a number; otherwise the page
        // just closes. The challenge page opens after the pop and once nav.idle() has resolved.
        if (typeof id === 'number')
          void nav.idle().then(() => openPage(<ChallengeScreen challengeId={id} />));
      }
    } catch (e) {
      // The page stays open after a failure, with the chosen time kept, so the user can press the
      // button again.
      if (alive.current) setError(challengeError(s, e));
    } finally {
      // This runs after the early return and after the pop too, so it asks again whether the page
      // is still there.
      if (alive.current) setBusy(false);
    }
  };

  return (
    <KvPage
      header={<KvHeader title={s.joinTitle} />}
      bottom={
        <KvButton expand label={busy ? s.nbBusy : s.joinStart} onPressed={busy ? null : () => void join()} />
      }
    >
      <TumoSays mood="talk" compact text={s.joinTumo} />
      <KvBox padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <KvSprite characterId={textOf(from.charId)} pixelSize={2} mood={SpriteMood.idle} />
          <span style={{ ...KvText.body, color: kv.ink, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {s.joinWith}
            <b>{handle}</b>
          </span>
          <Tag tone="plain" text={daysLabel(s, textOf(invite.days) || '1111111')} />
        </div>
        <div
          dir="auto"
          style={{ ...weight(KvText.heading, 800), color: kv.ink, marginTop: 8, overflowWrap: 'anywhere' }}
        >
          {textOf(invite.text)}
        </div>
      </KvBox>
      <span style={{ ...KvText.small, color: kv.inkMuted }}>{s.joinTitle}</span>
      {timeStepper(s, time.hour, time.minute, (hour, minute) => setTime({ hour, minute }))}
      <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{s.joinHint}</p>
      <div role="alert" style={{ ...KvText.small, color: kv.danger }}>
        {error ?? ''}
      </div>
    </KvPage>
  );
}
