import { lazy } from 'react';

/** The test builds' panel, loaded on first use. */
export const TestPanel = lazy(() => import('./testPanel').then((m) => ({ default: m.TestPanel })));
