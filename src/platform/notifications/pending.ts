// Where the pending notifications wait between page loads: one JSON file of the documents
// directory, so the page and the service worker see the same list.
import type { Files } from '../files/files';
import { readItem } from './options';
import { pendingFile, type NotificationItem } from './types';

export interface PendingStore {
  /** The stored items; a missing or damaged list reads as empty. */
  load(): Promise<NotificationItem[]>;
  save(items: readonly NotificationItem[]): Promise<void>;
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

  async save(items: readonly NotificationItem[]): Promise<void> {
    const text = JSON.stringify(items);
    // One atomic step, so a reader never sees half a list.
    await this.files.update(this.path, () => text);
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

  async save(items: readonly NotificationItem[]): Promise<void> {
    await Promise.resolve();
    if (this.failSaves) throw new Error('storage is full');
    this.saves++;
    this.text = JSON.stringify(items);
  }
}
