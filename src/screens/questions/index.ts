import { lazy } from 'react';

/** The Questions tab's page, from its own chunk. */
export const loadQuestionsScreen = () => import('./questions').then((m) => m.QuestionsScreen);

/** The Questions tab, loaded after the first frame. */
export const QuestionsScreen = lazy(() => loadQuestionsScreen().then((page) => ({ default: page })));
export { scheduleLabel } from './scheduleLogic';
export { PausedLine } from './pausedLine';
export { CompanionsLine, WhyQuote } from './questionViews';
export { charCount, defaultPlan, limits } from './questionRules';
export { firstHour, isDaysMask, lastHour } from './scheduleLogic';
export { minuteSteps, scheduleFields, stepMinute, timeStepper } from './schedule';
export { openEditQuestion, openQuestionDetail } from './questionPages';
export { QuestionDetail } from './questionDetail';
