// The onboarding flow. For now a welcome page whose Start goes home; from it the account
// (by password or by a texted code) can be made or signed in to first.
import { useState } from 'react';
import { useController } from '../../appScope';
import type { AppController } from '../../data/store';
import { KvButton } from '../../design/button';
import { KvText, kv } from '../../design/generated/tokens';
import { logoAsset } from '../../design/logo';
import { useTextController } from '../../design/textController';
import { useKvTheme } from '../../design/theme';
import { S } from '../../l10n';
import '../../l10n/account';
import { PhoneSignInStep } from '../phone';
import { AccountStep } from './accountStep';

/** The end of onboarding: the root switches to the home page on this commit. */
export function finishOnboarding(controller: AppController, name = ''): void {
  // Without an account the typed name is the user's name; an account keeps its own.
  if (controller.state.token === null && name !== '') controller.state.user = name;
  controller.state.obStep = 5;
  controller.state.onboarded = true;
  controller.commit();
  controller.startTour();
}

type Stage =
  | { kind: 'welcome' }
  | { kind: 'account'; signIn: boolean; phoneVerified: boolean }
  | { kind: 'phone'; signIn: boolean };

export function OnboardingFlow() {
  const controller = useController();
  const s = S.of();
  const { dark } = useKvTheme();
  const username = useTextController();
  const [stage, setStage] = useState<Stage>({ kind: 'welcome' });
  const hasServer = controller.api.base !== '';
  const welcome = () => setStage({ kind: 'welcome' });
  const account = (signIn: boolean, phoneVerified = false) =>
    setStage({ kind: 'account', signIn, phoneVerified });
  const done = () => finishOnboarding(controller, username.text.trim());
  const start = (signIn: boolean) =>
    hasServer && controller.smsReady ? setStage({ kind: 'phone', signIn }) : account(signIn);

  if (stage.kind === 'account') {
    return (
      <AccountStep
        key={`${stage.signIn}-${stage.phoneVerified}`}
        username={username}
        signIn={stage.signIn}
        phoneVerified={stage.phoneVerified}
        onDone={done}
        onBack={welcome}
        onPhone={() => setStage({ kind: 'phone', signIn: true })}
        onSignUp={() => start(false)}
      />
    );
  }
  if (stage.kind === 'phone') {
    return (
      <PhoneSignInStep
        key={String(stage.signIn)}
        signIn={stage.signIn}
        onBack={welcome}
        onPassword={() => account(true)}
        onSmsDown={() => account(stage.signIn)}
        onNewAccount={() => account(false, true)}
        onSignedIn={(step) => {
          if (step === 'signedIn') done();
        }}
      />
    );
  }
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
        <KvButton kind="text" expand label={s.acSignUpTitle} onPressed={() => start(false)} />
        {hasServer && <KvButton kind="text" expand label={s.acHaveAccount} onPressed={() => start(true)} />}
      </div>
    </main>
  );
}
