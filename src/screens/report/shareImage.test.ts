/*
 * Checks the line wrapping, the PNG encoding with its time limit, and the data URL reader behind
 * the fallback. Wrapping runs on a fake measure instead of a canvas. Encoding runs on a stub
 * canvas whose answer each test releases by hand, with fake timers standing in for the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodePng, pngOfDataUrl, wrapLines } from './shareImage';

// One unit per character, so widths are easy to read.
const measure = (t: string) => t.length;

describe('wrapLines', () => {
  // In the ellipsis case the words left over are joined to the last kept line, then cut from the
  // end until text plus ellipsis fits 12: "for twenty " is 11 characters, and its trailing space
  // is trimmed before the ellipsis.
  it.each([
    ['a text that fits', 'Walk daily', 20, 2, ['Walk daily']],
    [
      'breaks between words',
      'Did you walk for twenty minutes',
      12,
      3,
      ['Did you walk', 'for twenty', 'minutes'],
    ],
    [
      'ends the last kept line with an ellipsis',
      'Did you walk for twenty minutes today',
      12,
      2,
      ['Did you walk', 'for twenty…'],
    ],
    ['cuts a word wider than the line', 'abcdefghijklmno', 6, 3, ['abcdef', 'ghijkl', 'mno']],
  ])('%s', (_, text, width, max, want) => {
    expect(wrapLines(measure, text, width, max)).toEqual(want);
  });
});

describe('encodePng', () => {
  afterEach(() => vi.useRealTimers());
  // Includes 0 and 255, so a decoder that treated the bytes as text would be caught.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
  const dataUrl = `data:image/png;base64,${btoa(String.fromCharCode(...png))}`;

  /** A canvas whose own encoding answers when `answer` is called (or never). */
  function canvas(dataUrlOf: () => string = () => dataUrl) {
    let answer: (blob: Blob | null) => void = () => {};
    const c = {
      toBlob: (cb: (blob: Blob | null) => void) => (answer = cb),
      toDataURL: vi.fn(dataUrlOf),
    };
    // The wrapper looks up `answer` when called, since toBlob replaces it only after this object
    // is returned.
    return { c: c as unknown as HTMLCanvasElement, answer: (b: Blob | null) => answer(b), toDataURL: c.toDataURL };
  }
  const bytes = async (b: Blob) => [...new Uint8Array(await b.arrayBuffer())];

  it("takes the browser's encoding when it comes in time", async () => {
    vi.useFakeTimers();
    const { c, answer, toDataURL } = canvas();
    const out = encodePng(c, 1000);
    const blob = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    answer(blob);
    await expect(out).resolves.toBe(blob);
    // Runs past the limit to show that the early answer cleared the timer.
    vi.advanceTimersByTime(2000);
    expect(toDataURL).not.toHaveBeenCalled();
  });

  it('encodes at once when the browser keeps it waiting, and ignores its late answer', async () => {
    vi.useFakeTimers();
    const { c, answer } = canvas();
    const out = encodePng(c, 1000);
    vi.advanceTimersByTime(999);
    let settled = false;
    void out.then(() => (settled = true));
    // Gives an already settled promise the turn it needs to run its callback.
    await Promise.resolve();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    const blob = await out;
    expect(blob.type).toBe('image/png');
    expect(await bytes(blob)).toEqual([...png]);
    answer(null);
  });

  it('fails at once when the canvas refuses to be read, and encodes nothing later', async () => {
    vi.useFakeTimers();
    const { c, toDataURL } = canvas();
    // Throws synchronously, unlike a null answer, so encodePng has to catch it and clear its
    // timer.
    (c as unknown as { toBlob: () => void }).toBlob = () => {
      throw new DOMException('tainted', 'SecurityError');
    };
    await expect(encodePng(c, 1000)).rejects.toThrow('tainted');
    vi.advanceTimersByTime(2000);
    expect(toDataURL).not.toHaveBeenCalled();
  });

  // Two routes to failure: a null from toBlob before the limit, and a throwing toDataURL once it
  // is reached.
  it.each([
    ['the browser gives no image', (a: (b: Blob | null) => void) => a(null)],
    ['the canvas cannot be read', () => vi.advanceTimersByTime(1000)],
  ])('fails when %s', async (_what, act) => {
    vi.useFakeTimers();
    const { c, answer } = canvas(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    const out = encodePng(c, 1000);
    act(answer);
    await expect(out).rejects.toThrow();
  });
});

describe('pngOfDataUrl', () => {
  it('reads only PNG data URLs', () => {
    expect(pngOfDataUrl('data:image/jpeg;base64,AAAA')).toBeNull();
    expect(pngOfDataUrl('data:,')).toBeNull();
    // Four base64 characters without padding decode to three bytes.
    expect(pngOfDataUrl('data:image/png;base64,iVBO')?.size).toBe(3);
  });
});
