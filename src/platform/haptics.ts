// Haptic feedback through the Vibration API. Browsers without it (and desktop ones) simply
// give nothing; a haptic is never worth an error.
import { afterFrame } from './frame';

export type Haptic = 'selection' | 'light' | 'medium' | 'heavy';
export const Haptic = { selection: 'selection', light: 'light', medium: 'medium', heavy: 'heavy' } as const;

export interface HapticsPort {
  feel(kind: Haptic): void;
}

/** Pulse lengths in ms: short enough to read as a click, not a buzz. */
export const pulseMs: Record<Haptic, number> = { selection: 6, light: 10, medium: 18, heavy: 30 };

// The pulses asked for in one tap are one pulse, the strongest (a second call would cut the
// first short anyway), given right after the next frame: the finger feels it with the frame
// that shows the tap, and the call into the system stays out of the tap's own work.
let waiting: Haptic | null = null;

function vibrate(kind: Haptic): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(pulseMs[kind]);
    }
  } catch {
    // Some browsers throw when vibration is blocked (no user gesture yet).
  }
}

function giveWaiting(): void {
  const kind = waiting;
  waiting = null;
  if (kind !== null) vibrate(kind);
}

export const browserHaptics: HapticsPort = {
  feel(kind) {
    if (waiting !== null) {
      if (pulseMs[kind] > pulseMs[waiting]) waiting = kind;
      return;
    }
    waiting = kind;
    afterFrame(giveWaiting);
  },
};

/** Test double: records every haptic asked for. */
export class FakeHaptics implements HapticsPort {
  felt: Haptic[] = [];
  feel(kind: Haptic): void {
    this.felt.push(kind);
  }
}
