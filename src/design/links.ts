// Web addresses inside outside text (support replies, news). Only http(s) addresses with
// a host become links; anything else stays plain text.

export interface LinkRange {
  readonly start: number;
  /** Exclusive. */
  readonly end: number;
}

const candidate = /(https?:\/\/|www\.)[^\s]+/gi;
const trailing = new Set('.,;:!?)]}»"\'،؛؟');

/** The address to open for a link's text: "www." gets "https://" in front. */
export function linkUri(link: string): string {
  return link.toLowerCase().startsWith('www.') ? `https://${link}` : link;
}

/** The parsed address when it is http or https with a host, else null. */
export function parseLink(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(linkUri(link));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname === '' ? null : url;
}

/** The link ranges of a text, in order. */
export function findLinks(text: string): LinkRange[] {
  const out: LinkRange[] = [];
  for (const m of text.matchAll(candidate)) {
    const start = m.index;
    let end = start + m[0].length;
    while (end > start && trailing.has(text[end - 1])) end--;
    const link = text.slice(start, end);
    // Something must follow the scheme or "www.", and it must parse with a host.
    if (end - start > 4 && link.length > m[1].length && parseLink(link)) out.push({ start, end });
  }
  return out;
}
