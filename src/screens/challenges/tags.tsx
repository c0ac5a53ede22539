// The small views every challenge screen shares: a member's avatar with its status dot, the
// coloured tag and the row of today's squares. The status colours are the same everywhere:
// green for a yes, the info colours for an honest no, gold for an invitation still waiting.
import type { CSSProperties } from 'react';
import * as format from '../../core/format';
import { KvText, kv, kvFixed } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { S } from '../../l10n';
import type { Member } from './challengesLogic';

export type Tone = 'plain' | 'gold' | 'brand';

const tones: Record<Tone, { bg: string; ink: string }> = {
  plain: { bg: kv.neutral, ink: kv.inkMuted },
  gold: { bg: kvFixed.gold, ink: kvFixed.onBrand },
  brand: { bg: kv.surfaceSelected, ink: kv.brandText },
};

export function Tag({ text, icon, tone }: { text: string; icon?: string | null; tone: Tone }) {
  const t = tones[tone];
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flexShrink: 0,
        paddingInline: 8,
        paddingBlock: 2,
        background: t.bg,
        color: t.ink,
        ...KvText.caption,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {icon && <KvIcon name={icon} size={16} color={t.ink} />}
      {text}
    </span>
  );
}

type Status = 'wait' | 'yes' | 'no' | 'none';

const statusOf = (m: Member): Status => (m.state === 'invited' ? 'wait' : (m.today ?? 'none'));

const dots: Record<Status, { fill: string; border: string }> = {
  yes: { fill: kvFixed.brand, border: kvFixed.brand },
  no: { fill: kv.infoBg, border: kv.info },
  wait: { fill: kvFixed.gold, border: kvFixed.gold },
  none: { fill: kv.surface, border: kv.line },
};

/** How a member is named on an avatar: the user as "(you)", an invited number by its end digits. */
export function avatarName(s: S, m: Member): string {
  if (m.me) return s.chYou(m.name);
  if (m.state === 'invited') return s.chHintOf(format.fa(m.hint));
  return m.name;
}

export function statusText(s: S, m: Member): string {
  switch (statusOf(m)) {
    case 'wait':
      return s.chStatusInvited;
    case 'yes':
      return s.chStatusYes;
    case 'no':
      return s.chStatusNo;
    default:
      return m.me ? s.chStatusNotYetMe : s.chStatusNotYet;
  }
}

/** 34 by 34: the companion (or an empty seat for an invited number) with the day's status dot. */
export function ChallengeAvatar({ member }: { member: Member }) {
  const s = S.of();
  const dot = dots[statusOf(member)];
  return (
    <span
      role="img"
      aria-label={`${avatarName(s, member)}: ${statusText(s, member)}`}
      style={{ position: 'relative', display: 'inline-block', width: 34, height: 34, flexShrink: 0 }}
    >
      <span aria-hidden style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {member.state === 'invited' ? (
          <span
            style={{ width: 34, height: 34, background: kv.neutral, display: 'grid', placeItems: 'center' }}
          >
            <KvIcon name="account" size={20} color={kv.inkMuted} />
          </span>
        ) : (
          <KvSprite characterId={member.charId} pixelSize={2} mood={SpriteMood.idle} />
        )}
      </span>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          insetInlineStart: -3,
          bottom: -3,
          width: 14,
          height: 14,
          boxSizing: 'border-box',
          border: `2px solid ${kv.surface}`,
          background: kv.surface,
        }}
      >
        <span
          style={{
            display: 'block',
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            background: dot.fill,
            border: `2px solid ${dot.border}`,
          }}
        />
      </span>
    </span>
  );
}

const square: CSSProperties = { width: 12, height: 12, boxSizing: 'border-box', flexShrink: 0 };

/** One square per joined member, the user first: green for yes, info for an honest no. */
export function TodayBar({ members, label }: { members: readonly Member[]; label?: string }) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'inline-flex', gap: 3, flexShrink: 0 }}
    >
      {members
        .filter((m) => m.state === 'joined')
        .map((m, i) => (
          <span
            key={i}
            style={{
              ...square,
              background: m.today === 'yes' ? kvFixed.brand : m.today === 'no' ? kv.infoBg : kv.neutral2,
              border: m.today === 'no' ? `2px solid ${kv.info}` : undefined,
            }}
          />
        ))}
    </span>
  );
}
