import { lazy } from 'react';

export { ChallengeStrip, ChallengesScreen } from './challenges';
export { setNewChallengeFlow } from './newChallengeFlow';
export { challengeError } from './challengesLogic';
export { FriendPhones } from './challengesPhones';

/** An invitation's card on Today, loaded on first use. */
export const ChallengeInviteCard = lazy(() =>
  import('./challengesInvite').then((m) => ({ default: m.ChallengeInviteCard })),
);
export { setQuestionCard } from './cardSlot';

/** Onboarding's invitation step, loaded on first use. */
export const ObInviteStep = lazy(() =>
  import('./challengesInvite').then((m) => ({ default: m.ObInviteStep })),
);
