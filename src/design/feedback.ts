// The haptic click of a completed tap, given only while the user's haptics switch is on.
import { Sfx } from '../data/sfx';

export function selectionClick(): void {
  Sfx.instance.haptic('selection');
}
