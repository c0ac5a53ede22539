// The app coming back to the foreground, and the page regaining focus.
// "resumed": the page was hidden (or frozen in the back-forward cache) and is visible again.
// "focus": the window got the focus back; used only to notice a day that rolled over.

export type LifecycleEvent = 'resumed' | 'focus';

export interface Lifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

/** The browser's page lifecycle. Only a hidden → visible change counts as a return. */
export class BrowserLifecycle implements Lifecycle {
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();
  private hidden: boolean;

  constructor(doc: Document = document, win: Window = window) {
    this.hidden = doc.visibilityState === 'hidden';
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.hidden = true;
      else this.comeBack();
    });
    win.addEventListener('pagehide', () => {
      this.hidden = true;
    });
    // A page restored from the back-forward cache; the first load's pageshow is not a return.
    win.addEventListener('pageshow', (e) => {
      if (e.persisted) this.comeBack();
    });
    win.addEventListener('focus', () => this.emit('focus'));
  }

  private comeBack(): void {
    // visibilitychange and pageshow may both report one return; count it once.
    if (!this.hidden) return;
    this.hidden = false;
    this.emit('resumed');
  }

  private emit(event: LifecycleEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A lifecycle driven by hand, for tests. */
export class FakeLifecycle implements Lifecycle {
  readonly listeners = new Set<(event: LifecycleEvent) => void>();

  emit(event: LifecycleEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
