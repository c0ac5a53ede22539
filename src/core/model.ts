export { dayKey, parseDay, addDays, satIndex, daysBetween, localDate } from './days';
