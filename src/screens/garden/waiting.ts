// The order in which the dock asks today's questions. "Later" moves the asked question
// behind the others; questions it never saw come first, in today's order.
import type { Question } from '../../core/model';

/** Today's unanswered questions: ids not in `laterOrder` first, then by their place in it. */
export function waitingList(todays: readonly Question[], laterOrder: readonly string[]): Question[] {
  const pos = (q: Question) => laterOrder.indexOf(q.id);
  // Array sort is stable, so equal positions keep today's order.
  return todays.filter((q) => q.today === null).sort((a, b) => pos(a) - pos(b));
}

/**
 * The order after "Later" on `asked`: it goes to the end, and every waiting question the
 * order did not hold yet goes in front, one after the other (ending up reversed).
 */
export function afterLater(
  laterOrder: readonly string[],
  asked: string,
  waiting: readonly Question[],
): string[] {
  const order = laterOrder.filter((id) => id !== asked);
  order.push(asked);
  for (const q of waiting) if (!order.includes(q.id)) order.unshift(q.id);
  return order;
}
