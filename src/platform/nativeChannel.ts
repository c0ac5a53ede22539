// The method channel to the app's own native side. Calls go both ways: the app invokes
// methods with one argument and gets one answer; the native side calls back through the
// handler. A build without a native side (the web) rejects every call with
// MissingNativeSide, and callers take their "no native side" road.

/** An error reported by the native side itself: it answered, and the answer was a failure. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message = code, details: unknown = null) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

/** No native side answered the call. */
export class MissingNativeSide extends Error {
  constructor(channel: string, method: string) {
    super(`No native side for ${method} on ${channel}`);
    this.name = 'MissingNativeSide';
  }
}

/** Calls from the native side; the answer goes back to it. */
export type NativeCallHandler = (method: string, argument: unknown) => Promise<unknown> | unknown;

export interface NativeChannel {
  readonly name: string;
  /** False where no native side can exist, so callers may skip building what only it reads. */
  readonly present: boolean;
  /** Rejects with PlatformError when the native side reports a failure, with another error when none answers. */
  invoke(method: string, argument?: unknown): Promise<unknown>;
  setHandler(handler: NativeCallHandler | null): void;
}

export const remindersChannelName = 'kovra/reminders';

/** The web build: there is no native side, so every call fails and nothing ever calls back. */
export class WebNativeChannel implements NativeChannel {
  readonly name: string;
  readonly present = false;

  constructor(name = remindersChannelName) {
    this.name = name;
  }

  async invoke(method: string): Promise<unknown> {
    throw new MissingNativeSide(this.name, method);
  }

  setHandler(): void {}
}

/**
 * A native side in tests: answers by method (a function of the argument, or a value), or
 * fails like a missing native side for methods it does not know. A thrown PlatformError
 * travels to the caller as the native side's own failure.
 */
export class FakeNativeChannel implements NativeChannel {
  readonly name: string;
  present = true;
  readonly calls: { method: string; argument: unknown }[] = [];
  answers: Record<string, unknown>;
  private handler: NativeCallHandler | null = null;

  constructor(answers: Record<string, unknown> = {}, name = remindersChannelName) {
    this.answers = answers;
    this.name = name;
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (!Object.hasOwn(this.answers, method)) throw new MissingNativeSide(this.name, method);
    const answer = this.answers[method];
    return typeof answer === 'function' ? await answer(argument) : answer;
  }

  setHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** The native side calls the app. */
  async callApp(method: string, argument?: unknown): Promise<unknown> {
    if (!this.handler) throw new MissingNativeSide(this.name, method);
    return this.handler(method, argument);
  }
}
