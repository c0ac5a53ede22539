import { lazy } from 'react';

/** The Challenges tab's page, from its own chunk. */
export const loadChallengesScreen = () => import('./challenges').then((m) => m.ChallengesScreen);
export { ChallengeStrip } from './challengeStrip';
export { ChallengeInviteCard } from './inviteCard';
export { setNewChallengeFlow } from './newChallengeFlow';
export { challengeError } from './challengesLogic';
export { FriendPhones } from './challengesPhones';
export { setQuestionCard } from './cardSlot';

/** Onboarding's invitation step, loaded on first use. */
export const ObInviteStep = lazy(() =>
  import('./challengesInvite').then((m) => ({ default: m.ObInviteStep })),
);
