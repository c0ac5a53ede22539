import type { Moment } from './moment';

export { Moment, MomentKind, momentsOf } from './moment';
export { unlockText } from '../collection';

// The moments' screens come in a chunk of their own, fetched while the app is idle.
const load = () => import('./moments');
export const preloadMoments = (): void => void load().catch(() => {});

/** Shows the moments one after another over the current page (see moments.tsx). */
export const showMoments = (moments: readonly Moment[]): Promise<void> =>
  load().then((m) => m.showMoments(moments));
