// What the reminders service is made of in the browser: our own notification layer over
// the documents directory, and a channel with no native side behind it.
import { AppData } from '../catalog';
import { Api } from '../api';
import { IndexedDbFiles } from '../../platform/files/indexeddb';
import type { Files } from '../../platform/files/files';
import { WebNativeChannel } from '../../platform/native_channel';
import { browserNotifications } from '../../platform/notifications/web';
import type { NativeContext } from './native';
import type { RemindersDeps } from './service';

export function browserContext(): NativeContext {
  return { base: new Api().base, catalog: AppData.loaded ? AppData.instance : null };
}

export function browserRemindersDeps(files: Files = new IndexedDbFiles()): RemindersDeps {
  return {
    plugin: browserNotifications(files),
    channel: new WebNativeChannel(),
    files,
    context: browserContext,
  };
}
