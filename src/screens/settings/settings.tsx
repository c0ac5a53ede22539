// The Menu page: every setting, the pages about the app and the backup status. It keeps no
// state: every row reads the controller at each render and a change commits at once.
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../appScope';
import { appVersion } from '../../data/api';
import { AppData } from '../../data/catalog';
import { Reminders } from '../../data/reminders';
import { Sfx } from '../../data/sfx';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvText, kv } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { logoAsset } from '../../design/logo';
import { KvHeader, KvPage } from '../../design/page';
import { KvGlyph } from '../../design/pixelGlyph';
import { Pressable } from '../../design/pressable';
import { KvSegmented } from '../../design/segmented';
import { KvSwitch } from '../../design/switch';
import { ToastHost } from '../../design/toast';
import '../../design/icons/more';
import { S } from '../../l10n';
import '../../l10n/menu';
import { openAbout, openBattery, openLanguage, openTerms, openTheme } from '../menuPages';
import { homeTab, popToFirst } from '../nav';
import { openContact } from '../support';
import { openTelegramScreen, telegramRowText } from '../telegram';
import { openSafe } from '../../platform/open';
import { showSignInAgainSheet } from '../account';

/** Where a social link is opened; tests put a double here. */
export const settingsHooks = {
  // Looked up on the object at each tap, so a replacement takes effect even after the page has
  // rendered.
  openSocialLink(url: string): void {
    openSafe(url);
  },
};

/** Changes the settings and commits, which also applies sound, haptics and language. */
function edit(c: AppController, change: (settings: AppController['state']['settings']) => void): void {
  // The settings object is changed in place, so `change` must finish its assignment synchronously;
  // anything set later would miss this commit.
  change(c.state.settings);
  c.commit();
}

/** The backup status and what a tap on its row does, in its order of precedence. */
export function backupStatus(s: S, c: AppController): { text: string; live: boolean; ok: boolean } {
  // Comes first because without a server or a token there is nothing to back up to: an old sync
  // error or unsaved changes must not show through. live is false, which leaves the row without a
  // tap.
  if (c.api.base === '' || c.state.token == null) return { text: s.mnBackupNoServer, live: false, ok: false };
  // Tested before the general error below, which would otherwise report it as a connection problem
  // and send the tap to a retry instead of the sign-in sheet.
  if (c.syncError === 'unauthorized') return { text: s.mnBackupSignIn, live: true, ok: false };
  // Any other error, whatever its value, reads as offline. It outranks dirty, so unsaved changes
  // with a failed sync show the cause and not just the waiting.
  if (c.syncError != null) return { text: s.mnBackupOffline, live: true, ok: false };
  if (c.state.dirty) return { text: s.mnBackupWaiting, live: true, ok: false };
  // The one case with ok true, which swaps the forward arrow for the check icon. The row stays
  // live, so a tap still starts a sync.
  return { text: s.mnBackupSaved, live: true, ok: true };
}

/** The browser's answer on notifications, asked again at every render. */
function useNotificationsEnabled(version: number): boolean | null {
  // null until the first answer arrives. The reminders row tests for false exactly, so an unknown
  // answer reads as on and does not flash a warning.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  // Has no dependency list on purpose of running after each render, as the permission can change
  // outside the app. It does not loop: setting the same value again gives React nothing new to
  // settle on.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it before the next run, so a slow
    // answer from an earlier render cannot overwrite a newer one, nor arrive after the page is
    // gone.
    let live = true;
    // A failed query is swallowed and the last known answer stays.
    Reminders.instance.notificationsEnabled().then(
      (v) => live && setEnabled(v),
      () => {},
    );
    return () => {
      live = false;
    };
  });
  void version;
  return enabled;
}

const forward = <KvIcon name="forward" size={20} color={kv.inkMuted} />;

interface RowProps {
  /**
   * Not used when lead is given; the social rows pass an empty string here.
   */
  icon: string;
  title: string;
  /**
   * Empty drops the second line and leaves the title alone in the spoken label.
   */
  subtitle?: string;
  trailing?: ReactNode;
  lead?: ReactNode;
  /**
   * Forces the direction of the subtitle only, so that a handle keeps its character order on a
   * right-to-left page.
   */
  ltr?: boolean;
  /**
   * Decides the kind of row: with it the whole row is one button, without it the row is plain
   * layout.
   */
  onTap?: () => void;
}

/**
 * Draws one line of a group. Rows holding a switch or a segmented control pass no onTap, so that
 * control is never nested inside another button.
 */
function Row({ icon, title, subtitle = '', trailing, lead, ltr = false, onTap }: RowProps) {
  const s = S.of();
  // Kept as a function of the pressed state because Pressable calls it as its builder; a plain row
  // calls it once with false.
  const face = (pressed: boolean) => (
    <div
      style={{
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        paddingInline: 16,
        paddingBlock: 8,
        boxSizing: 'border-box',
        background: pressed ? kv.surfacePressed : undefined,
        textAlign: 'start',
      }}
    >
      <span style={{ flexShrink: 0, display: 'flex' }}>
        {lead ?? <KvIcon name={icon} size={24} color={kv.inkMuted} />}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...KvText.body, fontWeight: 600, color: kv.ink }}>{title}</span>
        {subtitle !== '' && (
          <span
            dir={ltr ? 'ltr' : undefined}
            style={{ ...KvText.caption, color: kv.inkMuted, textAlign: 'start' }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {trailing != null && <span style={{ flexShrink: 0, display: 'flex' }}>{trailing}</span>}
    </div>
  );
  if (!onTap) return face(false);
  // The button gets one label for both lines, so the current value in the subtitle is announced
  // along with the title.
  const label = subtitle !== '' ? `${title}${s.mnJoin}${subtitle}` : title;
  return <Pressable label={label} onTap={onTap} builder={face} style={{ width: '100%' }} />;
}

/**
 * Children come as an array in which a row that does not apply is simply false.
 */
function Group({ title, children }: { title: string; children: ReactNode[] }) {
  // Filtered before numbering, so index 0 is the first row really shown and it alone has no line
  // above it. Wrappers are keyed by index, but each row keeps its own key inside, so a row that
  // moves up is mounted anew and does not inherit its neighbour's state.
  const rows = children.filter(Boolean);
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...KvText.small, fontWeight: 700, color: kv.inkMuted, margin: 0 }}>{title}</h2>
      <KvBox raised={false} border={kv.line} padding={0}>
        {rows.map((row, i) => (
          <div key={i} style={{ borderTop: i > 0 ? `1px solid ${kv.line}` : undefined }}>
            {row}
          </div>
        ))}
      </KvBox>
    </section>
  );
}

/**
 * Gathers the controller's values once per render, then builds the groups from them. Handlers
 * write through edit or call the controller; none keeps a copy of a setting here.
 */
export function SettingsScreen() {
  const controller = useController();
  const s = S.of();
  const state = controller.state;
  const settings = state.settings;
  // Gates the companions, news and contact rows; news needs a signed-in user as well.
  const server = controller.api.base !== '';
  const signedIn = state.token != null;
  const enabled = useNotificationsEnabled(controller.version);
  // Until the catalog is loaded these fall back to empty values, which leave out the terms row and
  // the whole social group instead of failing.
  const pages = AppData.loaded ? AppData.instance.pages : {};
  const social = AppData.loaded ? AppData.instance.social : [];
  const backup = backupStatus(s, controller);

  // The switch needs the row's title as its own label, because the row around it is not a button
  // and has no label to lend.
  const toggle = (label: string, value: boolean, set: (v: boolean) => void) => (
    <KvSwitch label={label} value={value} onChanged={set} />
  );

  // Asks for notifications first and exact alarms second, one at a time. The commit comes after
  // both, and any render that follows queries the permission again and updates the row's subtitle.
  const askReminders = async () => {
    const r = Reminders.instance;
    try {
      await r.askNotifications();
      await r.askExactAlarms();
    } catch {
      // If either request throws, the page stays as it was: no commit and no toast.
      return;
    }
    controller.commit();
    ToastHost.show(s.mnRemindersDone, 'reminder');
  };

  // Keyed by the stored theme value; a value not listed here gives the row an empty subtitle.
  const themes: Record<string, string> = { system: s.themeSystem, light: s.themeLight, dark: s.themeDark };

  // Returns to the first tab and closes the pages above it before starting, so the tour does not
  // begin behind this page.
  const tour = () => {
    homeTab.value = 0;
    popToFirst();
    controller.startTour({ replay: true });
  };

  // Attached only while the status is live, so a server and a token exist here. A rejected sign-in
  // cannot be cured by retrying and opens the sheet; the other states try to sync again. A failure
  // is swallowed because the row's subtitle is where the sync state is shown.
  const backupTap = () => {
    if (controller.syncError === 'unauthorized') showSignInAgainSheet(s);
    else void controller.online().catch(() => {});
  };

  return (
    <KvPage header={<KvHeader title={s.menuTitle} />}>
      <Group title={s.mnGroupApp}>
        {[
          <Row
            key="rem"
            icon="reminder"
            title={s.mnReminders}
            subtitle={enabled === false ? s.mnRemindersOff : s.mnRemindersOn}
            trailing={enabled === false ? forward : null}
            onTap={() => void askReminders()}
          />,
          server && (
            <Row
              key="comp"
              icon="companions"
              title={s.mnCompanions}
              subtitle={s.mnCompanionsSub}
              trailing={toggle(s.mnCompanions, settings.companions, (v) =>
                edit(controller, (x) => (x.companions = v)),
              )}
            />
          ),
          server && signedIn && (
            <Row
              key="news"
              icon="notifications"
              title={s.mnNews}
              subtitle={s.mnNewsSub}
              trailing={toggle(s.mnNews, settings.news, (v) => edit(controller, (x) => (x.news = v)))}
            />
          ),
          <Row
            key="sound"
            icon="reminder"
            title={s.mnSounds}
            subtitle={s.mnSoundsSub}
            trailing={toggle(s.mnSounds, settings.sound, (v) => {
              edit(controller, (x) => (x.sound = v));
              // Plays a sample only when switched on. The timeout puts it after the current task,
              // by which time the commit has applied the new sound setting.
              if (v) setTimeout(() => void Sfx.instance.play('yes'));
            })}
          />,
          <Row
            key="haptics"
            icon="more"
            title={s.mnVibration}
            subtitle={s.mnVibrationSub}
            trailing={toggle(s.mnVibration, settings.haptics, (v) => {
              edit(controller, (x) => (x.haptics = v));
              // Same order as for sound: commit first, then a sample vibration, and none when
              // switching off.
              if (v) setTimeout(() => Sfx.instance.haptic('medium'));
            })}
          />,
          <Row
            key="battery"
            icon="battery"
            title={s.mnBattery}
            subtitle={s.mnBatterySub}
            trailing={forward}
            onTap={() => void openBattery()}
          />,
          controller.telegramEnabled && (
            <Row
              key="tg"
              icon="message"
              title={s.mnTelegram}
              subtitle={telegramRowText(s, controller)}
              trailing={forward}
              onTap={() => void openTelegramScreen()}
            />
          ),
          <Row
            key="lang"
            icon="language"
            title={s.mnLanguage}
            subtitle={settings.lang === 'en' ? 'English' : 'فارسی'}
            trailing={forward}
            onTap={() => void openLanguage()}
          />,
          <Row
            key="today"
            icon="today"
            title={s.mnToday}
            subtitle={s.mnTodaySub}
            trailing={
              <KvSegmented
                compact
                label={s.mnToday}
                labels={[s.mnCards, s.mnGarden]}
                selected={settings.home === 'garden' ? 1 : 0}
                onChanged={(i) => {
                  // The index follows the order of labels: 0 is cards, stored as 'classic', and 1
                  // is garden. The selected prop reverses this and shows any value other than
                  // 'garden' as cards.
                  edit(controller, (x) => (x.home = i === 1 ? 'garden' : 'classic'));
                }}
              />
            }
          />,
          <Row
            key="theme"
            icon="theme-dark"
            title={s.mnTheme}
            subtitle={themes[settings.theme] ?? ''}
            trailing={forward}
            onTap={() => void openTheme()}
          />,
          <Row
            key="backup"
            icon="cloud"
            title={s.mnBackup}
            subtitle={backup.text}
            trailing={
              backup.live ? backup.ok ? <KvIcon name="yes" size={20} color={kv.brandText} /> : forward : null
            }
            onTap={backup.live ? backupTap : undefined}
          />,
        ]}
      </Group>
      <Group title={s.mnGroupKovra}>
        {[
          <Row key="tour" icon="today" title={s.mnTour} trailing={forward} onTap={tour} />,
          <Row key="about" icon="info" title={s.mnAbout} trailing={forward} onTap={() => void openAbout()} />,
          server && (
            <Row
              key="contact"
              icon="help"
              title={s.mnContact}
              trailing={forward}
              onTap={() => void openContact()}
            />
          ),
          pages.terms != null && (
            <Row
              key="terms"
              icon="lock"
              title={s.mnTerms}
              trailing={forward}
              onTap={() => void openTerms()}
            />
          ),
        ]}
      </Group>
      {social.length > 0 && (
        <Group title={s.mnGroupFollow}>
          {social.map((link, i) => (
            <Row
              key={`${link.key}-${i}`}
              icon=""
              lead={<KvGlyph rows={link.icon} size={24} color={kv.inkMuted} />}
              title={link.name}
              subtitle={link.handle}
              ltr
              trailing={forward}
              onTap={() => settingsHooks.openSocialLink(link.url)}
            />
          ))}
        </Group>
      )}
      <footer
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, paddingTop: 8 }}
      >
        <span
          role="img"
          aria-label={s.mnGroupKovra}
          style={{
            height: 28,
            width: 120,
            background: kv.inkMuted,
            mask: `url(${import.meta.env.BASE_URL + logoAsset(false)}) center / contain no-repeat`,
            WebkitMask: `url(${import.meta.env.BASE_URL + logoAsset(false)}) center / contain no-repeat`,
          }}
        />
        <span style={{ ...KvText.caption, color: kv.inkMuted }}>
          {s.mnVersion} <bdi dir="ltr">{appVersion}</bdi>
        </span>
      </footer>
    </KvPage>
  );
}
