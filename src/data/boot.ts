// Start-up: three named steps, each waited for at most 10 s. All three start together; the
// controller reads its file meanwhile and goes on once the catalogue and the reminders service
// are done (its 10 s count from then). A failed "data" or "state" ends on the start-up error
// screen; a failed "reminders" alone is reported and the app starts.
import type { JsonObject } from '../core/json';
import { Api, appVersion, deviceLabel } from './api';
import type { AppController } from './store';
import { errorText } from './store';

export const stepLimitMs = 10_000;

export type StepName = 'data' | 'reminders' | 'state';

/** One failed step: its name, the error and its stack trace. */
export interface Failure {
  step: StepName;
  error: unknown;
  stack: string;
}

export type BootResult =
  | { kind: 'app'; controller: AppController; failures: Failure[] }
  | { kind: 'error'; text: string; failures: Failure[] };

export interface BootSteps {
  /** The catalogue assets. */
  data(): Promise<unknown>;
  /** The reminders service. */
  reminders(): Promise<unknown>;
  /**
   * The controller, from the state file. It may read the file at once, and waits for `ready`
   * before it uses the catalogue or the reminders; `ready` rejects when the catalogue failed.
   */
  state(ready: Promise<void>): Promise<AppController>;
  /** Posts one crash report without an account; never fails. */
  reportWithoutAccount(message: string, stack: string): Promise<void>;
  /** The global error hooks, routed to the controller. */
  installHooks(controller: AppController): void;
  /** Registers the periodic background news check. */
  scheduleNewsCheck(): Promise<unknown>;
}

export class StepTimeout extends Error {
  constructor(limitMs: number) {
    super(`no result after ${limitMs / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs one step with a time limit. The limit only stops the waiting: work still running is
 * not cancelled and may finish later.
 */
export async function runStep<T>(
  failures: Failure[],
  step: StepName,
  work: () => Promise<T>,
  limitMs = stepLimitMs,
): Promise<{ ok: true; value: T } | { ok: false }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  mark(`kovra:${step}`);
  try {
    const pending = work();
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StepTimeout(limitMs)), limitMs);
    });
    // An abandoned step that fails later must not surface as an unhandled rejection.
    pending.catch(() => {});
    return { ok: true, value: await Promise.race([pending, expiry]) };
  } catch (error) {
    failures.push({ step, error, stack: stackOf(error) });
    return { ok: false };
  } finally {
    clearTimeout(timer);
    mark(`kovra:${step}:end`);
  }
}

// Step timings on the page's performance timeline, read by the start-up benchmark.
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** "step: error", one line per failure. */
export function failureLines(failures: readonly Failure[]): string {
  return failures.map((f) => `${f.step}: ${errorText(f.error)}`).join('\n');
}

/** The boot; never fails itself. */
export async function boot(steps: BootSteps, limitMs = stepLimitMs): Promise<BootResult> {
  const dataFailures: Failure[] = [];
  const reminderFailures: Failure[] = [];
  const stateFailures: Failure[] = [];
  let controller: AppController | null = null;
  let open: () => void = () => {};
  let shut: (error: unknown) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => ((open = resolve), (shut = reject)));
  ready.catch(() => {});
  const early = Promise.resolve().then(() => steps.state(ready));
  // Its failure is taken below, or it does not matter (the catalogue failed).
  early.catch(() => {});
  const [data] = await Promise.all([
    runStep(dataFailures, 'data', () => steps.data(), limitMs),
    runStep(reminderFailures, 'reminders', () => steps.reminders(), limitMs),
  ]);
  if (data.ok) {
    open();
    const state = await runStep(stateFailures, 'state', () => early, limitMs);
    if (state.ok) controller = state.value;
  } else {
    shut(new Error('no catalogue'));
  }
  // In the steps' order, however they finished.
  const failures = [...dataFailures, ...reminderFailures, ...stateFailures];

  if (!controller) {
    for (const f of failures) {
      void steps.reportWithoutAccount(`startup ${f.step}: ${errorText(f.error)}`, f.stack).catch(() => {});
    }
    return { kind: 'error', text: failureLines(failures), failures };
  }

  const c = controller;
  for (const f of failures) c.reportCrash(`startup ${f.step}: ${errorText(f.error)}`, f.stack);
  steps.installHooks(c);
  try {
    void steps
      .scheduleNewsCheck()
      .catch((e: unknown) => c.reportCrash(`news check: ${errorText(e)}`, stackOf(e)));
  } catch (e) {
    c.reportCrash(`news check: ${errorText(e)}`, stackOf(e));
  }
  return { kind: 'app', controller: c, failures };
}

/** What the start-up report holds; "kind" names the endpoint and is not sent. */
export function startupReport(message: string, stack: string, device: string): JsonObject {
  return { kind: 'crash', message, stack, appVersion, device };
}

/**
 * One crash report with no account, through a client of its own. Nothing is queued or
 * retried, and every error (no server, offline) is swallowed.
 */
export async function reportWithoutAccount(message: string, stack: string, api?: Api): Promise<void> {
  try {
    await (api ?? new Api()).report(startupReport(message, stack, deviceLabel()));
  } catch {
    // the error screen shows the failure anyway
  }
}

/** Routes uncaught errors and rejections of the page to the controller's crash reports. */
export function installErrorHooks(controller: AppController, target: Window = window): void {
  target.addEventListener('error', (e: ErrorEvent) => {
    const error: unknown = e.error ?? e.message;
    controller.reportCrash(error, stackOf(e.error));
  });
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    controller.reportCrash(e.reason, stackOf(e.reason));
    e.preventDefault();
  });
}
