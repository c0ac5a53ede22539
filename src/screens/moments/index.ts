export { Moment, MomentKind, momentsOf, showMoments } from './moments';
export { unlockText } from '../collection';
