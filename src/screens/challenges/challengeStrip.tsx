// The strip under the card of a question that is in a challenge: it shows on Today, so it
// loads with Today rather than with the Challenges tab.
import { lazy } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import { S } from '../../l10n';
import { type Member, handleOf, membersOf } from './challengesLogic';
import { ChallengeAvatar } from './tags';
import { openPage } from '../inbox';

const ChallengeScreen = lazy(() => import('./challengeScreen').then((m) => ({ default: m.ChallengeScreen })));

export function openChallenge(id: number): void {
  void openPage(<ChallengeScreen challengeId={id} />);
}

/** The hints of waiting invitations, as "…6789, …1234" in the language's digits. */
export function waitingText(s: S, pending: readonly Member[]): string {
  return s.chWaitingFor(pending.map((m) => s.chHintOf(format.fa(m.hint))).join(s.chListSep));
}

/** The strip's line: each joined friend's answer today, else who is still invited. */
export function stripText(s: S, challenge: JsonObject, others: readonly Member[]): string {
  const joined = others.filter((m) => m.state === 'joined');
  if (joined.length > 0) {
    return joined
      .map((m) => {
        const answer = m.today === 'yes' ? s.chStripYes : m.today === 'no' ? s.chStripNo : s.chStatusNotYet;
        return `${handleOf(m.user)}: ${answer}`;
      })
      .join(format.sep());
  }
  const pending = others.filter((m) => m.state === 'invited' && !m.expired);
  if (pending.length > 0) return waitingText(s, pending);
  return challenge.status === 'expired' ? s.chExpired : s.chAlone;
}

/** Who the strip draws: the joined friends, else everyone not gone (pending and expired alike); four at most. */
export function stripAvatars(others: readonly Member[]): Member[] {
  const joined = others.filter((m) => m.state === 'joined');
  return (joined.length > 0 ? joined : others.filter((m) => m.state !== 'left')).slice(0, 4);
}

export interface ChallengeStripProps {
  /** A challenge map as the controller hands it out (`challengeOf` the card's question). */
  challenge: JsonObject;
}

/** The band at the foot of a question card: how the friends in its challenge did today. */
export function ChallengeStrip({ challenge }: ChallengeStripProps) {
  const controller = useController();
  const s = S.of();
  const others = membersOf(controller, challenge).filter((m) => !m.me);
  const text = typeof challenge.text === 'string' ? challenge.text : '';
  return (
    <Pressable
      label={s.challengeLabel(text)}
      onTap={() => openChallenge(challenge.id as number)}
      style={{ display: 'block', width: '100%', marginTop: 12 }}
      builder={(pressed) => (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: 8,
            background: pressed ? kv.surfacePressed : kv.neutral,
          }}
        >
          {stripAvatars(others).map((m, i) => (
            <ChallengeAvatar key={i} member={m} />
          ))}
          <span
            style={{
              ...KvText.caption,
              fontSize: 12,
              fontWeight: 600,
              color: kv.ink,
              flex: 1,
              minWidth: 0,
              marginInlineStart: 4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'start',
            }}
          >
            {stripText(s, challenge, others)}
          </span>
          <KvIcon name="forward" size={16} color={kv.inkMuted} />
        </div>
      )}
    />
  );
}
