// The app controller and its persistence.
export {
  AppController,
  errorText,
  pushDelayMs,
  type ControllerOptions,
  type LoadOptions,
} from './store/controller';
export { mergeDelivery, keptDays } from './store/counters';
export { PhoneStep } from './store/accountCore';
export { supportToNotify, type SupportReply as SupportNotice } from './background';
export { type TelegramChoices } from './store/socialInbox';
export { type CatalogPort, type RemindersPort, type SfxPort } from './store/deps';
