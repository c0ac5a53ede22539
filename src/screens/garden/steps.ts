/** A stepped easing: 0 at t = 0, 1 at t = 1, and ceil(t · steps) / steps between. */
export function steps(t: number, count = 4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.ceil(t * count) / count;
}

/** The plants grow by this curve over `growMs`, from `growFrom` to full size. */
export const growMs = 480;
export const growFrom = 0.75;
