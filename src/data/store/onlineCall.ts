// How the controller talks to the service. Callers catch ApiError only, so a reply that breaks
// the protocol (the client's TypeError) must not escape as anything else: it is queued as a
// crash report, for the people who run the service, and reaches the caller as the refusal
// "server". Whatever the caller then does for a refusal (keep the state, keep `dirty`, try
// again later) holds for a broken reply too.
import { ApiError } from '../api';

export interface CrashSink {
  reportCrash(error: unknown, stack?: string | null): void;
}

/** Runs one exchange; every failure comes out as an ApiError. `sink` null reports nothing. */
export async function call<T>(sink: CrashSink | null, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    if (e instanceof ApiError) throw e;
    sink?.reportCrash(e);
    throw new ApiError('server', 0, 0);
  }
}

/** Runs `work` and swallows an ApiError; anything else passes on. */
export async function ignoringApiError(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
  }
}

/** The token of an operation that is only offered while signed in. */
export function tokenOf(state: { token: string | null }): string {
  if (!state.token) throw new Error('This needs a signed-in account');
  return state.token;
}

/** Waits for `work`, at most `ms`; never rejects. */
export function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
