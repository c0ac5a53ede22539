// The component gallery: every design component in the chosen language and palette.
// Query: ?lang=fa|en&theme=light|dark. Built for development and tests only.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import * as format from '../../core/format';
import { AppData } from '../../data/catalog';
import { SProvider, lookupS } from '../../l10n';
import { KvDirection } from '../direction';
import { KvColors, KvText, kv } from '../generated/tokens';
import { KvSegmented } from '../segmented';
import { KvSheetHost } from '../sheet';
import { KvTheme } from '../theme';
import { ToastHost } from '../toast';
import { sections } from './sections';

/**
 * The gallery's own pair of languages: the query, `dir` and the titles below branch on these two
 * values, so a third would fall into the `fa` side of each test.
 */
type Lang = 'fa' | 'en';
type Theme = 'light' | 'dark';

/**
 * Only the exact values `en` and `dark` are recognised; a missing or unknown value falls back, so
 * `?lang=de&theme=dark` gives Persian in the dark palette.
 */
function fromQuery(): { lang: Lang; theme: Theme } {
  const q = new URLSearchParams(location.search);
  return { lang: q.get('lang') === 'en' ? 'en' : 'fa', theme: q.get('theme') === 'dark' ? 'dark' : 'light' };
}

function Gallery() {
  // `fromQuery` is passed, not called, so the address is read at mount only; after that the state
  // leads and the effect below writes it back to the address.
  const [{ lang, theme }, setChoice] = useState(fromQuery);
  const [catalogue, setCatalogue] = useState<'loading' | 'ready' | 'missing'>(
    AppData.loaded ? 'ready' : 'loading',
  );
  // Set while rendering, before the children render, because the sections read `format.isEn()` and
  // `format.fa()` as they render; from an effect they would still show the previous language.
  format.setLang(lang);
  const dir = lang === 'en' ? 'ltr' : 'rtl';

  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    // Starting from the current query keeps parameters other than these two.
    const q = new URLSearchParams(location.search);
    q.set('lang', lang);
    q.set('theme', theme);
    // Replacing adds no entry for Back to walk through, and passing `history.state` on keeps what
    // is stored there, such as the depth of a history line.
    history.replaceState(history.state, '', `?${q}`);
  }, [lang, theme, dir]);

  useEffect(() => {
    // When the catalogue is already there, the state began as `ready` and nothing has to change.
    // Otherwise `setCatalogue` also causes the re-render in which `SpritesSection` looks at
    // `AppData.loaded` again.
    if (AppData.loaded) return;
    // Sprites need the catalogue; the gallery still shows everything else without it.
    AppData.load().then(
      () => setCatalogue('ready'),
      () => setCatalogue('missing'),
    );
  }, []);

  const en = lang === 'en';
  // `key={lang}` remounts the page on a language switch, which resets state held inside the
  // sections. The toast and sheet hosts sit outside that key and stay mounted, yet inside the
  // theme, strings and direction.
  return (
    <KvTheme root colors={theme === 'dark' ? KvColors.dark : KvColors.light}>
      <SProvider value={lookupS(lang)}>
        <KvDirection dir={dir}>
          <ToastHost>
            <main
              key={lang}
              data-catalogue={catalogue}
              style={{ maxWidth: 480, margin: '0 auto', padding: '16px 16px 64px' }}
            >
              <div
                style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', marginBottom: 8 }}
              >
                <h1 style={{ ...KvText.title, color: kv.ink, margin: 0, flex: '1 1 auto' }}>
                  {en ? 'Components' : 'اجزای طراحی'}
                </h1>
                <KvSegmented
                  compact
                  label={en ? 'Language' : 'زبان'}
                  labels={['فارسی', 'English']}
                  selected={en ? 1 : 0}
                  onChanged={(i) => setChoice((c) => ({ ...c, lang: i === 1 ? 'en' : 'fa' }))}
                />
                <KvSegmented
                  compact
                  label={en ? 'Palette' : 'رنگ‌ها'}
                  labels={en ? ['Light', 'Dark'] : ['روشن', 'تیره']}
                  selected={theme === 'dark' ? 1 : 0}
                  onChanged={(i) => setChoice((c) => ({ ...c, theme: i === 1 ? 'dark' : 'light' }))}
                />
              </div>
              {sections.map(({ id, title, Section }) => (
                <section key={id} id={id} data-section={id} style={{ marginTop: 32 }}>
                  <h2
                    style={{
                      ...KvText.heading,
                      color: kv.inkMuted,
                      margin: '0 0 12px',
                      paddingBottom: 4,
                      borderBottom: `1px solid ${kv.line}`,
                      direction: 'ltr',
                      textAlign: 'left',
                    }}
                  >
                    {title}
                  </h2>
                  <Section />
                </section>
              ))}
            </main>
            <KvSheetHost />
          </ToastHost>
        </KvDirection>
      </SProvider>
    </KvTheme>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
