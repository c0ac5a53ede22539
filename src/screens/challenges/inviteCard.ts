import { lazy } from 'react';

/** An invitation's card (on Today and on the Challenges tab), loaded on first use. */
export const ChallengeInviteCard = lazy(() =>
  import('./challengesInvite').then((m) => ({ default: m.ChallengeInviteCard })),
);
