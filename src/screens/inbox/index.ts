export { openPage } from './inbox';
