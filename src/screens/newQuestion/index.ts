import { lazy } from 'react';

/** The new-question flow, loaded on first use. */
export const NewQuestionFlow = lazy(() =>
  import('./newQuestion').then((m) => ({ default: m.NewQuestionFlow })),
);
