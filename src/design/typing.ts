// The mascot's typing: one character every 28 ms with a small bob, then (when happy) two
// hops. Pure timing, so the view only draws what this reports.

export const typeTickMs = 28;
export const hopTickMs = 120;

export interface TypingView {
  /** Characters visible. */
  readonly shown: number;
  /** Sprite lift in thirds of a sprite pixel: 0, 1 (bob) or 3 (hop). */
  readonly lift: number;
}

export class Typing {
  private text: string | null = null;
  private length = 0;
  private still = false;
  private happy = false;
  private view: TypingView = { shown: 0, lift: 0 };
  private typer: ReturnType<typeof setInterval> | null = null;
  private hopper: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: (view: TypingView) => void) {}

  get current(): TypingView {
    return this.view;
  }

  /**
   * The owner's latest fields. A new text, or a change of the reduced-motion setting,
   * types from the start; the same text turning happy hops; anything else changes nothing.
   */
  update(text: string, still: boolean, happy: boolean): void {
    const restart = text !== this.text || still !== this.still;
    const turnedHappy = happy && !this.happy;
    this.happy = happy;
    if (restart) this.start(text, still);
    else if (turnedHappy) this.hop();
  }

  /** Everything at once (a tap on the bubble); no hop follows. */
  showAll(): void {
    if (this.view.shown >= this.length) return;
    this.stopTyping();
    this.set({ shown: this.length, lift: 0 });
  }

  /** Stops both timers; the next update starts afresh. */
  dispose(): void {
    this.stopTyping();
    this.stopHop();
    this.text = null;
  }

  private start(text: string, still: boolean): void {
    this.stopTyping();
    this.stopHop();
    this.text = text;
    this.length = Array.from(text).length;
    this.still = still;
    if (still) {
      this.set({ shown: this.length, lift: 0 });
      return;
    }
    this.set({ shown: 0, lift: 0 });
    this.typer = setInterval(() => this.tick(), typeTickMs);
  }

  private hop(): void {
    if (this.still) return;
    this.stopHop();
    let count = 0;
    this.hopper = setInterval(() => {
      count++;
      if (count <= 4) {
        this.set({ shown: this.view.shown, lift: count % 2 === 1 ? 3 : 0 });
      } else {
        this.stopHop();
        this.set({ shown: this.view.shown, lift: 0 });
      }
    }, hopTickMs);
  }

  private tick(): void {
    const shown = Math.min(this.view.shown + 1, this.length);
    if (shown >= this.length) {
      this.stopTyping();
      this.set({ shown, lift: 0 });
      if (this.happy) this.hop();
      return;
    }
    this.set({ shown, lift: Math.floor(shown / 6) % 2 });
  }

  private set(view: TypingView): void {
    this.view = view;
    this.onChange(view);
  }

  private stopTyping(): void {
    if (this.typer !== null) clearInterval(this.typer);
    this.typer = null;
  }

  private stopHop(): void {
    if (this.hopper !== null) clearInterval(this.hopper);
    this.hopper = null;
  }
}
