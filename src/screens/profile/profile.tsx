// The Profile tab: the companion on its band, the user's name and days with the app, four
// number tiles, the medals, and for a signed-in user editing and signing out. It only reads.
import { useEffect, useRef, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { daysBetween, parseDay } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvAvatar } from '../../design/avatar';
import { KvBox } from '../../design/box';
import { KvButton, KvIconButton } from '../../design/button';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvWeekMedal } from '../../design/medal';
import { KvPage } from '../../design/page';
import { pixelCircle } from '../../design/pixelCircle';
import { KvPixelNumber } from '../../design/pixelNumber';
import { Pressable } from '../../design/pressable';
import { showKvSheet } from '../../design/sheet';
import { SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/profile';
import { apiMessage } from '../account';
import { companionName } from '../collection';
import { homeTab, Tab } from '../nav';
import { Band, MedalRow } from './medals';
import { TabHeader } from '../nav';
import { openCollection } from '../collection';
import { openProfileEdit } from '../profileEdit';

/** Day N with the app: calendar days from the first day, at least 1 (a clock set back stays on 1). */
export function dayNumber(since: string, today: Date): number {
  // The first day has a difference of 0 and counts as day 1. With a first day of 2 April and a
  // clock on 31 March the sum is -2 + 1 = -1, which the lower bound lifts to 1.
  return Math.max(1, daysBetween(parseDay(since), today) + 1);
}

/**
 * Role img with one label makes a screen reader say the caption and the number together, and the
 * visible caption is hidden from it so that it isn't read twice. The zero flex basis with minWidth
 * 0 gives the two tiles of a row equal widths however long their captions are.
 */
function tile(icon: string, value: number, label: string, ice = false): ReactNode {
  return (
    <KvBox
      depth={2}
      border={kv.line}
      padding={{ start: 6, end: 6, top: 12, bottom: 12 }}
      style={{ flex: '1 1 0', minWidth: 0 }}
    >
      <div
        role="img"
        aria-label={`${label}: ${format.fa(value)}`}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      >
        <KvIcon name={icon} size={24} color={ice ? kv.info : kv.brandText} />
        <KvPixelNumber value={value} cellSize={4} />
        <span aria-hidden style={{ ...KvText.caption, color: kv.inkMuted, textAlign: 'center' }}>
          {label}
        </span>
      </div>
    </KvBox>
  );
}

/**
 * In pixels. The button's box, the shadow circle and the avatar all take this size, and the places
 * in Hero are fixed numbers, so a change here has to be matched there.
 */
const avatarSize = 120;

/**
 * The press effect is done by position. At rest the avatar sits at the top with its shadow 4
 * pixels lower; while pressed the shadow is not drawn and the avatar moves down those 4 pixels
 * into its place. The box is 4 pixels taller than the avatar in both cases, so nothing around it
 * shifts. The gold badge stays where it is and is hidden from screen readers, as the label already
 * names the button.
 */
function CompanionButton() {
  const controller = useController();
  const s = S.of();
  return (
    <Pressable
      label={s.pfCompanion(companionName(controller))}
      onTap={() => void openCollection()}
      builder={(pressed) => (
        <div style={{ position: 'relative', width: avatarSize, height: avatarSize + 4 }}>
          {!pressed && (
            <svg
              aria-hidden
              width={avatarSize}
              height={avatarSize}
              style={{ position: 'absolute', left: 0, top: 4, display: 'block' }}
            >
              <path d={pixelCircle(avatarSize)} fill={kv.shadow} style={{ fill: kv.shadow }} />
            </svg>
          )}
          <div style={{ position: 'absolute', left: 0, top: pressed ? 4 : 0 }}>
            <KvAvatar characterId={controller.state.charId} size={avatarSize} mood={SpriteMood.idle} />
          </div>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              insetInlineStart: 2,
              bottom: 6,
              width: 32,
              height: 32,
              boxSizing: 'border-box',
              background: kvFixed.gold,
              border: `2px solid ${kvFixed.onBrand}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KvIcon name="collection" size={20} color={kvFixed.onBrand} />
          </span>
        </div>
      )}
    />
  );
}

/**
 * The parts are placed absolutely in a box of fixed height, so they don't push each other. The
 * band is given 96 pixels, the companion starts at 28 and ends at 28 + 124 = 152, overlapping the
 * band, and the name starts at 162. Changing one height means checking the others. The band
 * reaches 16 pixels past the box on both sides. The name is in a bdi element, so a name written in
 * the other direction doesn't disturb the text around it.
 */
function Hero() {
  const controller = useController();
  const s = S.of();
  const state = controller.state;
  const n = dayNumber(state.since, controller.today);
  return (
    <div style={{ position: 'relative', height: 232 }}>
      <div style={{ position: 'absolute', top: 0, left: -16, right: -16 }}>
        <Band height={96} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 28,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <CompanionButton />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 162,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <bdi
          className="kv-ellipsis"
          style={{ ...weight(KvText.title, 900), color: kv.ink, maxWidth: '100%' }}
        >
          {state.user === '' ? s.pfFriend : state.user}
        </bdi>
        <span
          style={{
            marginTop: 6,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '2px 8px',
            background: kv.surfaceSelected,
          }}
        >
          <KvIcon name="calendar" size={16} color={kv.brandText} />
          <span data-day-line style={{ ...KvText.caption, fontWeight: 700, color: kv.brandText }}>
            {s.pfDay(format.fa(n))}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * ProfileScreen draws this only when rules.hasWeekMedal is true, so the medal is always passed as
 * unlocked and no locked look is handled here.
 */
function WeekMedalBox() {
  const controller = useController();
  const s = S.of();
  const state = controller.state;
  // The date under the medal is week1 when that is filled in, and otherwise the state's current
  // day, so the line has a day to show either way.
  const date = parseDay(state.week1 !== '' ? state.week1 : state.day);
  return (
    <KvBox depth={4} padding={16}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 44, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <KvWeekMedal size={44} locked={false} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...weight(KvText.body, 700), color: kv.ink }}>{s.pfWeekMedal}</span>
          <span style={{ ...KvText.caption, fontWeight: 400, color: kv.inkMuted }}>
            {s.pfWeekMedalLine + format.sep() + format.dateLabel(date)}
          </span>
        </div>
      </div>
    </KvBox>
  );
}

/**
 * Everything shown is worked out again from the controller on each render; the screen keeps no
 * copy of the state. The signed-in flag decides both the sign-out action in the header and the
 * edit button at the bottom, so the two appear and vanish together.
 */
export function ProfileScreen() {
  const controller = useController();
  const s = S.of();
  // Tells the sign-out, which can outlast this screen, whether the screen is still there. It is a
  // ref because the callback has to read the value at the moment the request ends, not the one
  // from the render in which the button was pressed.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React may run the clean-up and then the effect once
    // more on the same component, as Strict Mode does in development, and the ref would otherwise
    // stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Read once, so the header and the page body agree within a render.
  const signedIn = controller.challengesReady;
  const state = controller.state;
  // Built from the state on each render, which keeps the level, score and medals in step with it.
  // The honest tile adds today's count from the rules to the stored one: 5 stored and 2 today show
  // as 7.
  const rules = new Rules(state);
  return (
    <KvPage
      topPadding={0}
      header={
        <TabHeader
          title={s.pfTitle}
          actions={
            signedIn
              ? [
                  <KvIconButton
                    key="logout"
                    icon="logout"
                    label={s.pfSignOut}
                    color={kv.danger}
                    onTap={() => void logout(controller, s, () => alive.current)}
                  />,
                ]
              : []
          }
        />
      }
    >
      <Hero />
      <div style={{ display: 'flex', gap: 10 }}>
        {tile('questions', state.qs.length, s.pfHabits)}
        {tile('level', rules.level, s.pfLevel)}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {tile('chart', rules.liveScore, s.pfScore)}
        {tile('show', state.honest + rules.todayNos, s.pfHonest, true)}
      </div>
      <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.pfMedals}</h2>
      {rules.hasWeekMedal && <WeekMedalBox />}
      <MedalRow pure />
      <MedalRow pure={false} />
      {signedIn && (
        <KvButton
          kind="secondary"
          expand
          icon="edit"
          label={s.pfEdit}
          onPressed={() => void openProfileEdit()}
        />
      )}
      <div style={{ height: 32 }} />
    </KvPage>
  );
}

/** Asks first; then signs out and leaves the Today tab selected for the next home page. */
export async function logout(controller: AppController, s: S, mounted: () => boolean): Promise<void> {
  // The promise settles with the user's answer: true from the confirm button, false from the
  // other. A rejection is turned into null, so it ends in the same way as a refusal and doesn't
  // escape to the caller, which ignores the promise.
  const yes = await showKvSheet<boolean>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ ...KvText.title, color: kv.ink, margin: 0 }}>{s.pfSignOutAsk}</h2>
        <p style={{ ...KvText.body, color: kv.inkMuted, lineHeight: 1.8, margin: '8px 0 20px' }}>
          {s.pfSignOutText}
        </p>
        <KvButton expand label={s.pfSignOutYes} onPressed={() => close(true)} />
        <KvButton
          expand
          kind="secondary"
          label={s.pfSignOutNo}
          style={{ marginTop: 8 }}
          onPressed={() => close(false)}
        />
      </div>
    ),
    s.pfSignOutAsk,
  ).catch(() => null);
  // Compared with true itself, so false, null or no value at all leaves the account signed in.
  if (yes !== true) return;
  try {
    // Must come before the tab change. If it rejects, the next line is skipped and the user stays
    // on Profile, where the message then appears.
    await controller.logout();
    // Not guarded by mounted, because the tab choice is kept outside the screen and has to be set
    // even when signing out has already removed it.
    homeTab.value = Tab.today;
  } catch (e) {
    // Only the message depends on the screen still being there; a failure after the user has left
    // is dropped silently.
    if (mounted()) ToastHost.show(apiMessage(s, e), 'warning');
  }
}
