// What the reminders service is made of in the browser: our own notification layer over
// the documents directory, and a channel with no native side behind it.
import { AppData } from '../catalog';
import { Api } from '../api';
import { IndexedDbFiles } from '../../platform/files/indexeddb';
import type { Files } from '../../platform/files/files';
import { WebNativeChannel } from '../../platform/nativeChannel';
import { browserNotifications } from '../../platform/notifications/web';
import { answerFromNotification } from './answer';
import type { NativeContext } from './native';
import type { RemindersDeps } from './service';

export function browserContext(): NativeContext {
  return { base: new Api().base, catalog: AppData.loaded ? AppData.instance : null };
}

/** The page's service by default; the service worker passes its own registration, no timers and no launch. */
export function browserRemindersDeps(
  files: Files = new IndexedDbFiles(),
  notifications: Parameters<typeof browserNotifications>[1] = {},
): RemindersDeps {
  return {
    plugin: browserNotifications(files, notifications),
    channel: new WebNativeChannel(),
    files,
    context: browserContext,
    answer: (response, service) => answerFromNotification(response, { files, service }),
  };
}
