import { lazy } from 'react';

export { TourCard, TourTargets, tourCardQuestion, type TourKey } from './tour';
export { tourSteps, type TourStep } from './tourSteps';

/** The overlay, loaded when a tour starts: most opens never show it. */
export const TourOverlay = lazy(() => import('./tourOverlay').then((m) => ({ default: m.TourOverlay })));
