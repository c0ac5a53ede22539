// The Today tab. For now its header: logo, inbox bell, menu, greeting and date.
import { lazy } from 'react';
import { useController } from '../appScope';
import * as format from '../core/format';
import type { Settings } from '../core/model';
import type { AppController } from '../data/store';
import { KvIconButton } from '../design/button';
import { KvText, kv, weight } from '../design/generated/tokens';
import { KvIcon } from '../design/icon';
import { logoAsset } from '../design/logo';
import { KvPage } from '../design/page';
import { useKvTheme } from '../design/theme';
import { S } from '../l10n';
import { InboxBell, openPage } from './inbox';

/**
 * lazy expects a module with a default export, while settings has a named one, so the import is
 * reshaped. The module is loaded when the screen is first drawn, not with Today.
 */
const SettingsScreen = lazy(() => import('./settings').then((m) => ({ default: m.SettingsScreen })));

// The garden view is not there yet: its setting shows the classic list meanwhile.
const gardenReady = false;

/** Whether the Today tab draws the garden (and so has no new-question button of the shell). */
export function showsGarden(settings: Settings): boolean {
  // While gardenReady is false this is false for any setting, so callers can already ask without a
  // special case.
  return gardenReady && settings.home === 'garden';
}

/** The greeting for the hour of `now`. */
export function greeting(s: S, now: Date): string {
  // Just the hour counts and both ends are included: 11:59 is still morning and 12:00 is
  // afternoon. From 21 to 4 no range fits and the general hello is used.
  const h = now.getHours();
  if (h >= 5 && h <= 11) return s.greetMorning;
  if (h >= 12 && h <= 16) return s.greetAfternoon;
  if (h >= 17 && h <= 20) return s.greetEvening;
  return s.greetHello;
}

/**
 * The hour comes from the controller's clock rather than the system's, and the greeting is worked
 * out anew at each render.
 */
export function TodayScreen() {
  const controller = useController();
  const s = S.of();
  return (
    <KvPage header={<TodayHeader controller={controller} s={s} greet={greeting(s, controller.now())} />} />
  );
}

interface TodayHeaderProps {
  controller: AppController;
  s: S;
  greet: string;
  /**
   * Left out means true; only an explicit false hides the date row.
   */
  date?: boolean;
}

function TodayHeader({ controller, s, greet, date = true }: TodayHeaderProps) {
  const { dark } = useKvTheme();
  const state = controller.state;
  // The bell needs both an API base and a token. An empty token counts as none.
  const signedIn = controller.api.base !== '' && !!state.token;
  return (
    <header style={{ flexShrink: 0, paddingInline: 16, paddingBottom: 8 }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <img src={import.meta.env.BASE_URL + logoAsset(dark)} alt={s.logoLabel} height={28} />
        <span style={{ flex: '1 1 auto' }} />
        {signedIn && <InboxBell />}
        <KvIconButton
          icon="settings"
          label={s.menu}
          onTap={() => void openPage(<SettingsScreen />)}
          style={{ marginInlineEnd: -12 }}
        />
      </div>
      <div className="kv-ellipsis" style={{ ...weight(KvText.heading, 800), color: kv.ink }}>
        {greet + s.greetComma + (state.user || s.myFriend)}
      </div>
      {date && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2 }}>
          <KvIcon name="calendar" size={16} color={kv.inkMuted} />
          <span style={{ ...KvText.small, color: kv.inkMuted }}>{format.dateLabel(controller.today)}</span>
        </div>
      )}
    </header>
  );
}
