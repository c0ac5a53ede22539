export { dayKey, parseDay, addDays, satIndex, daysBetween, localDate } from './days';
export { Answer, Mark, Cell, DayState, Use, useSlots } from './enums';
export { RepeatPlan, repeatFor, Question, type QuestionFields, History, hasYes } from './question';
export { Settings, type SettingsFields } from './settings';
export { AppState, type AppStateFields, currentXpCurve } from './state';
export type { JsonObject } from './json';
