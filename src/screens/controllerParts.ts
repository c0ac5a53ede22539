// Controller operations that the shell and its neighbouring pages call but that arrive with
// the controller's later parts (tour, update asks, challenges, account). Until a member
// exists it reads as "nothing due" and a call does nothing; once it exists it is used as is.
import type { AppController } from '../data/store';

interface Later {
  readonly updateAskNow?: boolean;
  readonly updateAskVersion?: string | null;
  updateAsked?(): void;
  readonly invites?: readonly unknown[];
  readonly unread?: number;
  startTour?(replay?: boolean): void;
  endTour?(done: boolean, step: number): void;
  noteOnboardStep?(step: number): void;
  syncChallenges?(): Promise<void>;
  logout?(): Promise<void>;
}

function later(c: AppController): Later {
  return c as unknown as Later;
}

export const updateAskNow = (c: AppController): boolean => later(c).updateAskNow === true;
export const updateAskVersion = (c: AppController): string | null => later(c).updateAskVersion ?? null;
export const updateAsked = (c: AppController): void => later(c).updateAsked?.();
export const invites = (c: AppController): readonly unknown[] => later(c).invites ?? [];
export const unread = (c: AppController): number => later(c).unread ?? 0;
export const startTour = (c: AppController): void => later(c).startTour?.();
export const endTour = (c: AppController, done: boolean, step: number): void => {
  const l = later(c);
  if (l.endTour) l.endTour(done, step);
  else {
    c.tourActive = false;
    c.notify();
  }
};
export const noteOnboardStep = (c: AppController, step: number): void => later(c).noteOnboardStep?.(step);
export const syncChallenges = (c: AppController): Promise<void> =>
  later(c).syncChallenges?.() ?? Promise.resolve();
export const logout = (c: AppController): Promise<void> => later(c).logout?.() ?? Promise.resolve();
