// Short sound cues over Web Audio. One context for the whole app (it mixes with other audio
// and takes no focus); each player decodes its sound once and keeps it.

export interface AudioPlayer {
  /** Stops the sound if it is playing. */
  stop(): void;
  /** Starts the sound from its beginning; rejects when it cannot be loaded or played. */
  play(volume: number): Promise<void>;
  /** Fetches and decodes the sound ahead of its first play. */
  preload?(): void;
}

export interface AudioPort {
  /** Makes the app-wide audio context; may throw where the browser has none. */
  setup(): void;
  player(url: string): AudioPlayer;
  /** Whether the browser can decode sounds of this MIME type (with codecs). */
  canPlay(type: string): boolean;
}

type Ctx = AudioContext;

class WebAudio implements AudioPort {
  private ctx: Ctx | null = null;

  setup(): void {
    this.context();
  }

  private context(): Ctx {
    if (!this.ctx) {
      const Make =
        globalThis.AudioContext ??
        (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Make) throw new Error('No Web Audio');
      this.ctx = new Make({ latencyHint: 'interactive' });
    }
    return this.ctx;
  }

  player(url: string): AudioPlayer {
    return new WebPlayer(() => this.context(), url);
  }

  canPlay(type: string): boolean {
    // "maybe" counts: browsers answer "probably" only for some types with codecs.
    return typeof document !== 'undefined' && document.createElement('audio').canPlayType(type) !== '';
  }
}

class WebPlayer implements AudioPlayer {
  private buffer: Promise<AudioBuffer> | null = null;
  private source: AudioBufferSourceNode | null = null;
  // Bumped by every play and stop, so a play still loading when a newer one starts stays silent.
  private turn = 0;

  constructor(
    private readonly context: () => Ctx,
    private readonly url: string,
  ) {}

  private load(ctx: Ctx): Promise<AudioBuffer> {
    if (!this.buffer) {
      this.buffer = fetch(this.url)
        .then((r) => {
          if (!r.ok) throw new Error(`Sound ${this.url}: HTTP ${r.status}`);
          return r.arrayBuffer();
        })
        .then((bytes) => ctx.decodeAudioData(bytes));
      // A failed load is forgotten, so the next play tries again.
      this.buffer.catch(() => (this.buffer = null));
    }
    return this.buffer;
  }

  preload(): void {
    try {
      this.load(this.context()).catch(() => {});
    } catch {
      // no audio output
    }
  }

  stop(): void {
    this.turn++;
    const s = this.source;
    this.source = null;
    if (s) {
      try {
        s.stop();
      } catch {
        // Already ended.
      }
      s.disconnect();
    }
  }

  async play(volume: number): Promise<void> {
    this.stop();
    const turn = this.turn;
    const ctx = this.context();
    // Resuming needs a user gesture in most browsers; cues follow taps, so it is usually there.
    if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
    const buffer = await this.load(ctx);
    if (turn !== this.turn) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = () => {
      if (this.source === source) this.source = null;
      gain.disconnect();
    };
    this.source = source;
    source.start();
  }
}

export const webAudio: AudioPort = new WebAudio();

/** Test double: logs what the players do; `failing` urls reject on play. */
export class FakeAudio implements AudioPort {
  log: string[] = [];
  setups = 0;
  failing = new Set<string>();
  failSetup = false;
  /** The MIME types it can decode; every other answer is no. */
  playable = new Set<string>(['audio/ogg; codecs="opus"', 'audio/wav']);

  canPlay(type: string): boolean {
    return this.playable.has(type);
  }

  setup(): void {
    this.setups++;
    if (this.failSetup) throw new Error('no audio');
  }

  player(url: string): AudioPlayer {
    this.log.push(`make ${url}`);
    return {
      stop: () => void this.log.push(`stop ${url}`),
      play: (volume) => {
        if (this.failing.has(url)) return Promise.reject(new Error(`cannot play ${url}`));
        this.log.push(`play ${url} ${volume}`);
        return Promise.resolve();
      },
    };
  }
}
