export { apiMessage } from './account';
export { codeDigits } from './codeDigits';
