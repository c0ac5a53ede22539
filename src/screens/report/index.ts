import { createElement, lazy } from 'react';
import { openPage } from '../inbox';

export { ReportScreen } from './report';

const LazyReport = lazy(() => import('./report').then((m) => ({ default: m.ReportScreen })));

/** Opens a question's report, loaded on first use. */
export const openReport = (questionId: string) => openPage(createElement(LazyReport, { questionId }));
