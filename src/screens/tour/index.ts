export { TourCard, TourTargets, tourCardQuestion, type TourKey } from './tour';
export { TourOverlay } from './tourOverlay';
export { tourSteps, type TourStep } from './tourSteps';
