// Doubles around the controller: a reminders service that records its calls, a catalogue
// that records what it was handed, and a quick way to load a controller over some files.
import { Api } from '../src/data/api';
import { AppController, type RemindersPort } from '../src/data/store';
import type { AppState } from '../src/core/model';
import type { Files } from '../src/platform/files';
import type { Lifecycle } from '../src/platform/lifecycle';

export class FakeReminders implements RemindersPort {
  /** The day and time of each re-plan. */
  readonly plans: { day: string; now: Date }[] = [];
  launches = 0;
  onAnswered: (() => void) | null = null;
  onOpened: ((questionId: string) => void) | null = null;

  async reschedule(state: AppState, now: Date): Promise<void> {
    this.plans.push({ day: state.day, now });
  }

  flushLaunch(): void {
    this.launches++;
  }
}

export class FakeCatalog {
  relocalized = 0;
  readonly content: unknown[] = [];

  relocalize(): void {
    this.relocalized++;
  }

  /** Content the double refuses, as a catalogue that does not read. */
  refuse = false;

  applyContent(items: unknown): boolean {
    this.content.push(items);
    return !this.refuse;
  }
}

export interface Loaded {
  c: AppController;
  reminders: FakeReminders;
  catalog: FakeCatalog;
}

export async function loadOn(
  files: Files,
  {
    lifecycle = null,
    clock,
    afterFrame,
  }: { lifecycle?: Lifecycle | null; clock?: () => Date; afterFrame?: (work: () => void) => void } = {},
): Promise<Loaded> {
  const reminders = new FakeReminders();
  const catalog = new FakeCatalog();
  const c = await AppController.load({
    files,
    api: new Api({ base: '' }),
    reminders,
    catalog,
    sfx: { sound: true, haptics: true },
    lifecycle,
    clock,
    afterFrame,
  });
  return { c, reminders, catalog };
}

/** A state file's text as the app writes it. */
export function stateText(state: AppState): string {
  return JSON.stringify(state.toJson());
}
