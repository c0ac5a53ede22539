export { Moment, MomentKind, momentsOf, showMoments } from './moments';
