import type { CSSProperties, ReactNode } from 'react';
import type { KvTextStyle } from './generated/tokens';
import { findLinks, linkUri } from './links';

export interface LinkTextProps {
  text: string;
  /** Style of the whole text. */
  style?: KvTextStyle | CSSProperties;
  /** Colour of the links and their underline. */
  linkColor: string;
}

/**
 * Text whose web addresses are links that open outside the app. Each address is wrapped
 * in left-to-right isolates so it stays intact inside Persian text. Outside text is only
 * ever rendered as text.
 */
export function LinkText({ text, style, linkColor }: LinkTextProps) {
  const ranges = findLinks(text);
  if (ranges.length === 0) return <span style={style}>{text}</span>;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) parts.push(text.slice(at, start));
    const link = text.slice(start, end);
    parts.push(
      <a
        key={start}
        href={linkUri(link)}
        target="_blank"
        rel="noopener noreferrer"
        style={{ color: linkColor, textDecoration: 'underline', textDecorationColor: linkColor }}
      >
        {`\u2066${link}\u2069`}
      </a>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <span style={{ overflowWrap: 'anywhere', ...style }}>{parts}</span>;
}
