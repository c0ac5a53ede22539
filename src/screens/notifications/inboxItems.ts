// What the notifications page lists: news and support replies as cards, newest first.
import { isObject, type JsonObject } from '../../core/json';
import type { S } from '../../l10n';
import '../../l10n/inbox';
import { dateText, timeOf } from '../support';
import '../../design/icons/more';

/**
 * One shape for both sources, so the page can sort and draw news and replies without asking where
 * a card came from. Missing text fields arrive as empty strings; only `time` and `quote` use null.
 */
export interface CardData {
  key: string;
  /** Sort time; null (no or a broken date) sorts as the oldest. */
  time: number | null;
  icon: string;
  tag: string;
  date: string;
  title: string;
  text: string;
  quote: string | null;
  fresh: boolean;
  /** The news item's action and link, or "thread" for a support reply. */
  action: string;
  label: string;
  link: string;
}

/**
 * News and replies are loosely typed JSON, so null and undefined become an empty string here and
 * other values, such as a numeric id, are turned into text.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));

export function kindOf(s: S, kind: unknown): { icon: string; tag: string } {
  switch (kind) {
    case 'update':
      return { icon: 'level', tag: s.ibTagUpdate };
    case 'tip':
      return { icon: 'why', tag: s.ibTagTip };
    case 'social':
      return { icon: 'companions', tag: s.ibTagSocial };
    // An unknown or missing kind still gets a card, shown as a feature; the test's "mystery" item
    // lands here.
    default:
      return { icon: 'trophy', tag: s.ibTagFeature };
  }
}

/** What is unread now: news ids, and support reply ids negated. */
export function unreadNow(
  news: readonly JsonObject[],
  seen: readonly number[],
  replies: readonly number[],
): Set<number> {
  const fresh = new Set<number>();
  // An item without a numeric id can't be tracked as seen, so it never counts as unread.
  for (const n of news)
    if (n.opened !== true && typeof n.id === 'number' && !seen.includes(n.id)) fresh.add(n.id);
  // News and replies are numbered separately, so both may hold an id 7. Storing the reply as -7
  // lets one set carry both; whoever looks a reply up must negate its id too, as `cardsOf` does.
  for (const id of replies) fresh.add(-id);
  return fresh;
}

export function cardsOf(
  s: S,
  news: readonly JsonObject[],
  threads: readonly JsonObject[],
  fresh: ReadonlySet<number>,
): CardData[] {
  const cards: CardData[] = [];
  // The position is part of the key because ids may be missing or repeated, and React needs
  // distinct keys among siblings. The n and r prefixes keep a news item and a reply with the same
  // id apart.
  news.forEach((n, i) => {
    const { icon, tag } = kindOf(s, n.kind);
    cards.push({
      key: `n${text(n.id)}-${i}`,
      time: timeOf(n.at),
      icon,
      tag,
      date: dateText(n.at),
      title: text(n.title),
      text: text(n.body),
      quote: null,
      fresh: typeof n.id === 'number' && fresh.has(n.id),
      action: text(n.action),
      label: text(n.label).trim(),
      link: text(n.link).trim(),
    });
  });
  threads.forEach((t, ti) => {
    const team = t.team === true;
    // A thread whose replies are missing or not an array simply yields no cards, and entries that
    // aren't objects are skipped.
    const replies = Array.isArray(t.replies) ? t.replies.filter(isObject) : [];
    replies.forEach((r, ri) => {
      cards.push({
        key: `r${text(r.id)}-${ti}-${ri}`,
        time: timeOf(r.at),
        icon: 'help',
        tag: s.ibTagSupport,
        date: dateText(r.at),
        title: team ? s.ibFromTeam : s.ibAnswer,
        text: text(r.text),
        quote: team ? null : text(t.text),
        fresh: typeof r.id === 'number' && fresh.has(-r.id),
        action: 'thread',
        label: '',
        link: '',
      });
    });
  });
  const at = (c: CardData) => c.time ?? Number.NEGATIVE_INFINITY;
  // Equality is tested first so that two undated cards compare as 0; subtracting their infinities
  // would give NaN. The sort is stable, so ties keep the order they were pushed in, with news
  // before replies.
  return cards.sort((a, b) => (at(a) === at(b) ? 0 : at(a) < at(b) ? 1 : -1));
}
