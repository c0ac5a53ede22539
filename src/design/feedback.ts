// The haptic click of a completed tap. The app wires this to its sound-and-haptics switch
// at start-up; until then taps give the click through the browser.
import { browserHaptics, type HapticsPort } from '../platform/haptics';

interface PressFeedback {
  port: HapticsPort;
  /** Whether the user's haptics setting is on. */
  enabled: () => boolean;
}

export const pressFeedback: PressFeedback = { port: browserHaptics, enabled: () => true };

export function setPressFeedback(port: HapticsPort, enabled: () => boolean): void {
  pressFeedback.port = port;
  pressFeedback.enabled = enabled;
}

export function selectionClick(): void {
  if (pressFeedback.enabled()) pressFeedback.port.feel('selection');
}
