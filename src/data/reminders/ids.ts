// Every notification id and payload of the app. A question's reminders of one day form a
// block of ten ids (i × 100 + j × 10 + 1 ... + 10); a day holds at most five reminders (the
// first, three repeats and a snooze), so a block never overflows into the next.

/** The confirmation after an answer on a notification that had no id. */
export const confirmId = 9998;
export const testId = 9999;
export const comebackId = 98000;
export const weekNudgeIds = [98101, 98102] as const;
const quietBase = 98200;
const newsBase = 100000;
const supportBase = 200000;

/** Reminder k (0 first) on day j (0 today) of the question at index i of the state's list. */
export function reminderId(i: number, j: number, k: number): number {
  return i * 100 + j * 10 + k + 1;
}

/** The first id of the block `id` belongs to, or null for an id that is no question reminder. */
export function reminderBlock(id: number | null | undefined): number | null {
  if (id === null || id === undefined || !Number.isInteger(id) || id < 1 || id > confirmId) return null;
  return id - ((id - 1) % 10);
}

export function quietAskId(i: number): number {
  return quietBase + i;
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export function newsId(n: number): number {
  return newsBase + mod(n, 100000);
}

export function supportId(n: number): number {
  return supportBase + mod(n, 100000);
}

export type NoticeKind = 'comeback' | 'week' | 'quiet';
export const NoticeKind = { comeback: 'comeback', week: 'week', quiet: 'quiet' } as const;

export const newsPayload = 'news';
export const supportPayload = 'support';

/** Question id, day key and the chain a Yes on this reminder would show. */
export function reminderPayload(questionId: string, day: string, chain: number): string {
  return `${questionId}|${day}|${chain}`;
}

export function noticePayload(kind: NoticeKind, day: string): string {
  return `${kind}|${day}`;
}

export function testPayload(day: string): string {
  return `test|${day}|1`;
}

/** The test notification's payload: its buttons answer no question. */
export function isTestPayload(payload: string): boolean {
  return payload.startsWith('test|');
}

/** The fields of a payload; only question reminders and the test carry three. */
export function payloadFields(payload: string): string[] {
  return payload.split('|');
}

/** Payloads whose tap is no opening of a question. */
export function isNoticePayload(payload: string): boolean {
  return (
    payload === newsPayload ||
    payload === supportPayload ||
    Object.values(NoticeKind).some((kind) => payload.startsWith(`${kind}|`))
  );
}
