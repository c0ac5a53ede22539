// Shown by a second tab while the app runs in another one; it starts by itself once that
// tab is closed.
import { lookupS } from '../../l10n';

export function OpenElsewhere({ lang }: { lang: 'fa' | 'en' }) {
  const s = lookupS(lang);
  return (
    <main
      dir={lang === 'en' ? 'ltr' : 'rtl'}
      role="status"
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        fontFamily: 'Estedad, Tahoma, sans-serif',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 800 }}>{s.openElsewhereTitle}</h1>
      <p style={{ margin: 0, fontSize: 15, lineHeight: 1.8 }}>{s.openElsewhereBody}</p>
    </main>
  );
}
