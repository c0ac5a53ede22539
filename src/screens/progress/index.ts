export { ProgressScreen } from './progress';
