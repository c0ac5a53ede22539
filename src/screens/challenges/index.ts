import { lazy } from 'react';

/** The Challenges tab, loaded after the first frame. */
export const ChallengesScreen = lazy(() =>
  import('./challenges').then((m) => ({ default: m.ChallengesScreen })),
);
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
