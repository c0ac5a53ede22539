export { TourCard, TourOverlay, TourTargets } from './tour';
