// The onboarding flow. For now one page whose button finishes onboarding.
import { useController } from '../../appScope';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { logoAsset } from '../../design/logo';
import { useKvTheme } from '../../design/theme';
import { S } from '../../l10n';

/** The end of onboarding: the root switches to the home page on this commit. */
export function finishOnboarding(controller: AppController): void {
  controller.state.obStep = 5;
  controller.state.onboarded = true;
  controller.commit();
  controller.startTour();
}

export function OnboardingFlow() {
  const controller = useController();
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
        <KvButton label={s.onboardingStart} expand onPressed={() => finishOnboarding(controller)} />
      </div>
    </main>
  );
}
