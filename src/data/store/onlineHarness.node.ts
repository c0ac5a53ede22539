// For tests of the controller against the stand-in service over real HTTP on 127.0.0.1: a
// reminders double that also records announcements, and a controller on in-memory files with
// a clock the test moves.
import { Api } from '../api';
import { AppController } from './controller';
import type { AppState } from '../../core/model';
import { MemoryFiles } from '../../platform/files';
import { FakeCatalog, FakeReminders } from '../../../test/storeHarness';
import type { RecordedRequest, Service } from '../../../test/service/index.mjs';

export class NotingReminders extends FakeReminders {
  readonly news: { id: number; title: string; body: string; lang: string }[] = [];
  readonly support: { id: number; text: string; lang: string; team: boolean }[] = [];

  async showNews(id: number, title: string, body: string, lang: string): Promise<void> {
    this.news.push({ id, title, body, lang });
  }

  async showSupport(id: number, text: string, lang: string, team: boolean): Promise<void> {
    this.support.push({ id, text, lang, team });
  }

  async notificationsEnabled(): Promise<boolean | null> {
    return true;
  }

  async exactAllowed(): Promise<boolean | null> {
    return false;
  }
}

export interface Rig {
  c: AppController;
  files: MemoryFiles;
  reminders: NotingReminders;
  catalog: FakeCatalog;
  /** Moves the device clock. */
  setNow(date: Date): void;
}

export function clientOf(service: Service | null): Api {
  return new Api({ base: service ? service.url : '', timeout: 3000 });
}

/** A controller over `state`, talking to `service` (none: no server configured). */
export function rig(
  service: Service | null,
  state: AppState,
  {
    now = new Date(2025, 4, 14, 10, 0),
    files = new MemoryFiles(),
    timeout = 3000,
    afterFrame,
  }: { now?: Date; files?: MemoryFiles; timeout?: number; afterFrame?: (work: () => void) => void } = {},
): Rig {
  let clock = now;
  const reminders = new NotingReminders();
  const catalog = new FakeCatalog();
  const c = new AppController({
    state,
    files,
    api: new Api({ base: service ? service.url : '', timeout }),
    reminders,
    catalog,
    sfx: { sound: false, haptics: false },
    clock: () => new Date(clock),
    afterFrame,
  });
  return { c, files, reminders, catalog, setNow: (d) => (clock = d) };
}

/** Registers a user on the service and returns the token. */
export function signUp(service: Service, username = 'ali', password = 'secret1'): Promise<string> {
  return clientOf(service).register(username, password);
}

/** Gives the account behind `token` a verified phone number. */
export async function withPhone(service: Service, token: string, phone: string): Promise<void> {
  const api = clientOf(service);
  await api.setPhone(token, phone);
  await api.verifyNewPhone(token, phone, service.control.smsCode(phone)!);
}

/** The requests with this method and path (the query left out), oldest first. */
export function requestsTo(service: Service, method: string, path: string): RecordedRequest[] {
  return service.control.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
}

export function bodyOf(request: RecordedRequest | undefined): Record<string, unknown> {
  return request ? (JSON.parse(request.body) as Record<string, unknown>) : {};
}
