// Files of the documents directory that belong to the reminders.
import { FileNames } from '../../platform/files/files';

/** Delivery counters written by the native side. */
export function deliveryFile(): string {
  return FileNames.delivery;
}

/** Answers given outside the app, waiting for the controller. */
export function answersFile(): string {
  return FileNames.answers;
}

/** Its existence means the one-time permission prompt after installation has run. */
export function permAskedFile(): string {
  return FileNames.permAsked;
}
