export { QuestionsScreen, scheduleLabel } from './questions';
export { PausedLine } from './pause';
export { CompanionsLine, WhyQuote } from './questionViews';
export { charCount, defaultPlan, limits } from './questionRules';
export { firstHour, isDaysMask, lastHour } from './scheduleLogic';
export { minuteSteps, scheduleFields, stepMinute, timeStepper } from './schedule';
export { openEditQuestion, openQuestionDetail } from './questionPages';
export { QuestionDetail } from './questionDetail';
