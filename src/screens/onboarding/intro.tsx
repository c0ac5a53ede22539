// The first page of the first run, ahead of the account: a short welcome whose Skip and Next
// both go on.
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { logoAsset } from '../../design/logo';
import { useKvTheme } from '../../design/theme';
import { S } from '../../l10n';

export function IntroSlides({ onDone }: { onDone: () => void }) {
  const s = S.of();
  const { dark } = useKvTheme();
  return (
    <main
      className="kv-onboarding"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: kv.bg,
        padding: '0 24px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: 56, alignItems: 'center' }}>
        <KvButton kind="text" label={s.noSheetSkip} onPressed={onDone} />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          textAlign: 'center',
        }}
      >
        <img src={import.meta.env.BASE_URL + logoAsset(dark)} alt={s.logoLabel} height={40} />
        <p style={{ ...KvText.heading, color: kv.inkMuted, margin: 0 }}>{s.splashQuote}</p>
      </div>
      <div style={{ width: '100%', maxWidth: 480, marginInline: 'auto' }}>
        <KvButton label={s.acNext} expand onPressed={onDone} />
      </div>
    </main>
  );
}
