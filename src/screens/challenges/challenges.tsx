// The Challenges tab: waiting invitations, the user's challenges as cards, and an empty state
// that explains them.
import { useEffect } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton, KvIconButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { TumoSays } from '../../design/tumo';
import { S } from '../../l10n';
import '../../l10n/challenges';
import { ChallengeInviteCard } from './inviteCard';
import { type Member, answeredToday, handleOf, membersOf, visible } from './challengesLogic';
import { useAlive } from './alive';
import { openChallenge, waitingText } from './challengeStrip';
import { openNewChallengeFlow } from './newChallengeFlow';
import { showShareSheet } from './share';
import { ChallengeAvatar, Tag } from './tags';
import { homeTab, Tab } from '../nav';
import * as nav from '../nav';
import { TabHeader } from '../nav';

/** Opens the new-question flow with friends; the flow makes the challenge and selects this tab. */
export function newChallenge(s: S): void {
  openNewChallengeFlow(s);
}

/**
 * Joins two independent effects to a plain list view. One fetches the challenges when the tab
 * comes into view; the other opens the share sheet for a challenge that was just made. What is
 * drawn is read from the controller on each render, so a finished sync needs no local state here.
 */
export function ChallengesScreen() {
  const controller = useController();
  const s = S.of();
  const alive = useAlive();
  // Every time the tab is shown, the challenge list is fetched again; a page built because
  // its tab was shown counts that showing.
  useEffect(() => {
    // Remembers the tab seen last, so that only a move onto this tab fetches. Going 0, 1, 1, 2, 1
    // fetches twice.
    let last = homeTab.value;
    // Covers a page mounted with its tab already in view, where no change of tab would follow. As
    // last already holds this tab, a callback with the same value does not fetch again.
    if (last === Tab.challenges) void controller.syncChallenges().catch(() => {});
    // The returned function ends the subscription when the page unmounts or the controller
    // changes; without it an old page would go on syncing.
    return homeTab.subscribe(() => {
      const now = homeTab.value;
      // A failed sync is dropped on purpose of the catch: the tab shows no message, and the next
      // showing tries again.
      if (now === Tab.challenges && last !== Tab.challenges) void controller.syncChallenges().catch(() => {});
      last = now;
    });
  }, [controller]);
  // A challenge just made: its share sheet opens once, after this build (and after the flow's
  // page has gone, so its history move does not close the sheet).
  // While a page lies over the tab (the invite-more page opens its own sheet), it waits.
  const current = nav.usePageRoute().isCurrent;
  // Has no dependency list, so it runs after every render. The new id arrives on the controller
  // and is noticed only through a render, and most runs find nothing and stop.
  useEffect(() => {
    // Must come before the id is taken, because taking clears it. The other way round, an id that
    // arrived under a covering page would be used up and its sheet would never open.
    if (!current) return;
    const id = controller.takeFocusChallengeId();
    if (id === null) return;
    // The challenge is looked up only after the wait, since both the list and this page can change
    // meanwhile. If the challenge is gone or the page has unmounted, no sheet opens, and the id is
    // not put back.
    void nav.idle().then(() => {
      const challenge = controller.challenge(id);
      if (alive.current && challenge) void showShareSheet(s, controller, challenge);
    });
  });

  const list = controller.challenges;
  const invites = controller.invites;
  const ready = controller.challengesReady;
  // The header offers a new challenge only beside an existing list. With nothing listed and no
  // invitations, the empty state has its own button for it; with invitations alone, neither
  // appears.
  const actions =
    list.length > 0 && ready
      ? [<KvIconButton key="add" icon="add" label={s.chNew} onTap={() => newChallenge(s)} />]
      : [];
  return (
    <KvPage header={<TabHeader title={s.chTitle} actions={actions} />}>
      {invites.map((inv) => (
        <ChallengeInviteCard key={`inv-${String(inv.id)}`} invite={inv} actions />
      ))}
      {list.length === 0 && invites.length === 0 && <EmptyState ready={ready} />}
      {list.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <h2 style={{ ...weight(KvText.heading, 800), color: kv.ink, margin: 0 }}>{s.chMine}</h2>
            <Tag tone="plain" text={format.fa(list.length)} />
          </div>
          {list.map((ch) => (
            <ChallengeCard key={`ch-${String(ch.id)}`} challenge={ch} />
          ))}
          <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0 }}>{s.chFootnote}</p>
        </>
      )}
    </KvPage>
  );
}

/**
 * While challenges are not ready, the button gets null as its handler, which disables it, and the
 * line below gives the reason.
 */
function EmptyState({ ready }: { ready: boolean }) {
  const controller = useController();
  const s = S.of();
  return (
    <KvBox padding={16}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <KvSprite characterId={controller.state.charId} pixelSize={5} mood={SpriteMood.idle} />
          <KvSprite characterId="b-05" pixelSize={5} mood={SpriteMood.idle} />
        </div>
        <TumoSays mood="talk" compact text={s.chEmptyTumo} />
        <KvButton expand label={s.chMakeTwo} onPressed={ready ? () => newChallenge(s) : null} />
        {!ready && (
          <p style={{ ...KvText.small, color: kv.inkMuted, margin: 0, textAlign: 'center' }}>
            {s.chNeedsNet}
          </p>
        )}
      </div>
    </KvBox>
  );
}

/**
 * Joined friends take precedence over waiting invitations. With three friends the line names the
 * first and adds a count of 2 for the rest; with neither friends nor invitations it says the user
 * goes on alone.
 */
function cardSubtitle(s: S, friends: readonly Member[], pending: readonly Member[]): string {
  if (friends.length > 0) {
    const first = `${friends[0].name} ${handleOf(friends[0].user)}`;
    return friends.length > 1 ? first + s.chAndMore(format.fa(friends.length - 1)) : first;
  }
  if (pending.length > 0) return waitingText(s, pending);
  return s.chAlone;
}

/**
 * Picks one status by precedence: the challenge's own state first, then a reminder that the user
 * still has to answer, and last the count of answers.
 */
function CardStatus({
  controller,
  challenge,
  shown,
}: {
  controller: AppController;
  challenge: JsonObject;
  shown: Member[];
}) {
  const s = S.of();
  // There is no default on purpose of the flow: any other status goes on to the checks below.
  switch (challenge.status) {
    case 'expired':
      return <Tag tone="plain" text={s.chExpired} />;
    case 'waiting':
      return <Tag tone="gold" icon="time" text={s.chWaiting} />;
    case 'ended':
      return <Tag tone="plain" text={s.chEnded} />;
  }
  const q = controller.state.qs.find((x) => x.id === challenge.qid);
  // All three conditions matter: the question exists locally, has no answer today and is due
  // today. On a rest day an unanswered question is nobody's turn, so the card shows the count
  // instead.
  if (q && q.today === null && new Rules(controller.state).scheduled(q))
    return <Tag tone="brand" text={s.chYourTurn} />;
  // Counts over the same members whose avatars the card draws, and only the joined ones among
  // them.
  const [joined, answered] = answeredToday(shown);
  return (
    <span style={{ ...weight(KvText.small, 700), color: kv.inkMuted, whiteSpace: 'nowrap', flexShrink: 0 }}>
      {s.chAnswered(format.fa(answered), format.fa(joined))}
    </span>
  );
}

export function ChallengeCard({ challenge }: { challenge: JsonObject }) {
  const controller = useController();
  const s = S.of();
  // The card shows the user's local question rather than the text stored in the challenge. If that
  // question is missing, the card is still drawn, without a title, and the page it opens shows the
  // not-found line.
  const q = controller.state.qs.find((x) => x.id === challenge.qid);
  const text = q?.text ?? '';
  // The avatars, the subtitle and the status all start from this one filtered list, so they speak
  // of the same people. The user is taken out only for the subtitle's friends, not for the answer
  // count.
  const shown = membersOf(controller, challenge).filter(visible);
  const friends = shown.filter((m) => !m.me && m.state === 'joined');
  const pending = shown.filter((m) => m.state === 'invited');
  return (
    <Pressable
      label={s.challengeLabel(text)}
      onTap={() => openChallenge(challenge.id as number)}
      builder={(pressed) => (
        <KvBox depth={pressed ? 0 : 4} padding={{ start: 14, end: 14, top: 12, bottom: 12 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <span
              dir="auto"
              style={{
                ...weight(KvText.body, 800),
                color: kv.ink,
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textAlign: 'start',
              }}
            >
              {text}
            </span>
            <KvIcon name="forward" size={20} color={kv.inkMuted} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 10 }}>
            {shown.map((m, i) => (
              <ChallengeAvatar key={i} member={m} />
            ))}
            <KvIcon name="lock" size={16} color={kv.inkMuted} style={{ marginInlineStart: 4 }} />
            <span
              style={{
                ...KvText.small,
                color: kv.inkMuted,
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'start',
              }}
            >
              {cardSubtitle(s, friends, pending)}
            </span>
            <span style={{ marginInlineStart: 8, display: 'inline-flex' }}>
              <CardStatus controller={controller} challenge={challenge} shown={shown} />
            </span>
          </div>
        </KvBox>
      )}
    />
  );
}
