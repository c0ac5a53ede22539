import { lazy } from 'react';

export { ChallengeStrip, ChallengesScreen, setNewChallengeFlow } from './challenges';
export { challengeError } from './challengesLogic';
export { FriendPhones } from './challengesPhones';

/** An invitation's card on Today, loaded on first use. */
export const ChallengeInviteCard = lazy(() =>
  import('./challengesInvite').then((m) => ({ default: m.ChallengeInviteCard })),
);
export { setQuestionCard } from './cardSlot';
