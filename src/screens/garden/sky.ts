// The landscape behind the plants: sky bands by the time of day, stars at night, clouds by
// daylight, the sun or moon on its arc, hills, ground and tufts. Pure: it gives the shapes
// as whole-pixel rectangles (one path per colour and layer), so the drawing stays crisp at
// every device pixel ratio. The sky objects trade sides in right-to-left layout; the hills
// and tufts do not.

export type TimeOfDay = 'morning' | 'day' | 'dusk' | 'night';

export interface Sky {
  /** Top band first. */
  readonly bands: readonly [string, string, string];
  readonly hill: string;
  readonly ground: string;
  readonly tuft: string;
  /** Clouds are drawn. */
  readonly daylight: boolean;
}

export const skies: Readonly<Record<TimeOfDay, Sky>> = {
  morning: {
    bands: ['#bbe2a8', '#dff8cf', '#f7d27e'],
    hill: '#85c06c',
    ground: '#346856',
    tuft: '#85c06c',
    daylight: true,
  },
  day: {
    bands: ['#bbe2a8', '#dff8cf', '#f3f8fa'],
    hill: '#bbe2a8',
    ground: '#346856',
    tuft: '#85c06c',
    daylight: true,
  },
  dusk: {
    bands: ['#346856', '#d99a2b', '#f7d27e'],
    hill: '#346856',
    ground: '#102a2d',
    tuft: '#346856',
    daylight: false,
  },
  night: {
    bands: ['#061720', '#102a2d', '#223038'],
    hill: '#102a2d',
    ground: '#061720',
    tuft: '#346856',
    daylight: false,
  },
};

/** 5 to 10 morning, 11 to 16 day, 17 to 19 dusk, every other hour night. */
export function timeOfDay(hour: number): TimeOfDay {
  if (hour >= 5 && hour <= 10) return 'morning';
  if (hour >= 11 && hour <= 16) return 'day';
  if (hour >= 17 && hour <= 19) return 'dusk';
  return 'night';
}

export const starColor = '#dff8cf';
export const cloudColor = '#f3f8fa';
const moonColor = '#dff8cf';
const sunColors: Record<string, string> = { '#': '#f2b33d', y: '#f7d27e' };

/** (x in percent of the width, y in px). */
export const stars: readonly (readonly [number, number])[] = [
  [8, 12],
  [22, 30],
  [37, 10],
  [52, 26],
  [66, 8],
  [80, 22],
  [91, 40],
  [14, 48],
  [44, 52],
  [73, 46],
];

export const clouds: readonly (readonly [number, number])[] = [
  [58, 22],
  [16, 46],
];
const cloudRows = ['...###......', '###########.', '############', '............'];
const cloudWidth = 48;

const moonRows = [
  '..####..',
  '.####...',
  '.###....',
  '.###....',
  '.####...',
  '..####..',
  '........',
  '........',
];
const sunRows = [
  '..####..',
  '.######.',
  '.##yyy##',
  '.##y####',
  '.#######',
  '.######.',
  '..####..',
  '........',
];
const orbSide = 24;

export interface ScenePart {
  readonly layer: string;
  readonly fill: string;
  readonly d: string;
}

/** Where the sun or moon stands: 0 at 6:00, 1 from 19:00 until 6:00. */
export function arc(hour: number): number {
  return Math.min(1, Math.max(0, ((hour + 24 - 6) % 24) / 13));
}

/** Top-left corner of the sun or moon in a scene `width` wide. */
export function orbAt(width: number, hour: number, rtl: boolean): { x: number; y: number } {
  const t = arc(hour);
  const x = Math.round(width * (0.78 * t + 0.06) - 12);
  return { x: rtl ? width - x - orbSide : x, y: Math.round(18 + 72 * Math.abs(t - 0.5)) };
}

// Halves away from zero.
function roundAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Height of hill step i, 0 to 6 (times 4 px, plus 8). */
export function hillStep(i: number): number {
  return roundAway(2.2 * Math.sin(i / 3.1) + 1.2 * Math.sin(i / 1.7 + 1) + 3);
}

class Layers {
  private readonly parts = new Map<string, { layer: string; fill: string; d: string[] }>();
  rect(layer: string, fill: string, x: number, y: number, w: number, h: number): void {
    if (w <= 0 || h <= 0) return;
    const k = `${layer}|${fill}`;
    let p = this.parts.get(k);
    if (!p) this.parts.set(k, (p = { layer, fill, d: [] }));
    p.d.push(`M${x} ${y}h${w}v${h}h${-w}Z`);
  }
  sprite(
    layer: string,
    rows: readonly string[],
    colors: Record<string, string>,
    x: number,
    y: number,
    px: number,
  ) {
    rows.forEach((row, i) => {
      for (let j = 0; j < row.length;) {
        const fill = colors[row[j]];
        let end = j + 1;
        while (end < row.length && row[end] === row[j]) end++;
        if (fill) this.rect(layer, fill, x + j * px, y + i * px, (end - j) * px, px);
        j = end;
      }
    });
  }
  list(): ScenePart[] {
    return [...this.parts.values()].map((p) => ({ layer: p.layer, fill: p.fill, d: p.d.join('') }));
  }
}

export interface SceneInput {
  width: number;
  height: number;
  time: TimeOfDay;
  /** Hour plus minutes / 60. */
  hour: number;
  rtl: boolean;
  /** Distance of the horizon from the top. */
  groundY: number;
}

/** The landscape, back to front. */
export function sceneParts({ width: w, height, time, hour, rtl, groundY: a }: SceneInput): ScenePart[] {
  const sky = skies[time];
  const out = new Layers();
  const third = a / 3;
  sky.bands.forEach((fill, i) => {
    const y = Math.round(i * third);
    out.rect('sky', fill, 0, y, w, Math.round(i * third + third + 1) - y);
  });
  if (time === 'night') {
    stars.forEach(([pct, y], i) => {
      const side = i % 3 === 0 ? 4 : 2;
      const x = Math.round((w * pct) / 100);
      out.rect('stars', starColor, rtl ? w - x - side : x, y, side, side);
    });
  }
  if (sky.daylight) {
    for (const [pct, y] of clouds) {
      const x = Math.round((w * pct) / 100);
      out.sprite('clouds', cloudRows, { '#': cloudColor }, rtl ? w - x - cloudWidth : x, y, 4);
    }
  }
  const orb = orbAt(w, hour, rtl);
  if (time === 'night') out.sprite('orb', moonRows, { '#': moonColor }, orb.x, orb.y, 3);
  else out.sprite('orb', sunRows, sunColors, orb.x, orb.y, 3);
  for (let i = 0; i <= 32; i++) {
    const top = a - (4 * hillStep(i) + 8);
    const x0 = Math.round((w * i) / 32);
    const x1 = Math.min(w, Math.round((w * (i + 1)) / 32));
    out.rect('hills', sky.hill, x0, top, x1 - x0, a - top);
  }
  out.rect('ground', sky.ground, 0, a, w, height - a);
  for (let x = 0; x < w; x += 12) out.rect('tufts', sky.tuft, x, a - 8, 4, 4);
  return out.list();
}
