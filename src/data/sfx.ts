// The sound cues of answers and rewards, and the switches for sound and haptics that the
// settings drive. Sound is never worth an error: every failure is swallowed, and the next
// play tries again.

import { webAudio, type AudioPlayer, type AudioPort } from '../platform/audio';
import { browserHaptics, type Haptic, type HapticsPort } from '../platform/haptics';

export type Cue = 'yes' | 'no' | 'freeze' | 'medal' | 'level' | 'water';
export const Cue = {
  yes: 'yes',
  no: 'no',
  freeze: 'freeze',
  medal: 'medal',
  level: 'level',
  water: 'water',
} as const;

/** The softer cues of a "No" play below full volume. */
export function cueVolume(cue: Cue): number {
  return cue === 'no' || cue === 'freeze' ? 0.7 : 1.0;
}

function soundsBase(): string {
  return `${import.meta.env?.BASE_URL ?? '/'}sounds/`;
}

/** The cues ship as Opus in Ogg; a browser that cannot decode it gets the PCM copies. */
export const oggType = 'audio/ogg; codecs="opus"';

/** The file name ending of the cues this browser plays: "ogg", else "wav". */
export function cueFormat(audio: Pick<AudioPort, 'canPlay'>): 'ogg' | 'wav' {
  try {
    return audio.canPlay(oggType) ? 'ogg' : 'wav';
  } catch {
    return 'wav';
  }
}

export class Sfx {
  private static shared: Sfx | null = null;
  static get instance(): Sfx {
    return (Sfx.shared ??= new Sfx());
  }

  sound = true;
  haptics = true;
  players = new Map<Cue, AudioPlayer>();
  inited = false;
  private format: 'ogg' | 'wav' | null = null;

  constructor(
    private readonly audio: AudioPort = webAudio,
    private readonly feel: HapticsPort = browserHaptics,
    private readonly base: string = soundsBase(),
  ) {}

  private setUp(): void {
    if (this.inited) return;
    this.inited = true;
    try {
      this.audio.setup();
    } catch {
      // No audio output here; each play still tries and fails quietly.
    }
  }

  private playerOf(cue: Cue): AudioPlayer {
    let player = this.players.get(cue);
    if (!player) {
      this.format ??= cueFormat(this.audio);
      player = this.audio.player(`${this.base}${cue}.${this.format}`);
      this.players.set(cue, player);
    }
    return player;
  }

  /**
   * Makes the audio output and the answer cues' players ahead of the first answer: making
   * the output costs tens of milliseconds, which would otherwise follow the first tap.
   */
  prepare(cues: readonly Cue[] = ['yes', 'no', 'freeze']): void {
    if (!this.sound) return;
    try {
      this.setUp();
      for (const cue of cues) this.playerOf(cue).preload?.();
    } catch {
      // silence later, as in play
    }
  }

  /** Starts the cue after `delay` ms; never fails. */
  async play(cue: Cue, { delay = 0 }: { delay?: number } = {}): Promise<void> {
    if (!this.sound) return;
    try {
      this.setUp();
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const player = this.playerOf(cue);
      player.stop();
      await player.play(cueVolume(cue));
    } catch {
      // A missing asset or a blocked audio context: silence.
    }
  }

  /** A haptic, only while the haptics switch is on. */
  haptic(kind: Haptic): void {
    if (this.haptics) this.feel.feel(kind);
  }
}
