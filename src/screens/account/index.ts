export { apiMessage } from './account';
export { codeDigits } from './codeDigits';
export { showDeleteAccountSheet, showFeedbackSheet, showSignInAgainSheet } from './sheets';
