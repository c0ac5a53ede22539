// The short cards at the top of Today: the update note, and the cards of which Today shows
// one at a time: what happened overnight, reminders that did not arrive, a phone number to
// add, a backup e-mail to add. Each card goes away as soon as its gate stops holding.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useController, useControllerOnce, useControllerSelect } from '../../appScope';
import * as format from '../../core/format';
import { daysBetween, parseDay } from '../../core/model';
import type { ReleaseInfo } from '../../data/api';
import { hasReleaseLink, openRelease } from '../../data/market';
import { Reminders } from '../../data/reminders';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { mascotId } from '../../design/tumo';
import { S } from '../../l10n';
import { openBattery } from '../menuPages';
import { openEmail } from '../profileEdit';
import { openPhone } from '../phone';

/** This app's own build; a release that needs a later one forces the update. */
export const appBuild = 76;

const column = { display: 'flex', flexDirection: 'column' } as const;
const endRow = { display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 } as const;

interface NudgeProps {
  /** An icon name, or none for the mascot's sprite. */
  icon: string | null;
  title: string;
  body: string;
  /** Drawn above the row of "Later" and the action. */
  extra?: ReactNode;
  later: () => void;
  action: ReactNode;
}

// The common look: icon or mascot, title and body, then "Later" and the card's action.
function NudgeCard({ icon, title, body, extra, later, action }: NudgeProps) {
  const s = S.of();
  return (
    <KvBox contentStyle={{ ...column, gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        {icon ? (
          <KvIcon name={icon} size={24} color={kv.ink} />
        ) : (
          <KvSprite characterId={mascotId} pixelSize={3} mood={SpriteMood.idle} />
        )}
        <div style={{ ...column, gap: 4, flex: '1 1 auto', minWidth: 0 }}>
          <span style={{ ...weight(KvText.body, 800), color: kv.ink }}>{title}</span>
          <span style={{ ...KvText.small, lineHeight: 1.8, color: kv.ink }}>{body}</span>
        </div>
      </div>
      {extra}
      <div style={endRow}>
        <KvButton label={s.nudgeLater} kind="text" onPressed={later} />
        {action}
      </div>
    </KvBox>
  );
}

/** Whether a release needs a build newer than this one. */
export function forcedUpdate(release: ReleaseInfo): boolean {
  return release.minimumBuild >= appBuild + 1;
}

/** A newer version is offered; Download only when the release has a safe address. */
export function UpdateNote({ release }: { release: ReleaseInfo }) {
  const s = S.of();
  const forced = forcedUpdate(release);
  const text = forced ? s.updateForced : s.updateReady('\u2066' + release.version + '\u2069');
  return (
    <KvBox fill={kv.surface}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KvIcon name={forced ? 'warning' : 'level'} size={24} color={kv.brandText} />
        <span style={{ ...weight(KvText.small, 600), color: kv.ink, flex: '1 1 auto', minWidth: 0 }}>
          {text}
        </span>
        {hasReleaseLink(release) && (
          <KvButton
            label={s.updateDownload}
            compact
            onPressed={() => void openRelease(release).catch(() => {})}
            style={{ flexShrink: 0 }}
          />
        )}
      </div>
    </KvBox>
  );
}

/** The lines of the morning note, in order; empty when none applies. */
export function morningLines(s: S, controller: AppController, events: readonly string[]): string[] {
  const state = controller.state;
  const n = events.filter((e) => e === 'freeze').length;
  const f = format.fa(state.freezes);
  const lines: string[] = [];
  if (n === 1) lines.push(events.includes('pure-kept') ? s.morningFreezePure(f) : s.morningFreeze(f));
  else if (n > 1) lines.push(s.morningFreezes(format.fa(n), f));
  const broke = new Set<string>();
  for (const e of events) {
    if (!e.startsWith('broke:')) continue;
    const id = e.slice('broke:'.length);
    if (broke.has(id)) continue;
    broke.add(id);
    const q = state.qs.find((x) => x.id === id);
    if (q) lines.push(s.morningBroke(format.iso(q.habit), format.fa(q.best)));
  }
  if (events.includes('month')) lines.push(s.morningMonth);
  return lines;
}

/** What happened while the user was away: freezes used, chains broken, a new month. */
export function MorningNote({ events }: { events: readonly string[] }) {
  const controller = useControllerOnce();
  const s = S.of();
  const pick = useCallback((c: AppController) => morningLines(s, c, events).join('\n'), [s, events]);
  const text = useControllerSelect(pick);
  if (text === '') return null;
  const ice = events.includes('freeze') || events.includes('month');
  return (
    <KvBox fill={kv.surface} contentStyle={{ ...column, gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <KvIcon name={ice ? 'freeze' : 'trophy'} size={24} color={kv.info} />
        <span
          style={{ ...KvText.small, lineHeight: 1.9, color: kv.ink, whiteSpace: 'pre-line', minWidth: 0 }}
        >
          {text}
        </span>
      </div>
      <div style={endRow}>
        <KvButton label={s.morningOk} kind="text" compact onPressed={() => controller.dismissMorning()} />
      </div>
    </KvBox>
  );
}

interface Device {
  exact: boolean | null;
  exempt: boolean | null;
}

// Exact alarms as the notification layer answers: a layer that has no such thing (the
// browser's) answers none, which is no fix to ask for.
async function checkDevice(): Promise<Device> {
  const r = Reminders.instance;
  const exact = (await r.plugin.exactAllowed().catch(() => null)) !== false;
  const exempt = await r.batteryExempt().catch(() => true);
  return { exact, exempt };
}

/** Reminders did not arrive lately: fix the permissions, or read the guide for this phone. */
export function DeliveryNudge() {
  const controller = useController();
  const s = S.of();
  const [device, setDevice] = useState<Device>({ exact: null, exempt: null });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    const check = () =>
      void checkDevice().then((d) => {
        if (live) setDevice(d);
      });
    check();
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  const fix = device.exact === false || device.exempt === false;
  const missed = format.fa(controller.missedRecently);

  const repair = async () => {
    const r = Reminders.instance;
    if (device.exact === false) await r.askExactAlarms().catch(() => null);
    if (device.exempt === false) await r.askBatteryExempt().catch(() => false);
    const now = await checkDevice();
    setDevice(now);
    if (now.exact === true && now.exempt === true) {
      controller.hideDeliveryCard(3);
      controller.commit();
      ToastHost.show(s.deliveryFixed, 'reminder');
    }
  };

  return (
    <NudgeCard
      icon={null}
      title={s.deliveryTitle(missed)}
      body={fix ? s.deliveryBodyFix : s.deliveryBodyGuide}
      extra={
        fix && (
          <KvButton
            label={s.deliveryFix}
            icon="reminder"
            expand
            onPressed={
              busy
                ? null
                : () => {
                    setBusy(true);
                    void repair().finally(() => setBusy(false));
                  }
            }
          />
        )
      }
      later={() => controller.hideDeliveryCard(7)}
      action={
        <KvButton
          label={s.deliveryGuide}
          kind={fix ? 'text' : 'secondary'}
          onPressed={() => void openBattery()}
        />
      }
    />
  );
}

const signedIn = (c: AppController): boolean => !!c.state.token;

/** Asks a signed-in user without a phone number to add one, while SMS sign-in is offered. */
export function PhoneNudge() {
  const controller = useController();
  const s = S.of();
  return (
    <NudgeCard
      icon="account"
      title={s.phoneTitle}
      body={s.phoneBody}
      later={() => {
        if (!controller.state.secSeen.includes('phone')) controller.state.secSeen.push('phone');
        controller.commit();
      }}
      action={<KvButton label={s.phoneAdd} kind="secondary" onPressed={() => void openPhone()} />}
    />
  );
}

PhoneNudge.shows = (c: AppController): boolean =>
  c.smsReady && signedIn(c) && c.state.phone === '' && !c.state.secSeen.includes('phone');

function daysSince(day: string, today: Date): number {
  try {
    return daysBetween(parseDay(day), today);
  } catch {
    return 0;
  }
}

/** The milestones reached that make a backup e-mail worth asking for, in order. */
function milestones(c: AppController): string[] {
  const state = c.state;
  const list: string[] = [];
  if (state.qs.some((q) => q.medals.length > 0)) list.push('medal');
  const days = daysSince(state.since, c.today);
  if (days > 28) list.push('d30');
  if (days > 88) list.push('d90');
  return list;
}

/** Asks for a backup e-mail once a milestone makes the progress worth keeping. */
export function SecureNudge() {
  const controller = useController();
  const s = S.of();
  return (
    <NudgeCard
      icon="lock"
      title={s.secureTitle}
      body={s.secureBody}
      later={() => {
        const seen = controller.state.secSeen;
        for (const m of milestones(controller)) if (!seen.includes(m)) seen.push(m);
        controller.commit();
      }}
      action={<KvButton label={s.secureAdd} kind="secondary" onPressed={() => void openEmail()} />}
    />
  );
}

SecureNudge.milestones = milestones;
SecureNudge.shows = (c: AppController): boolean =>
  c.emailReady &&
  !c.state.emailVerified &&
  signedIn(c) &&
  milestones(c).some((m) => !c.state.secSeen.includes(m));
