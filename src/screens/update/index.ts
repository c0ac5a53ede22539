export { askUpdate } from './update';
