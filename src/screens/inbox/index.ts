export { InboxBell, openPage } from './inbox';
