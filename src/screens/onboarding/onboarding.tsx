// The first-run flow: intro, account, companion, reminders permission, then a waiting
// challenge invite or the first question. One page whose content follows a step counter.
import { Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { useController } from '../../appScope';
import type { AppController, PhoneStep } from '../../data/store';
import { historyLine } from '../../design/historyLine';
import { useTextController } from '../../design/textController';
import { ToastHost } from '../../design/toast';
import { S } from '../../l10n';
import { ObInviteStep } from '../challenges';
import { NewQuestionFlow } from '../newQuestion';
import '../../l10n/account';
import '../../l10n/onboarding';
import { PhoneSignInStep } from '../phone';
import { AccountStep } from './accountStep';
import { CompanionStep } from './companionStep';
import { IntroSlides } from './intro';
import { PermissionStep } from './permissionStep';

/** The last step with a page of its own; steps above it show the same page. */
const lastStep = 4;

/** The account step's flags. */
export interface AccountFlags {
  returning: boolean;
  usePassword: boolean;
  phoneVerified: boolean;
  skipPhone: boolean;
  phoneSignIn: boolean;
}

export type AccountBack = 'none' | 'toSignIn' | 'prev' | 'backToPhone';

/** Where the account form's back arrow leads; the first matching rule holds. */
export function accountBack(f: AccountFlags): AccountBack {
  if (f.returning && f.usePassword && !f.phoneVerified && !f.phoneSignIn) return 'none';
  if (f.returning && !f.usePassword && !f.phoneVerified && !f.skipPhone) return 'toSignIn';
  if (!f.phoneVerified && !f.usePassword && !f.skipPhone) return 'prev';
  return 'backToPhone';
}

/** Whether step 1 shows the texted-code step rather than the user-name form. */
export function showsPhoneStep(f: AccountFlags, hasServer: boolean, smsReady: boolean): boolean {
  return hasServer && smsReady && !f.phoneVerified && !f.usePassword && !f.skipPhone;
}

/** The step a (re)started flow opens on: the sign-in form after a sign-out, else where it was. */
export function startStep(c: AppController): number {
  if (c.state.signedInBefore) return 1;
  return Math.max(0, Math.min(lastStep, Math.trunc(c.state.obStep) || 0));
}

/** The end: the root swaps the flow for home on this commit; a tour not yet seen starts. */
function finishOnboarding(c: AppController): void {
  c.state.obStep = 5;
  c.state.onboarded = true;
  c.commit();
  c.startTour();
}

/**
 * While `active`, one history layer above the page: the browser's Back closes it and runs
 * `onBack` instead of leaving the app. Back taken while still active opens a fresh layer.
 */
function useBackLayer(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  const layer = useRef<number | null>(null);
  const [gen, again] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (active && layer.current === null) {
      layer.current = historyLine.open(() => {
        layer.current = null;
        handler.current();
        again();
      });
    } else if (!active && layer.current !== null) {
      void historyLine.close(layer.current);
      layer.current = null;
    }
  }, [active, gen]);
  useEffect(
    () => () => {
      if (layer.current !== null) void historyLine.close(layer.current);
      layer.current = null;
    },
    [],
  );
}

export function OnboardingFlow() {
  const controller = useController();
  const s = S.of();
  const [returning] = useState(() => controller.state.signedInBefore);
  const [step, setStep] = useState(() => startStep(controller));
  const [starterIndex, setStarterIndex] = useState(0);
  const [usePassword, setUsePassword] = useState(returning);
  const [phoneVerified, setPhoneVerified] = useState(false);
  const [skipPhone, setSkipPhone] = useState(false);
  const [phoneSignIn, setPhoneSignIn] = useState(false);
  const [inviteDeclined, setInviteDeclined] = useState(false);
  // Bumped by "No account? Sign up" so the form leaves its own sign-in mode even when no
  // flag changes.
  const [signUpAgain, setSignUpAgain] = useState(0);
  const username = useTextController();
  const charName = useTextController();

  const goTo = (n: number) => {
    setStep(n);
    controller.noteOnboardStep(n);
  };
  const next = () => goTo(step + 1);
  const prev = () => setStep((n) => Math.max(0, n - 1));
  const toSignIn = () => {
    setUsePassword(true);
    setSkipPhone(false);
    setPhoneVerified(false);
    setPhoneSignIn(false);
  };
  const backToPhone = () => {
    setSkipPhone(false);
    setUsePassword(false);
    setPhoneVerified(false);
  };
  const finish = () => finishOnboarding(controller);

  const invite = step >= lastStep && !inviteDeclined ? (controller.invites[0] ?? null) : null;
  const platformLeaves = step === 0 || (returning && step === 1 && usePassword);
  // The first question's flow holds the Back itself on each of its sub-steps.
  const ownBack = step >= lastStep && invite === null;
  useBackLayer(!platformLeaves && !ownBack, prev);

  const flags: AccountFlags = { returning, usePassword, phoneVerified, skipPhone, phoneSignIn };
  const account = () => {
    if (showsPhoneStep(flags, controller.api.base !== '', controller.smsReady)) {
      return (
        <PhoneSignInStep
          key={`phone-${phoneSignIn}`}
          signIn={phoneSignIn}
          onNewAccount={() => {
            if (phoneSignIn) ToastHost.show(s.obNoAccountYet, 'info');
            setPhoneVerified(true);
          }}
          onPassword={() => setUsePassword(true)}
          onBack={phoneSignIn || returning ? toSignIn : prev}
          onSmsDown={() => setSkipPhone(true)}
          onSignedIn={(result: PhoneStep) => {
            // A restored copy is onboarded already: the root swaps this flow for home.
            if (result === 'restored') ToastHost.show(s.acWelcomeBack, 'yes');
            else next();
          }}
        />
      );
    }
    const back = accountBack(flags);
    return (
      <AccountStep
        key={`account-${usePassword}-${phoneVerified}-${signUpAgain}`}
        username={username}
        onDone={() => {
          // Without an account the name is kept at once, so a reload on a later step keeps it.
          const name = username.text.trim();
          if (name !== '' && controller.state.token === null) controller.state.user = name;
          next();
        }}
        onBack={
          back === 'none' ? null : back === 'toSignIn' ? toSignIn : back === 'prev' ? prev : backToPhone
        }
        onPhone={() => {
          setUsePassword(false);
          setPhoneSignIn(true);
        }}
        onSignUp={() => {
          setUsePassword(false);
          setPhoneSignIn(false);
          setSignUpAgain((n) => n + 1);
        }}
        phoneVerified={phoneVerified}
        signIn={usePassword}
      />
    );
  };

  switch (step) {
    case 0:
      return <IntroSlides onDone={() => goTo(1)} />;
    case 1:
      return account();
    case 2:
      return (
        <CompanionStep
          starterIndex={starterIndex}
          onPick={setStarterIndex}
          username={username}
          charName={charName}
          onNext={next}
          onBack={prev}
        />
      );
    case 3:
      return <PermissionStep onNext={next} onBack={prev} />;
  }
  return (
    <Suspense fallback={null}>
      {invite ? (
        <ObInviteStep
          invite={invite}
          onJoined={finish}
          onLater={() => setInviteDeclined(true)}
          onBack={prev}
        />
      ) : (
        <NewQuestionFlow first withFriends={false} onDone={finish} onBack={prev} />
      )}
    </Suspense>
  );
}
