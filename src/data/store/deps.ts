// What the controller needs of its neighbours, as small structural types, so that tests run
// it with doubles and the real services plug in unchanged.
import type { AppState } from '../../core/model';

/** The reminders service (planner and scheduler) as the controller uses it. */
export interface RemindersPort {
  reschedule(state: AppState, now: Date): Promise<void>;
  /** Hands the payload of the notification that launched the app to `onOpened`. */
  flushLaunch(): void;
  onAnswered: (() => void) | null;
  onOpened: ((questionId: string) => void) | null;
  // Used when going online; doubles that leave them out announce nothing and report no facts.
  showNews?(id: number, title: string, body: string, lang: string): Promise<void>;
  showSupport?(id: number, text: string, lang: string, team: boolean): Promise<void>;
  notificationsEnabled?(): Promise<boolean | null>;
  exactAllowed?(): Promise<boolean | null>;
}

/** The process-wide catalogue. */
export interface CatalogPort {
  relocalize(): void;
  /** False when the content does not read (it is then neither cached nor kept). */
  applyContent(items: unknown): boolean;
}

/** The sound and haptics switches. */
export interface SfxPort {
  sound: boolean;
  haptics: boolean;
}
