// The facts about the phone that travel with every backup.

import { browserDevice, type DevicePort } from '../platform/device';
import type { JsonObject } from '../core/json';
import { updateChannel } from './market';

/** What the reminders service can tell about notification permissions. */
export interface ReminderFacts {
  notificationsEnabled(): Promise<boolean | null>;
  exactAllowed(): Promise<boolean | null>;
}

/**
 * Keys in this order: news, market, then brand, model and os when the device answers,
 * then notif and exact. A device that tells nothing only leaves out its three keys.
 */
export async function deviceFacts(
  state: { settings: { news: boolean } },
  reminders: ReminderFacts,
  device: DevicePort = browserDevice,
): Promise<JsonObject> {
  const facts: JsonObject = { news: state.settings.news, market: updateChannel };
  try {
    const info = await device.info();
    facts.brand = info.brand;
    facts.model = info.model;
    facts.os = info.os;
  } catch {
    // Left out; the rest is still worth sending.
  }
  facts.notif = await reminders.notificationsEnabled();
  facts.exact = (await reminders.exactAllowed()) === true;
  return facts;
}
