export { TourCard, TourOverlay, TourTargets } from './tour';
export { tourCardQuestion } from './tour';
