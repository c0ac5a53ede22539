import { lazy } from 'react';

/** The first-run flow, loaded on first use. */
export const OnboardingFlow = lazy(() => import('./onboarding').then((m) => ({ default: m.OnboardingFlow })));
