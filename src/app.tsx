// The root view: palette, language and direction from the settings, the toast and sheet
// hosts, and the page stack whose first page is the home page or onboarding.
import { useEffect } from 'react';
import { useControllerOnce, useControllerSelect } from './appScope';
import type { AppController } from './data/store';
import { KvDirection } from './design/direction';
import { kv } from './design/generated/tokens';
import { KvSheetHost } from './design/sheet';
import { KvTheme, themeFor, usePlatformDark } from './design/theme';
import { ToastHost } from './design/toast';
import { SProvider, lookupS } from './l10n';
import { HomeScreen } from './screens/home';
import { PageStack } from './screens/nav';
import { OnboardingFlow } from './screens/onboarding';

export { AppScope, useController, useControllerOnce } from './appScope';

// What the root shows of the state; the views below subscribe to their own parts, so an
// answer does not redraw the root.
const rootKey = (c: AppController) => `${c.state.settings.theme}|${c.state.settings.lang}|${c.state.day}`;
const onboardedOf = (c: AppController) => c.state.onboarded;

export function KovraApp() {
  useControllerSelect(rootKey);
  const controller = useControllerOnce();
  const settings = controller.state.settings;
  const theme = themeFor(settings.theme, usePlatformDark());
  // Only two languages exist; anything but "en" is Persian.
  const lang = settings.lang === 'en' ? 'en' : 'fa';
  const dir = lang === 'en' ? 'ltr' : 'rtl';
  const s = lookupS(lang);

  useEffect(() => {
    const html = document.documentElement;
    html.lang = lang;
    html.dir = dir;
    document.title = s.appTitle;
  }, [lang, dir, s]);

  useEffect(
    // A failed save is told once; the next commit or hide writes again.
    () =>
      controller.onUnsaved(() =>
        ToastHost.show(
          lookupS(controller.state.settings.lang === 'en' ? 'en' : 'fa').toastNotSaved,
          'warning',
        ),
      ),
    [controller],
  );

  useEffect(() => {
    // Test builds hand the controller to the browser tests.
    if (import.meta.env.MODE === 'test') (window as { kovra?: unknown }).kovra = controller;
  }, [controller]);

  return (
    <KvTheme colors={theme.colors} dark={theme.dark} root>
      <SProvider value={s}>
        <KvDirection dir={dir}>
          <div
            className="kv-app"
            data-day={controller.state.day}
            style={{ background: kv.bg, minHeight: '100dvh' }}
          >
            <ToastHost>
              <PageStack first={<Root />} />
            </ToastHost>
          </div>
          <KvSheetHost />
        </KvDirection>
      </SProvider>
    </KvTheme>
  );
}

// The first page follows the state: the commit that ends onboarding (or a sign-out that
// starts afresh) switches it.
function Root() {
  return useControllerSelect(onboardedOf) ? <HomeScreen /> : <OnboardingFlow />;
}
