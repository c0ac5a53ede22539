// The Telegram page: link the account to the service's bot, then choose what it sends and
// how. The service does the delivery; this page sends choices and shows what the last inbox
// sync stored, so it syncs again whenever the app comes back (after "Start" in the bot).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHeader, KvPage } from '../../design/page';
import { Pressable } from '../../design/pressable';
import { KvSprite } from '../../design/sprite';
import { ToastHost } from '../../design/toast';
import { TumoSays } from '../../design/tumo';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/telegram';
import { timeStepper } from '../questions';
import { botUrl, telegramHooks, validBot } from './telegramLinks';

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The stored choices, with the service's defaults for what is absent. */
export function telegramView(t: Record<string, unknown>) {
  // Only null and undefined take the default. An unknown value such as "odd" is passed on as it
  // is; on the page neither mode is then selected and the delivery section stays hidden.
  const mode = t.mode == null ? 'all' : text(t.mode);
  const delivery = t.delivery == null ? 'each' : text(t.delivery);
  // Fractions are cut off, so 605.7 becomes 605. A string, NaN or Infinity gives 1260, which is
  // 21:00.
  const at = typeof t.digestAt === 'number' && Number.isFinite(t.digestAt) ? Math.trunc(t.digestAt) : 1260;
  return { mode, delivery, digestAt: at, bot: validBot(t.bot) ? t.bot : '' };
}

/** 05:00 to 23:30. */
export const clampDigest = (minutes: number) => Math.min(1410, Math.max(300, minutes));

/**
 * How long, in milliseconds, the time must stay unchanged before it is sent. Each new step starts
 * the wait again.
 */
export const digestWaitMs = 700;

/**
 * Taken from the method's own parameter, so the page's choices follow when setTelegram changes.
 */
type Choices = Parameters<AppController['setTelegram']>[0];

/**
 * Shows one of two layouts, connecting or choosing, by controller.telegramLinked. Mode and
 * delivery are drawn straight from the stored record; only the digest time has a local value,
 * because it is shown at once and sent later.
 */
export function TelegramScreen() {
  const controller = useController();
  const s = S.of();
  const [busy, setBusy] = useState(false);
  // Null means that the stored time is shown. After the first step the number here wins over it,
  // and it stays in place after a successful send.
  const [digestMinutes, setDigestMinutes] = useState<number | null>(null);
  // The send that is still waiting, or null when there is none. A ref suits it because changing it
  // needs no render and the cleanup below must see the latest value, not that of an earlier
  // render.
  const debounce = useRef<{ timer: ReturnType<typeof setTimeout>; minutes: number } | null>(null);
  // Requests can finish after the page is gone; this flag tells them not to touch its state any
  // more.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at the start, because the effect runs again when the controller changes,
    // and the cleanup before that has set it to false.
    mounted.current = true;
    const back = () => {
      // The event fires on hiding as well as on showing, and only the return matters. If the sync
      // fails, the page goes on showing what was stored before.
      if (document.visibilityState === 'visible') void controller.syncInbox().catch(() => {});
    };
    document.addEventListener('visibilitychange', back);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', back);
      // A time chosen just before leaving is still sent.
      const pending = debounce.current;
      // The waiting send is taken over here: the ref is emptied and the timer cancelled, so the
      // time goes out once, from this call. Its failure is ignored, as there is no longer a page
      // to put the stored time back on.
      debounce.current = null;
      if (pending) {
        clearTimeout(pending.timer);
        void controller.setTelegram({ delivery: 'digest', digestAt: pending.minutes }).catch(() => {});
      }
    };
  }, [controller]);

  // Shared path for the page's requests: it holds busy while the action runs and answers whether
  // it succeeded. An ApiError turns into a toast and false, while any other error is thrown on to
  // the caller after busy is cleared.
  const run = async (action: () => Promise<void>): Promise<boolean> => {
    setBusy(true);
    try {
      await action();
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // Only "telegram_off" has its own wording; every other service error gets the general one.
      ToastHost.show(e.error === 'telegram_off' ? s.tgOff : s.tgFailed, 'warning');
      return false;
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Nothing is marked as selected here. The old choice stays highlighted until controller.telegram
  // holds the new one, so a refused request needs no undoing.
  const choose = (choices: Choices) => void run(() => controller.setTelegram(choices));

  const connect = () => {
    // Opened in the tap itself: a window opened after the network wait would be blocked.
    const win = telegramHooks.openWindow();
    // Without a window there is nowhere to show the link, so none is requested.
    if (!win) {
      ToastHost.show(s.tgNotOpened, 'warning');
      return;
    }
    void run(async () => {
      let url: string;
      try {
        url = await controller.telegramLink();
      } catch (e) {
        // The window is still empty at this point and would be left behind. The error is thrown on
        // so that run shows the toast for it.
        win.close();
        throw e;
      }
      // False means that the address did not pass isTelegramUrl, for example an http one. The
      // empty window is closed, and the plain return keeps run from adding a second warning.
      if (!telegramHooks.openTelegram(url, win)) {
        win.close();
        ToastHost.show(s.tgNotOpened, 'warning');
        return;
      }
      ToastHost.show(s.tgStartHint, 'message');
    });
  };

  const t = telegramView(controller.telegram);
  // The ?? falls back for null only, so a local time is used whatever its value.
  const shown = digestMinutes ?? t.digestAt;

  // Shows the chosen time at once and schedules its sending. Hour 23 and minute 35 make 1415,
  // which is kept as 1410, and that clamped number is both what appears and what is sent.
  const time = (hour: number, minute: number) => {
    const minutes = clampDigest(hour * 60 + minute);
    setDigestMinutes(minutes);
    // Drops the send planned by the previous step; without this, every quick step would make its
    // own request.
    if (debounce.current) clearTimeout(debounce.current.timer);
    const timer = setTimeout(() => {
      // Emptied before the request starts. Otherwise leaving the page during the request would
      // make the cleanup send the same time again.
      debounce.current = null;
      void run(() => controller.setTelegram({ delivery: 'digest', digestAt: minutes })).then((ok) => {
        // A refused time shows the stored one again.
        if (!ok && mounted.current) setDigestMinutes(null);
      });
    }, digestWaitMs);
    // Keeps the minutes beside the timer, since the cleanup needs the value to send and not just
    // the timer to cancel.
    debounce.current = { timer, minutes };
  };

  const header = <KvHeader title={s.tgTitle} />;

  // This return must stay below all the hooks: the same mounted page moves from this layout to the
  // other when a sync reports the link, and React needs the same hooks in the same order in both.
  if (!controller.telegramLinked) {
    return (
      <KvPage
        header={header}
        bottom={<KvButton expand icon="message" label={s.tgConnect} onPressed={busy ? null : connect} />}
      >
        <TumoSays compact mood="talk" text={s.tgIntro} />
        <KvBox>
          <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{s.tgGet}</h2>
          <Item icon="reminder" title={s.tgGetQs} text={s.tgGetQsText} />
          <Item icon="companions" title={s.tgGetFriends} text={s.tgGetFriendsText} />
          <Item icon="undo" title={s.tgGetStop} text={s.tgGetStopText} />
        </KvBox>
        <KvBox raised={false} fill={kv.neutral}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <KvIcon name="lock" size={24} color={kv.inkMuted} style={{ flexShrink: 0 }} />
            <span style={{ ...KvText.small, lineHeight: 1.7, color: kv.ink }}>{s.tgPrivacy}</span>
          </div>
        </KvBox>
      </KvPage>
    );
  }

  // Splits minutes since midnight: 1260 gives 21 and 0, 1410 gives 23 and 30.
  const hour = Math.floor(shown / 60);
  const minute = shown % 60;
  // Null while a request runs and undefined otherwise. The choices below test for null and then
  // pass no handler, so a second choice cannot start before the first is answered.
  const off = busy ? null : undefined;
  return (
    <KvPage header={header}>
      <KvBox>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              width: 52,
              height: 52,
              flexShrink: 0,
              background: kv.surfaceSelected,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KvSprite characterId="a-33" pixelSize={3} mood="idle" />
          </span>
          <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...KvText.body, fontWeight: 800, color: kv.ink }}>{s.tgConnected}</span>
            {t.bot !== '' && (
              <span dir="ltr" style={{ ...KvText.caption, color: kv.inkMuted, textAlign: 'start' }}>
                @{t.bot}
              </span>
            )}
          </span>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              background: kv.surfaceSelected,
              padding: '2px 8px',
              color: kv.brandText,
              ...KvText.caption,
              fontWeight: 700,
            }}
          >
            <KvIcon name="yes" size={16} color={kv.brandText} />
            {s.tgConnectedPill}
          </span>
        </div>
      </KvBox>
      <Section title={s.tgWhat}>
        <Choice
          title={s.tgModeAll}
          text={s.tgModeAllText}
          selected={t.mode === 'all'}
          onTap={off === null ? null : () => choose({ mode: 'all' })}
        />
        <Choice
          title={s.tgModeSocial}
          text={s.tgModeSocialText}
          selected={t.mode === 'social'}
          onTap={off === null ? null : () => choose({ mode: 'social' })}
        />
      </Section>
      {t.mode === 'all' && (
        <Section title={s.tgHow}>
          <Choice
            title={s.tgEach}
            text={s.tgEachText}
            selected={t.delivery === 'each'}
            onTap={off === null ? null : () => choose({ delivery: 'each' })}
          />
          <Choice
            title={s.tgDigest}
            text={s.tgDigestText(format.timeLabel(hour, minute))}
            selected={t.delivery === 'digest'}
            onTap={off === null ? null : () => choose({ delivery: 'digest', digestAt: shown })}
          />
        </Section>
      )}
      {t.mode === 'all' && t.delivery === 'digest' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h2 style={{ ...KvText.small, fontWeight: 600, color: kv.inkMuted, margin: 0 }}>
            {s.tgDigestTime}
          </h2>
          <DigestStepper s={s} hour={hour} minute={minute} onTime={time} />
          <span style={{ ...KvText.caption, color: kv.inkMuted, textAlign: 'center' }}>{s.tgLatest}</span>
        </div>
      )}
      {t.bot !== '' && (
        <Pressable
          label={s.tgOpenBot}
          onTap={() => void telegramHooks.openTelegram(botUrl(t.bot))}
          builder={(pressed) => (
            <KvBox raised={false} border={kv.line} fill={pressed ? kv.surfacePressed : kv.surface}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <KvIcon name="message" size={24} color={kv.ink} />
                <span
                  style={{
                    ...KvText.body,
                    fontWeight: 600,
                    color: kv.ink,
                    flex: '1 1 auto',
                    textAlign: 'start',
                  }}
                >
                  {s.tgOpenBot}
                </span>
                <KvIcon name="forward" size={20} color={kv.inkMuted} />
              </div>
            </KvBox>
          )}
        />
      )}
      <p style={{ ...KvText.small, lineHeight: 1.7, color: kv.inkMuted, margin: 0 }}>{s.tgNote}</p>
      <KvButton
        expand
        kind="text"
        label={s.tgDisconnect}
        onPressed={
          busy
            ? null
            : () =>
                void run(async () => {
                  // The toast waits for the unlinking to succeed; if it fails with an ApiError,
                  // run shows its warning instead.
                  await controller.unlinkTelegram();
                  ToastHost.show(s.tgUnlinked, 'yes');
                })
        }
      />
    </KvPage>
  );
}

/**
 * Holds no time of its own: hour and minute come from the page, and a change goes back through
 * onTime, which clamps it and renders new values.
 */
function DigestStepper(p: { s: S; hour: number; minute: number; onTime: (h: number, m: number) => void }) {
  return timeStepper(p.s, p.hour, p.minute, p.onTime);
}

/**
 * The title doubles as the group's accessible name, so its choices are announced together and the
 * tests can find the section by it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...KvText.small, fontWeight: 600, color: kv.inkMuted, margin: 0 }}>{title}</h2>
      {children}
    </div>
  );
}

/**
 * A null onTap means that the choice cannot be tapped for now. Being selected or pressed both
 * flatten the box from depth 2 to 0, but only selection changes its colours, so a press alone does
 * not look like a stored choice.
 */
function Choice(p: { title: string; text: string; selected: boolean; onTap: (() => void) | null }) {
  return (
    <Pressable
      label={p.title}
      selected={p.selected}
      onTap={p.onTap}
      builder={(pressed) => (
        <KvBox
          depth={p.selected || pressed ? 0 : 2}
          fill={p.selected ? kv.surfaceSelected : kv.surface}
          border={p.selected ? kv.outline : kv.line}
        >
          <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
            <span style={{ ...KvText.heading, color: kv.ink }}>{p.title}</span>
            <span style={{ ...KvText.caption, lineHeight: 1.6, color: kv.inkMuted }}>{p.text}</span>
          </div>
        </KvBox>
      )}
    />
  );
}

/**
 * Purely for display: one benefit in the list shown before the account is linked.
 */
function Item({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', paddingBlock: 8 }}>
      <KvIcon name={icon} size={24} color={kv.brandText} style={{ flexShrink: 0, marginTop: 2 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...KvText.body, fontWeight: 700, color: kv.ink }}>{title}</span>
        <span style={{ ...KvText.small, lineHeight: 1.7, color: kv.inkMuted }}>{text}</span>
      </div>
    </div>
  );
}
