// The report card as a PNG: the drawn card is painted again onto a canvas at the image's
// size (backgrounds, borders, pixel art paths, the logo and the texts), then encoded. Texts
// are drawn with the canvas's own text drawing once their fonts are loaded: a web font
// inside an SVG drawn to a canvas would not be used.
import { textMark } from './shareCard';

export const imageSide = 1080;

function visible(color: string): boolean {
  return color !== '' && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color);
}

/** The font shorthand of an element, for the canvas. */
function fontOf(cs: CSSStyleDeclaration): string {
  return `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
}

/** Loads every font the card's texts use, with the characters they hold. */
export async function loadFonts(root: HTMLElement): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const loads = [...root.querySelectorAll<HTMLElement>(`[${textMark}]`)].map((el) =>
    document.fonts.load(fontOf(getComputedStyle(el)), el.textContent ?? ''),
  );
  await Promise.all(loads);
}

/** Greedy lines that fit `width`; past `max` lines the last one ends with an ellipsis. */
export function wrapLines(
  measure: (t: string) => number,
  text: string,
  width: number,
  max: number,
): string[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  const push = (word: string) => {
    const next = line === '' ? word : `${line} ${word}`;
    if (measure(next) <= width || line === '') {
      if (measure(next) <= width) return void (line = next);
      // One word wider than the line: cut it where it stops fitting.
      let cut = '';
      for (const ch of Array.from(word)) {
        if (measure(cut + ch) > width && cut !== '') {
          lines.push(cut);
          cut = '';
        }
        cut += ch;
      }
      line = cut;
      return;
    }
    lines.push(line);
    line = '';
    push(word);
  };
  for (const w of words) push(w);
  if (line !== '') lines.push(line);
  if (lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = Array.from(`${kept[max - 1]} ${lines.slice(max).join(' ')}`);
  while (last.length > 0 && measure(last.join('') + '…') > width) last = last.slice(0, -1);
  kept[max - 1] = last.join('').trimEnd() + '…';
  return kept;
}

function paintBoxes(
  ctx: CanvasRenderingContext2D,
  cs: CSSStyleDeclaration,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  if (visible(cs.backgroundColor)) {
    ctx.fillStyle = cs.backgroundColor;
    ctx.fillRect(x, y, w, h);
  }
  const sides = [
    [cs.borderTopWidth, cs.borderTopColor, cs.borderTopStyle, (b: number) => [x, y, w, b]],
    [cs.borderBottomWidth, cs.borderBottomColor, cs.borderBottomStyle, (b: number) => [x, y + h - b, w, b]],
    [cs.borderLeftWidth, cs.borderLeftColor, cs.borderLeftStyle, (b: number) => [x, y, b, h]],
    [cs.borderRightWidth, cs.borderRightColor, cs.borderRightStyle, (b: number) => [x + w - b, y, b, h]],
  ] as const;
  for (const [width, color, style, box] of sides) {
    const b = parseFloat(width);
    if (b > 0 && style !== 'none' && visible(color)) {
      ctx.fillStyle = color;
      const [bx, by, bw, bh] = box(b);
      ctx.fillRect(bx, by, bw, bh);
    }
  }
}

function paintSvg(
  ctx: CanvasRenderingContext2D,
  svg: SVGSVGElement,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  const box = svg.viewBox.baseVal;
  const vw = box && box.width > 0 ? box.width : w;
  const vh = box && box.height > 0 ? box.height : h;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(w / vw, h / vh);
  for (const path of svg.querySelectorAll('path')) {
    const fill = getComputedStyle(path).fill;
    const d = path.getAttribute('d');
    if (!d || !visible(fill) || fill === 'none') continue;
    ctx.fillStyle = fill;
    ctx.fill(new Path2D(d));
  }
  ctx.restore();
}

function paintText(
  ctx: CanvasRenderingContext2D,
  el: HTMLElement,
  cs: CSSStyleDeclaration,
  x: number,
  y: number,
  w: number,
) {
  const size = parseFloat(cs.fontSize);
  const lineHeight = cs.lineHeight === 'normal' ? size * 1.5 : parseFloat(cs.lineHeight);
  const padStart = parseFloat(cs.paddingLeft);
  const padEnd = parseFloat(cs.paddingRight);
  const top = y + parseFloat(cs.paddingTop);
  const rtl = cs.direction === 'rtl';
  const width = w - padStart - padEnd;
  ctx.save();
  ctx.font = fontOf(cs);
  ctx.fillStyle = cs.color;
  ctx.direction = rtl ? 'rtl' : 'ltr';
  ctx.textAlign = 'start';
  ctx.textBaseline = 'middle';
  const text = el.textContent ?? '';
  const clamp = el.getAttribute(textMark) === 'clamp';
  const lines = clamp ? wrapLines((t) => ctx.measureText(t).width, text, width + 0.5, 2) : [text];
  const startX = rtl ? x + w - padEnd : x + padStart;
  lines.forEach((line, i) => ctx.fillText(line, startX, top + lineHeight * (i + 0.5)));
  ctx.restore();
}

/** Paints the drawn card `root` onto a new square canvas of `side` pixels. */
export function paintCard(root: HTMLElement, side = imageSide): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  const origin = root.getBoundingClientRect();
  ctx.scale(side / origin.width, side / origin.height);
  const walk = (el: Element, alpha: number) => {
    const cs = getComputedStyle(el);
    if (cs.display === 'none' || cs.visibility === 'hidden') return;
    const a = alpha * parseFloat(cs.opacity || '1');
    const r = el.getBoundingClientRect();
    const x = r.left - origin.left;
    const y = r.top - origin.top;
    ctx.globalAlpha = a;
    if (el instanceof SVGSVGElement) return paintSvg(ctx, el, x, y, r.width, r.height);
    if (!(el instanceof HTMLElement)) return;
    paintBoxes(ctx, cs, x, y, r.width, r.height);
    if (el instanceof HTMLImageElement) {
      if (el.complete && el.naturalWidth > 0) ctx.drawImage(el, x, y, r.width, r.height);
      return;
    }
    if (el.hasAttribute(textMark)) {
      return paintText(ctx, el, cs, x, y, r.width);
    }
    for (const child of el.children) walk(child, a);
  };
  walk(root, 1);
  return canvas;
}

// The browser encodes a canvas in its idle time, and waits up to seconds for it on a page that
// keeps drawing; past this the image is encoded at once.
const encodePatienceMs = 1000;

/** The canvas as PNG bytes. */
export function encodePng(canvas: HTMLCanvasElement, patienceMs = encodePatienceMs): Promise<Blob> {
  return new Promise((resolve, reject) => {
    let done = false;
    const settle = (work: () => Blob | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      try {
        const blob = work();
        if (blob) resolve(blob);
        else reject(new Error('PNG encoding failed'));
      } catch (e) {
        reject(e instanceof Error ? e : new Error('PNG encoding failed'));
      }
    };
    const timer = setTimeout(() => settle(() => pngOfDataUrl(canvas.toDataURL('image/png'))), patienceMs);
    try {
      canvas.toBlob((blob) => settle(() => blob), 'image/png');
    } catch (e) {
      // A canvas that cannot be read.
      settle(() => {
        throw e;
      });
    }
  });
}

/** The PNG of a data URL; null for anything else. */
export function pngOfDataUrl(url: string): Blob | null {
  const prefix = 'data:image/png;base64,';
  if (!url.startsWith(prefix)) return null;
  const text = atob(url.slice(prefix.length));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

/** Waits for the logo to be decoded; a logo that cannot load leaves the image without it. */
export async function imagesReady(root: HTMLElement): Promise<void> {
  await Promise.all(
    [...root.querySelectorAll('img')].map((img) =>
      img.complete ? undefined : img.decode().catch(() => undefined),
    ),
  );
}

/** The card as a 1080 x 1080 PNG file. */
export async function makeImage(root: HTMLElement, name: string): Promise<File> {
  await Promise.all([loadFonts(root), imagesReady(root)]);
  const blob = await encodePng(paintCard(root));
  return new File([blob], name, { type: 'image/png' });
}

export type ShareWay = 'shared' | 'saved';

/**
 * Hands the file to the share sheet with its text and subject; where files cannot be shared
 * it is offered as a download instead, so sharing always does something. A share sheet the
 * user closed still was a share.
 */
export async function shareFile(file: File, text: string, title: string): Promise<ShareWay> {
  const data: ShareData = { files: [file], text, title };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    }
    return 'shared';
  }
  const url = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'saved';
}
