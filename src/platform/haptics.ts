// Haptic feedback through the Vibration API. Browsers without it (and desktop ones) simply
// give nothing; a haptic is never worth an error.

export type Haptic = 'selection' | 'light' | 'medium' | 'heavy';
export const Haptic = { selection: 'selection', light: 'light', medium: 'medium', heavy: 'heavy' } as const;

export interface HapticsPort {
  feel(kind: Haptic): void;
}

/** Pulse lengths in ms: short enough to read as a click, not a buzz. */
export const pulseMs: Record<Haptic, number> = { selection: 6, light: 10, medium: 18, heavy: 30 };

export const browserHaptics: HapticsPort = {
  feel(kind) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(pulseMs[kind]);
      }
    } catch {
      // Some browsers throw when vibration is blocked (no user gesture yet).
    }
  },
};

/** Test double: records every haptic asked for. */
export class FakeHaptics implements HapticsPort {
  felt: Haptic[] = [];
  feel(kind: Haptic): void {
    this.felt.push(kind);
  }
}
