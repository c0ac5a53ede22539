// Reminders: the planner, the native plan and the service that schedules them.
// Callers write `import * as reminders from '../data/reminders'`.
export * from './reminders/plan';
export * from './reminders/native';
export * from './reminders/files';
export * from './reminders/service';
export * from './reminders/browser';
export * from './reminders/answer';
export * from './reminders/answerQueue';
