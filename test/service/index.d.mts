// Types of the stand-in service for TypeScript tests.

export interface Rule {
  method?: string;
  /** The path after /api/v1/, without the query ("sync", "challenges/3/cheer"). */
  path?: string;
  /** How many matching requests the rule applies to (1 by default). */
  times?: number;
  /** Milliseconds to wait first; alone it only delays the normal answer. */
  delay?: number;
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array | number[];
  /** Send the headers and part of a body, then nothing more. */
  stall?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** The path after /api/v1/, with its query. */
  path: string;
  /** Header names and values in the order they arrived. */
  rawHeaders: string[];
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent (key order preserved). */
  body: string;
}

export interface Report {
  user: string | null;
  body: Record<string, unknown>;
}

export interface Control {
  inject(rule: Rule): void;
  clearRules(): void;
  requests(): RecordedRequest[];
  lastRequest(): RecordedRequest | null;
  clearRequests(): void;
  smsCode(phone: string): string | null;
  mailCode(address: string): string | null;
  addNews(item: Record<string, unknown>): number;
  addSupportReply(username: string, text: string, options?: { push?: boolean }): number;
  addTelegramAnswer(username: string, answer: { q: string; day: string; a: string }): number;
  telegramStarted(username: string): void;
  addGrant(username: string): number;
  setCompanions(username: string, counts: Record<string, number>): void;
  setConfig(config: Record<string, unknown>): void;
  setContent(items: Record<string, unknown> | null, version: number): void;
  setFlags(flags: Record<string, unknown>): void;
  setExperiments(groups: Record<string, unknown>): void;
  setFeatures(features: { sms?: boolean; email?: boolean }): void;
  setTelegramEnabled(on: boolean): void;
  setRequirePhone(on: boolean): void;
  block(username: string, blocked?: boolean): void;
  setMember(
    challengeId: number,
    username: string,
    day: { today?: string | null; streak?: number; hist?: string[] },
  ): void;
  endChallenge(id: number): void;
  cheers(): { challenge: number; from: string; to: string; message: number; day: string }[];
  expireInvites(challengeId: number): void;
  advance(ms: number): void;
  backup(username: string): Record<string, unknown> | null;
  reports(): { crash: Report[]; feedback: Report[] };
}

export interface Service {
  url: string;
  port: number;
  /** The in-memory data, for tests that need to look deeper than `control`. */
  state: unknown;
  control: Control;
  close(): Promise<void>;
}

/** `phoneKey`: the HMAC key of invited numbers (else KOVRA_PHONE_KEY, else a random one). */
export function startService(options?: { port?: number; phoneKey?: string }): Promise<Service>;
