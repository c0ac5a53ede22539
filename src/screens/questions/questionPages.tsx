// The question's own pages, loaded on first use.
import { lazy } from 'react';
import { openPage } from '../inbox';

/**
 * lazy needs a module with a default export, so the named component is wrapped as one. The import
 * starts when the page first renders.
 */
const QuestionDetail = lazy(() => import('./questionDetail').then((m) => ({ default: m.QuestionDetail })));
const EditQuestion = lazy(() => import('./questionEdit').then((m) => ({ default: m.EditQuestion })));

export const openQuestionDetail = (questionId: string) =>
  openPage(<QuestionDetail questionId={questionId} />);
export const openEditQuestion = (questionId: string, easier: boolean) =>
  openPage(<EditQuestion questionId={questionId} easier={easier} />);
