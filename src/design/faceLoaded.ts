// A face of the app's font that the first frame does not load (the build preloads only the
// weights Today's first frame uses). Until it is in, its text is drawn in a face that is:
// otherwise the browser would find a system font for it, slow on the first frame's layout and
// unlike the app's, then swap it.
import { useEffect, useState } from 'react';

// The faces this module saw in. Asking the browser (its `check`) costs about a millisecond on
// the first frame; a face that some other page brought in only shows a frame late.
const inAlready = new Set<string>();

/** Whether the face matching `font` (a CSS font shorthand) is in for `text`; asks for it. */
export function useFaceLoaded(font: string, text: string): boolean {
  const fonts = globalThis.document?.fonts;
  const key = `${font}\n${text}`;
  const [loaded, setLoaded] = useState(() => typeof fonts?.load !== 'function' || inAlready.has(key));
  useEffect(() => {
    if (loaded || !fonts) return;
    let live = true;
    // Asked for after the frame, so its fetch and decoding stay out of the start.
    fonts.load(font, text).then(
      () => {
        inAlready.add(key);
        if (live) setLoaded(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded, fonts, font, text, key]);
  return loaded;
}
