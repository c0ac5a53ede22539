// The new-question flow imports this family (the friends' numbers), so the home screen, which
// holds both, hands in the way to open it with friends.
import type { S } from '../../l10n';

let openWithFriends: ((s: S) => void) | null = null;

/** Called once by the home screen with the opener of the new-question flow with friends. */
export function setNewChallengeFlow(open: (s: S) => void): void {
  openWithFriends = open;
}

/** Opens the new-question flow with friends, once the home screen has handed it in. */
export function openNewChallengeFlow(s: S): void {
  openWithFriends?.(s);
}
