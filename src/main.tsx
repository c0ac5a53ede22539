// The entry point: one tab at a time, then the boot, then its result on screen.
// First: React starts in its own chunk (see vendor.ts).
import './vendor';
import { type ReactNode, useEffect } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { AppScope, KovraApp } from './app';
import { scheduleNewsCheck } from './data/background';
import { AppData, type AssetReader, fetchAsset } from './data/catalog';
import {
  type BootResult,
  type BootSteps,
  type StepName,
  boot,
  installErrorHooks,
  reportWithoutAccount,
} from './data/boot';
import { Reminders, browserRemindersDeps } from './data/reminders';
import { Sfx } from './data/sfx';
import { AppController } from './data/store';
import { loadFirstFrameFaces } from './design/fontFaces';
import { loadLaterIcons } from './design/icons/iconPaths';
import { FileNames, type Files, IndexedDbFiles, PrefetchedFiles, dbName } from './platform/files';
import { afterFrame, onPageHidden } from './platform/frame';
import { BrowserLifecycle } from './platform/lifecycle';
import { WebAppLock, askPersistentStorage } from './platform/locks';
import { registerServiceWorker } from './platform/swRegister';
import { Tab, homeTab } from './screens/nav';
import * as nav from './screens/nav';
import { OpenElsewhere } from './screens/splash';
import { Splash, peekLanguage } from './screens/splash';
import { StartupError, storedSettingsTail } from './screens/splash';
import { loadNoSheet, preloadGarden } from './screens/today';

/** A tap on a notification brings the running app to Today. */
function showToday(): void {
  nav.popToFirst();
  homeTab.value = Tab.today;
}

const catalog = {
  relocalize: () => AppData.instance.relocalize(),
  applyContent: (items: unknown) => AppData.instance.applyContent(items),
};

// Errors of the view tree go to the controller once the boot installed the hooks.
let crashSink: ((error: unknown, stack: string) => void) | null = null;
function viewError(error: unknown, info: ErrorInfo): void {
  console.error(error);
  crashSink?.(error, info.componentStack ?? '');
}

/** Test builds only: "?kovraFail=data" makes that boot step fail. */
function injectedFailure(): StepName | null {
  if (import.meta.env.MODE !== 'test') return null;
  const step = new URLSearchParams(location.search).get('kovraFail');
  return step === 'data' || step === 'reminders' || step === 'state' ? step : null;
}

function steps(files: Files, assets: AssetReader): BootSteps {
  const failing = injectedFailure();
  const reminders = Reminders.instance;
  const guard =
    <T,>(name: StepName, work: () => Promise<T>) =>
    (): Promise<T> =>
      failing === name ? Promise.reject(new Error(`injected failure of ${name}`)) : work();
  return {
    data: guard('data', () => AppData.load(assets)),
    reminders: guard('reminders', () => reminders.init()),
    state: (ready) =>
      guard('state', () =>
        AppController.load({
          files,
          reminders,
          catalog,
          lifecycle: new BrowserLifecycle(),
          afterFrame,
          afterFirstFrame,
          ready,
        }),
      )(),
    reportWithoutAccount: (message, stack) => reportWithoutAccount(message, stack),
    installHooks: (controller) => {
      installErrorHooks(controller);
      crashSink = (error, stack) => controller.reportCrash(error, stack);
      onPageHidden(() => controller.flushCommit());
      // The audio output is made while the page is idle, not after the first answer.
      whenIdle(() => Sfx.instance.prepare());
    },
    scheduleNewsCheck: () => scheduleNewsCheck(),
  };
}

// The app's view is on screen (after the splash, if it waited for its animation).
let markShown: () => void = () => {};
const appShown = new Promise<void>((resolve) => (markShown = resolve));
// The icons that only later screens draw, and the sheet after a No, come while the shown app
// is idle (what needs them brings them itself too).
void appShown.then(() =>
  whenIdle(() => {
    void loadLaterIcons();
    void loadNoSheet().catch(() => {});
  }),
);
// The longest the splash's first frame waits for the boot.
const splashHoldMs = 100;
// Should the view never show, the load's save is not held back longer than this.
const firstFrameLatestMs = 5000;

/** Work of the load (its one save, going online) that waits for Today's first frame. */
function afterFirstFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, firstFrameLatestMs);
  void appShown.then(() => afterFrame(run));
}

function Shown({ children }: { children: ReactNode }) {
  useEffect(() => markShown(), []);
  return children;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1000);
}

function view(result: BootResult) {
  if (result.kind === 'error') return <StartupError text={result.text} />;
  return (
    <Shown>
      <AppScope controller={result.controller}>
        <KovraApp />
      </AppScope>
    </Shown>
  );
}

/**
 * What early.js (public/) began while the scripts loaded, taken once: raw reads of the files
 * the start waits on, its connection to the store, the catalogue's texts, and the answer to an
 * if-available request of the one-tab lock. It opens the store as IndexedDbFiles does, fetches
 * as AppData does and asks for the lock as WebAppLock does; they stay in step (a unit test
 * holds the names).
 */
function takeEarly(name: 'kovraEarlyLock' | 'kovraEarlyDb'): Promise<unknown> | undefined;
function takeEarly(name: 'kovraEarlyFiles' | 'kovraEarlyAssets'): Record<string, Promise<unknown>>;
function takeEarly(name: string): unknown {
  const page = window as unknown as Record<string, unknown>;
  const begun = page[name];
  delete page[name];
  if (name === 'kovraEarlyLock' || name === 'kovraEarlyDb')
    return begun instanceof Promise ? begun : undefined;
  const reads: Record<string, Promise<unknown>> = {};
  if (begun !== null && typeof begun === 'object')
    for (const [key, value] of Object.entries(begun)) if (value instanceof Promise) reads[key] = value;
  return reads;
}

/** The catalogue's files: the fetch early.js began, else a fetch of our own. */
function assetReader(begun: Record<string, Promise<unknown>>) {
  return (path: string): Promise<string> => {
    const early = begun[path];
    delete begun[path];
    if (!early) return fetchAsset(path);
    return early.then(
      (text) => (typeof text === 'string' ? text : fetchAsset(path)),
      () => fetchAsset(path),
    );
  };
}

async function main(): Promise<void> {
  loadFirstFrameFaces();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: viewError,
    onCaughtError: viewError,
  });
  const files = new IndexedDbFiles(dbName, takeEarly('kovraEarlyDb'));
  // The connection opens while the lock is asked for; the boot's first reads need it.
  files.connect();
  askPersistentStorage();
  const begun = takeEarly('kovraEarlyFiles');
  // A Today that is the garden needs the garden's code for its first frame: it comes beside
  // the start's own reads, and the view waits for it (drawn before it, the garden would wait
  // behind the fallback's frame: React shows a suspended tree's content late).
  const gardenCode: Promise<unknown> =
    begun[FileNames.state]?.then(
      (text) =>
        typeof text === 'string' && storedSettingsTail(text)?.home === 'garden'
          ? preloadGarden().catch(() => {})
          : undefined,
      () => {},
    ) ?? Promise.resolve();
  const assets = assetReader(takeEarly('kovraEarlyAssets'));
  const start = (reads: Record<string, Promise<unknown>> = {}) => {
    // Ours now: read the state file once, while the catalogue loads.
    const early = new PrefetchedFiles(files, FileNames.state, reads[FileNames.state], reads);
    // The reminders share the store and the early reads (a static factory, not a hook).
    // eslint-disable-next-line react-hooks/rules-of-hooks
    Reminders.use(browserRemindersDeps(early));
    let settled: { view: ReactNode } | null = null;
    const result = boot(steps(early, assets)).then(async (booted) => {
      await gardenCode;
      return view(booted);
    });
    void result.then((v) => (settled = { view: v }));
    // The splash's first frame waits a moment for a boot about to finish: opened from a
    // notification, Today is then in that frame, and the boot's reads do not queue behind
    // the splash's drawing.
    const draw = () =>
      root.render(
        <Splash
          boot={result}
          settled={() => settled}
          files={early}
          fromNotification={() => Reminders.instance.launchedFromNotification}
        />,
      );
    void Promise.race([result, new Promise((resolve) => setTimeout(resolve, splashHoldMs))]).then(draw, draw);
  };
  // A tab that waited for the lock reads afresh: the other tab may have written since.
  if (await new WebAppLock().acquire(() => start(), takeEarly('kovraEarlyLock'))) start(begun);
  else root.render(<OpenElsewhere lang={(await peekLanguage(files)) ?? 'fa'} />);
  // The worker installs (and fetches its copy of every file) once Today is on screen, not
  // while the start reads, decodes and draws; after 5 s at the latest, whatever showed.
  afterFirstFrame(() => registerServiceWorker({ onTap: showToday }));
}

void main();
