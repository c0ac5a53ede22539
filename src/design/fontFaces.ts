// The weights of the app's font that Today's first frame uses; the build preloads their files
// (see vite.config.ts). A preloaded face is still decoded only once a layout asks for it, and
// that layout measures with the system's fallback font, then lays the page out again when the
// face is in. Asked for ahead, the faces are decoded off the main thread while the app's
// scripts load, and the first frame is drawn in them: early.js (public/) asks as soon as the
// stylesheet is in, and the app once more when it runs.
export const firstFrameWeights = [400, 500, 600, 700, 800] as const;

/** Asks for the first frame's faces; a face already asked for is not loaded twice. */
export function loadFirstFrameFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (typeof fonts?.load !== 'function') return;
  for (const weight of firstFrameWeights) fonts.load(`${weight} 1em Estedad`).catch(() => {});
}
