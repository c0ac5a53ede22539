// One participant's row on a challenge's page: who, today's status, the chain and the last
// days, and the one action that fits (a cheer, or sending an invitation again).
import { useState, type CSSProperties } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import { showKvSheet, useKvSheetClose } from '../../design/sheet';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/challenges';
import { type Member, challengeError, cheers, handleOf, textOf } from './challengesLogic';
import { useAlive } from './alive';
import { showShareSheet } from './share';

/**
 * The users already cheered, as text so they compare with a member's user. Anything but a list
 * counts as nobody cheered.
 */
const cheeredOf = (challenge: JsonObject): string[] =>
  Array.isArray(challenge.cheered) ? challenge.cheered.map(textOf) : [];

interface Chip {
  label: string;
  bg: string;
  ink: string;
  icon: string | null;
}

/**
 * The order of the tests matters: the member's state comes before today's answer. Someone who left
 * shows as left even when today is 'yes', and an invited number never gets as far as the answer.
 */
function chipOf(s: S, m: Member): Chip {
  // A waiting and an expired invitation share colours and icon; the label alone tells them apart.
  if (m.state === 'invited')
    return {
      label: m.expired ? s.chExpired : s.chStatusInvited,
      bg: kvFixed.gold,
      ink: kvFixed.onBrand,
      icon: 'time',
    };
  if (m.state === 'left') return { label: s.chStatusLeft, bg: kv.neutral, ink: kv.inkMuted, icon: null };
  if (m.today === 'yes')
    return { label: s.chStatusYes, bg: kv.surfaceSelected, ink: kv.brandText, icon: 'yes' };
  if (m.today === 'no') return { label: s.chStatusNo, bg: kv.infoBg, ink: kv.info, icon: null };
  // Reached with any other value of today, so an unknown or empty answer reads as not yet
  // answered. The user's own row gets its own wording.
  return {
    label: m.me ? s.chStatusNotYetMe : s.chStatusNotYet,
    bg: kv.neutral,
    ink: kv.inkMuted,
    icon: null,
  };
}

/** The display name: an invited number by its end digits, the user marked as such. */
export function rowName(s: S, m: Member): string {
  // An invited number is named by its hint, not by m.name, with the digits put in the current
  // language.
  if (m.state === 'invited') return s.chNumber(format.fa(m.hint));
  return m.me ? s.chYou(m.name) : m.name;
}

/**
 * Shared by the past days and today. With border-box, today's 2px border lies inside the 14px, so
 * that cell is as large as the borderless ones.
 */
const cell: CSSProperties = { width: 14, height: 14, boxSizing: 'border-box', flexShrink: 0 };

/**
 * A day answered no and a missed day look the same. The default takes the 'off' padding and any
 * mark not known here.
 */
function histFill(mark: string): string {
  switch (mark) {
    case 'yes':
      return kvFixed.brand;
    case 'freeze':
      return kv.freeze;
    case 'no':
    case 'missed':
      return kv.noFill;
    default:
      return kv.neutral2;
  }
}

/** The last days (padded to six with days before the history), then today's cell. */
export function histCells(hist: readonly string[]): string[] {
  // Both frozen kinds become one mark, which is why histFill has no case for them. Mapping also
  // makes a new list, so the padding below leaves the member's own history untouched.
  const marks = hist.map((h) => (h === 'fno' || h === 'fmissed' ? 'freeze' : h));
  // Padding goes in front, so the newest day stays beside today's cell. For example, ['yes',
  // 'fno'] becomes four 'off' marks, then 'yes', 'freeze'. A history longer than six is not cut.
  while (marks.length < 6) marks.unshift('off');
  return marks;
}

function History({ member }: { member: Member }) {
  const s = S.of();
  // Today's cell is drawn from member.today, not from the history. It has a border in each of its
  // three looks, which sets it apart from the past days.
  const today =
    member.today === 'yes'
      ? { background: kvFixed.brand, border: `2px solid ${kv.outline}` }
      : member.today === 'no'
        ? { background: kv.infoBg, border: `2px solid ${kv.info}` }
        : { background: kv.surface, border: `2px solid ${kv.outline}` };
  // The squares have no text, so the strip is exposed as one image with a single label. Each past
  // cell carries its mark in data-mark, while today's says 'today' whatever the answer.
  return (
    <div
      role="img"
      aria-label={s.chLast7}
      style={{ display: 'flex', gap: 3, marginTop: 6, flexWrap: 'wrap' }}
    >
      {histCells(member.hist).map((m, i) => (
        <span key={i} data-mark={m} style={{ ...cell, background: histFill(m) }} />
      ))}
      <span data-mark="today" style={{ ...cell, ...today }} />
    </div>
  );
}

/**
 * Draws one member from the challenge data. The member's state decides nearly everything: the
 * picture, the chip, whether chain and history appear, and which action, if any, stands at the
 * end.
 */
export function MemberRow({ challenge, member }: { challenge: JsonObject; member: Member }) {
  const controller = useController();
  const s = S.of();
  const alive = useAlive();
  // Covers the time the cheer sheet is open as well as the call after it, so this row can't open a
  // second sheet meanwhile.
  const [busy, setBusy] = useState(false);
  const chip = chipOf(s, member);
  const invited = member.state === 'invited';
  const name = rowName(s, member);
  // Empty for an invitation, which drops the handle from both the visible line and the group's
  // label.
  const handle = invited ? '' : handleOf(member.user);
  const joinedFriend = !member.me && member.state === 'joined';

  const cheer = async () => {
    setBusy(true);
    try {
      // showCheerSheet reports a failed call itself and returns normally when nothing was chosen,
      // so in each case the button only has to be released.
      await showCheerSheet(s, controller, challenge, member);
    } finally {
      // The row may be gone by the time the sheet closes or the call ends, and then there is no
      // state to set.
      if (alive.current) setBusy(false);
    }
  };

  let action = null;
  // The cheered test must come before the plain joined test, or a friend already cheered would get
  // the button again. The user's own row, members who left and expired invitations match no
  // branch, so action stays null and its column isn't drawn.
  if (joinedFriend && cheeredOf(challenge).includes(member.user)) {
    action = (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: kv.brandText }}>
        <KvIcon name="yes" size={16} color={kv.brandText} />
        <span style={{ ...weight(KvText.small, 700) }}>{s.chSent}</span>
      </span>
    );
  } else if (joinedFriend) {
    action = (
      <KvButton compact kind="secondary" label={s.chCheer} onPressed={busy ? null : () => void cheer()} />
    );
  } else if (invited && !member.expired) {
    // This opens the share sheet for the whole challenge: the sheet lists every invitation still
    // waiting, not just this row's number. Nothing is sent from here until the user confirms
    // there.
    action = (
      <KvButton
        compact
        kind="text"
        label={s.chSendAgain}
        onPressed={() => void showShareSheet(s, controller, challenge)}
      />
    );
  }

  // The name is cut with an ellipsis when space is short, but the group's label holds it in full.
  // The chain is shown for joined members above 0 days, so a streak of 0 leaves only the chip.
  return (
    <div
      role="group"
      aria-label={handle ? `${name} ${handle}` : name}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, paddingBlock: 10 }}
    >
      {invited ? (
        <span
          style={{
            width: 48,
            height: 48,
            background: kv.neutral,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <KvIcon name="account" size={24} color={kv.inkMuted} />
        </span>
      ) : (
        <span style={{ flexShrink: 0 }}>
          <KvSprite characterId={member.charId} pixelSize={3} mood={SpriteMood.idle} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span style={{ ...weight(KvText.body, 800), color: kv.ink }}>{name}</span>
          {handle && (
            <span style={{ ...KvText.small, color: kv.inkMuted }}>
              {'  '}
              {handle}
            </span>
          )}
        </div>
        <div
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px', marginTop: 4 }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              paddingInline: 8,
              paddingBlock: 2,
              background: chip.bg,
              color: chip.ink,
              ...KvText.caption,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {chip.icon && <KvIcon name={chip.icon} size={14} color={chip.ink} />}
            {chip.label}
          </span>
          {member.state === 'joined' && member.streak > 0 && (
            <span
              style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...KvText.small, color: kv.ink }}
            >
              <KvIcon name="streak" size={16} color={kv.brandText} />
              {s.chDays(format.fa(member.streak))}
            </span>
          )}
        </div>
        {member.state === 'joined' && <History member={member} />}
      </div>
      {action && <div style={{ flexShrink: 0, alignSelf: 'center' }}>{action}</div>}
    </div>
  );
}

// ---- Cheering

/** Opens the cheer sheet; the chosen cheer is sent after the sheet closed, so one opening sends one call. */
export async function showCheerSheet(
  s: S,
  controller: AppController,
  challenge: JsonObject,
  member: Member,
): Promise<void> {
  const handle = handleOf(member.user);
  // The sheet resolves with the position of the tapped cheer in the list from cheers(s).
  const index = await showKvSheet<number>(() => <CheerSheet member={member} />, s.chCheerFor(handle));
  // Position 0 is the first cheer, so a plain falsy test would drop it. The close button passes no
  // value and ends here without a call.
  if (index === null || index === undefined) return;
  try {
    // What goes to the controller is the position, not the text. Reordering the list from
    // cheers(s) would therefore change which cheer a given number means.
    await controller.cheer(challenge.id as number, member.user, index);
    ToastHost.show(s.chCheerSent(handle), 'heart');
  } catch (e) {
    // The sheet has already closed, so a toast is what is left to show the failure. The error is
    // not thrown on to the row.
    ToastHost.show(challengeError(s, e), 'warning');
  }
}

function CheerSheet({ member }: { member: Member }) {
  const s = S.of();
  // The value type must match the one showCheerSheet gives to showKvSheet, since whatever is
  // passed to close is what that call resolves with.
  const close = useKvSheetClose<number>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KvSprite characterId={member.charId} pixelSize={3} mood={SpriteMood.idle} />
        <div style={{ minWidth: 0 }}>
          <h2 style={{ ...weight(KvText.heading, 800), color: kv.ink, margin: 0 }}>
            {s.chCheerFor(handleOf(member.user))}
          </h2>
          <p style={{ ...KvText.small, color: kv.inkMuted, margin: '4px 0 0' }}>{s.chCheerNote}</p>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
        {cheers(s).map((text, i) => (
          <Pressable
            key={i}
            label={text}
            onTap={() => close(i)}
            builder={(pressed) => (
              <KvBox
                padding={16}
                depth={pressed ? 0 : 2}
                fill={pressed ? kv.surfacePressed : kv.surface}
                border={kv.line}
              >
                <span style={{ ...weight(KvText.body, 700), color: kv.ink }}>{text}</span>
              </KvBox>
            )}
          />
        ))}
      </div>
      <KvButton expand kind="text" label={s.chClose} onPressed={() => close()} style={{ marginTop: 12 }} />
    </div>
  );
}
