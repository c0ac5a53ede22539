export { ForgotBySmsScreen, ForgotPasswordScreen, openForgotBySms, openForgotPassword } from './forgot';
