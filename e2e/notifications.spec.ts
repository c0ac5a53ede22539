// Notifications through the service worker, and the offline start. A test cannot click a
// system notification, so test builds let it ask the worker to run its click handler on a
// shown notification (by tag).
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { AppState, Mark, Question, Settings, addDays, dayKey, localDate } from '../src/core/model';

interface Shown {
  tag: string;
  title: string;
  body: string;
  icon: string;
  badge: string;
  actions: { action: string; title: string }[];
}

interface TestController {
  state: {
    day: string;
    rem: Record<string, number[]>;
    qs: { id: string; today: string | null; streak: number }[];
  };
}

const files = 'files';
// A fixed Wednesday. The page runs on Playwright's clock; the service worker keeps the real
// one, so nothing it does here may hang on the date: the day of an answer travels in the
// notification's payload, and the page takes it from the queue on its own clock.
const today = localDate(2025, 6, 11);
const day = dayKey(today);
const at = (hour: number, minute = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);

/** One daily question at 10:00 with a two-day chain, answered in English. */
function stateJson(): string {
  const hist = { [dayKey(addDays(today, -2))]: Mark.yes, [dayKey(addDays(today, -1))]: Mark.yes };
  const q = new Question({
    id: 'q1',
    text: 'Did you walk today?',
    catId: 'other',
    category: 'Health',
    habit: 'Walking',
    days: '1111111',
    hour: 10,
    minute: 0,
    start: dayKey(addDays(today, -10)),
    streak: 2,
    best: 2,
    hist,
    after: '',
    why: '',
    tpl: '',
    repeat: false,
    repeatEvery: 60,
    repeatTimes: 2,
  });
  const state = new AppState({
    day,
    since: dayKey(addDays(today, -10)),
    onboarded: true,
    seq: 2,
    tour: 'done',
    qs: [q],
    settings: new Settings({ lang: 'en', home: 'classic' }),
  });
  return JSON.stringify(state.toJson());
}

/** Writes documents-directory files before the app first runs (from a page that is not the app). */
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/manifest.webmanifest');
  await page.evaluate(
    ({ entries, files }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kovra', 1);
        open.onupgradeneeded = () => open.result.createObjectStore(files);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(files, 'readwrite');
          for (const [path, text] of Object.entries(entries)) tx.objectStore(files).put(text, path);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries, files },
  );
}

function readFile(page: Page, path: string): Promise<string | null> {
  return page.evaluate(
    ({ path, files }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('kovra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(files).objectStore(files).get(path);
          get.onsuccess = () => {
            open.result.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { path, files },
  );
}

/** Waits until the worker is active and controls the page. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      icon: n.icon,
      badge: (n as Notification & { badge?: string }).badge ?? '',
      actions: ((n as Notification & { actions?: Shown['actions'] }).actions ?? []).map((a) => ({
        action: a.action,
        title: a.title,
      })),
    }));
  });
}

/** Runs the worker's click handler on the notification `tag`; "" taps the body. */
async function click(page: Page, tag: string, action: string): Promise<void> {
  const reply = await page.evaluate(
    ({ tag, action }) =>
      new Promise<{ ok: boolean; error?: string }>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data as { ok: boolean; error?: string });
        void navigator.serviceWorker.ready.then((r) =>
          r.active!.postMessage({ type: 'kovra:test-click', tag, action }, [channel.port2]),
        );
      }),
    { tag, action },
  );
  expect(reply).toEqual({ ok: true });
}

function controller(page: Page): Promise<TestController['state']> {
  return page.evaluate(() => {
    const s = (window as unknown as { kovra: TestController }).kovra.state;
    return { day: s.day, rem: s.rem, qs: s.qs.map((q) => ({ id: q.id, today: q.today, streak: q.streak })) };
  });
}

async function openApp(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await seed(page, { '/kovra_state.json': stateJson() });
  await page.goto('/');
  await expect(page.getByRole('group', { name: 'Did you walk today?' })).toBeVisible();
  await workerReady(page);
}

test('a due reminder is shown by the worker; Yes on it is queued and applied by the open page', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: at(9, 59) });
  await openApp(page, context);
  const maxActions = await page.evaluate(() => (Notification as { maxActions?: number }).maxActions ?? 0);

  await page.clock.fastForward('01:30');
  await expect
    .poll(() => shown(page))
    .toEqual([
      {
        tag: 'kovra-1',
        title: 'Did you walk today?',
        body: 'Your 2-day chain is waiting for an answer.',
        icon: new URL('/icons/icon-192.png', page.url()).href,
        badge: new URL('/icons/badge-96.png', page.url()).href,
        // Chromium shows two buttons: Later only where there is room for a third.
        actions: [
          { action: 'yes', title: 'Yes' },
          { action: 'no', title: 'No' },
          ...(maxActions >= 3 ? [{ action: 'later', title: 'Later' }] : []),
        ],
      },
    ]);

  // The icon and the badge are there to be drawn.
  const [{ icon, badge }] = await shown(page);
  for (const url of [icon, badge])
    expect((await page.request.get(url)).headers()['content-type']).toBe('image/png');

  await click(page, 'kovra-1', 'yes');
  await expect.poll(async () => (await controller(page)).qs).toEqual([{ id: 'q1', today: 'yes', streak: 2 }]);
  const card = page.getByRole('group', { name: 'Did you walk today?' });
  await expect(card.getByRole('button', { name: 'Change it' })).toBeVisible();
  await expect(card.getByRole('img', { name: '3-day chain' })).toBeVisible();
  // The page took the queue; the answer lives in the state now.
  expect(await readFile(page, '/kovra_answers.json')).toBeNull();
  const saved = JSON.parse((await readFile(page, '/kovra_state.json'))!) as { qs: { today: string }[] };
  expect(saved.qs[0].today).toBe('yes');
});

test('a tap on a notification brings the open app to Today and counts the opening', async ({
  page,
  context,
}) => {
  await page.clock.install({ time: at(12) });
  await openApp(page, context);
  await page.locator('nav.kv-home-bar').getByRole('button', { name: 'Progress' }).click();
  await page.evaluate(async (day) => {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification('Did you walk today?', {
      tag: 'kovra-1',
      data: { kovra: 1, id: 1, channel: 'reminders2', payload: `q1|${day}|3`, timeoutMs: null },
    });
  }, day);

  await click(page, 'kovra-1', '');
  await expect(page.locator('nav.kv-home-bar').getByRole('button', { name: 'Today' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(async () => (await controller(page)).rem[day]?.[1]).toBe(1);
  expect(await shown(page)).toEqual([]);
});

test('a start from a tapped notification takes its payload from storage, once', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: at(12) });
  // Written by the worker a moment before the page opens.
  const launch = JSON.stringify({ payload: `q1|${day}|3`, at: at(12).getTime() - 1000 });
  await seed(page, { '/kovra_state.json': stateJson(), '/kovra_launch.json': launch });
  await page.goto('/');
  await expect(page.getByRole('group', { name: 'Did you walk today?' })).toBeVisible();
  await expect.poll(async () => (await controller(page)).rem[day]?.[1]).toBe(1);
  expect(await readFile(page, '/kovra_launch.json')).toBeNull();
  expect(new URL(page.url()).search).toBe('');
  // Stored before the reload: a reload only re-reads what is on disk.
  await expect
    .poll(
      async () =>
        (JSON.parse((await readFile(page, '/kovra_state.json'))!) as TestController['state']).rem[day]?.[1],
    )
    .toBe(1);

  await page.reload();
  await expect(page.getByRole('group', { name: 'Did you walk today?' })).toBeVisible();
  expect((await controller(page)).rem[day]?.[1]).toBe(1);
});

test('the app starts offline after a first visit', async ({ page, context }) => {
  await page.clock.install({ time: at(12) });
  await openApp(page, context);
  // Everything the shell needs is in the worker's cache.
  const cached = await page.evaluate(async () => {
    const [name] = (await caches.keys()).filter((k) => k.startsWith('kovra-shell-'));
    const cache = await caches.open(name);
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  });
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/assets/data/catalog.json']));
  expect(cached.some((p) => p.endsWith('.map'))).toBe(false);

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('group', { name: 'Did you walk today?' })).toBeVisible();
  await expect(page.locator('nav.kv-home-bar').getByRole('button', { name: 'Today' })).toBeVisible();
  await context.setOffline(false);
});
