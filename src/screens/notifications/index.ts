export { InboxBell } from './bell';
