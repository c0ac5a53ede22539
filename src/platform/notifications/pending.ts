// Where the pending notifications wait between page loads: one JSON file of the documents
// directory, so the page and the service worker see the same list.
import type { Files } from '../files/files';
import { readItem } from './options';
import { pendingFile, type NotificationItem } from './types';

/** A change of the pending list: the old list in, the new one out. */
export type PendingChange = (items: NotificationItem[]) => NotificationItem[];

export interface PendingStore {
  /** The stored items; a missing or damaged list reads as empty. */
  load(): Promise<NotificationItem[]>;
  /** Applies `change` to the stored list in one atomic step and gives the new list. */
  update(change: PendingChange): Promise<NotificationItem[]>;
}

export function parsePending(text: string | null): NotificationItem[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(readItem).filter((item): item is NotificationItem => item !== null);
}

export class FilesPendingStore implements PendingStore {
  private readonly files: Files;
  private readonly path: string;

  constructor(files: Files, path = pendingFile) {
    this.files = files;
    this.path = path;
  }

  async load(): Promise<NotificationItem[]> {
    return parsePending(await this.files.read(this.path));
  }

  async update(change: PendingChange): Promise<NotificationItem[]> {
    let result: NotificationItem[] = [];
    // Read, change and write in one step: a change by the other context is never lost.
    await this.files.update(this.path, (old) => {
      result = change(parsePending(old));
      return JSON.stringify(result);
    });
    return result;
  }
}

/** Test double: keeps the JSON text, the way storage would, and can be told to fail. */
export class MemoryPendingStore implements PendingStore {
  text: string | null;
  saves = 0;
  failSaves = false;

  constructor(items: readonly NotificationItem[] | null = null) {
    this.text = items ? JSON.stringify(items) : null;
  }

  async load(): Promise<NotificationItem[]> {
    return parsePending(this.text);
  }

  async update(change: PendingChange): Promise<NotificationItem[]> {
    await Promise.resolve();
    if (this.failSaves) throw new Error('storage is full');
    this.saves++;
    const items = change(parsePending(this.text));
    this.text = JSON.stringify(items);
    return items;
  }
}
