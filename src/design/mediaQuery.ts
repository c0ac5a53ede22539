// One list per media query, made on its first use: making one evaluates the query anew, and
// the views ask on every draw. A list's `matches` follows the platform's setting.
const lists = new Map<string, { made: typeof matchMedia; list: MediaQueryList }>();

/** The query's list, or null where the platform has no media queries. */
export function mediaList(query: string): MediaQueryList | null {
  if (typeof matchMedia !== 'function') return null;
  const known = lists.get(query);
  // Made again when `matchMedia` itself was replaced (tests stand in for the platform).
  if (known && known.made === matchMedia) return known.list;
  const list = matchMedia(query);
  lists.set(query, { made: matchMedia, list });
  return list;
}
