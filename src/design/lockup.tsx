// The logo lockup drawn in the page itself. As an image, its SVG file would be built into a
// document of its own once it came, on the main thread, right after the first frame showing it.
import { memo } from 'react';
import { type LogoArt, type LogoLang, lockupArt } from './logo/logoArt';

const drawn = new Map<string, LogoArt>();

function artOf(lang: LogoLang, onDark: boolean): LogoArt {
  const key = `${lang}-${String(onDark)}`;
  let art = drawn.get(key);
  if (!art) drawn.set(key, (art = lockupArt(lang, onDark)));
  return art;
}

interface KvLockupProps {
  lang: LogoLang;
  onDark: boolean;
  /** Height in px; the width follows the drawing. */
  height: number;
  label: string;
}

/** The horizontal lockup (badge and wordmark), as the logo files draw it. */
export const KvLockup = memo(function KvLockup({ lang, onDark, height, label }: KvLockupProps) {
  const { width: w, height: h, paths } = artOf(lang, onDark);
  return (
    <svg
      role="img"
      aria-label={label}
      className="kv-lockup"
      width={(height * w) / h}
      height={height}
      viewBox={`0 0 ${w} ${h}`}
      shapeRendering="crispEdges"
      focusable="false"
    >
      {paths.map(({ fill, d }) => (
        <path key={fill} fill={fill} d={d} />
      ))}
    </svg>
  );
});
