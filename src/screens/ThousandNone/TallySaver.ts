export type SaveOutcome = 'saved' | 'failed' | 'stop';

export const SAVE_DELAY_MS = 700;
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30000;

// Sends the newest tally 700 ms after the last change, one save at a time, and keeps it pending
// until the server confirms it: a failed save is sent again after a growing pause. Closing sends
// what is still pending once more, after any save already on its way, so an older save never
// lands last. Leaving the page cannot wait: what is pending goes out at once, in a request that
// outlives the page (`leaving`).
export class TallySaver {
  private version = 0;
  private confirmed = 0;
  private failures = 0;
  // The newest version sent on leaving the page, so a second leave event sends nothing again.
  private left = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private flight: Promise<void> | null = null;
  private closed = false;
  private stopped = false;

  constructor(
    private readonly send: (value: string, leaving: boolean) => Promise<SaveOutcome>,
    private readonly read: () => string,
  ) {}

  get pending(): boolean {
    return this.version > this.confirmed;
  }

  changed(): void {
    if (this.closed || this.stopped) return;
    this.version += 1;
    this.failures = 0;
    this.wait(SAVE_DELAY_MS);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    if (this.stopped || !this.pending) return;
    const value = this.read();
    const version = this.version;
    void (this.flight ?? Promise.resolve()).then(async () => {
      if (version <= this.confirmed) return;
      if ((await this.send(value, false)) === 'saved') this.confirmed = version;
    });
  }

  // The page is being left or hidden, which may be the last the app sees of it.
  leave(): void {
    if (this.closed || this.stopped || !this.pending || this.version <= this.left) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.left = this.version;
    if (this.flight) {
      // An older save is on its way and could land after this one: this one only stands in for
      // the page's last word. If the page stays, the older save's end sends the tally again.
      void this.send(this.read(), true).then((outcome) => {
        if (outcome === 'stop') this.stopped = true;
      });
      return;
    }
    this.start(true);
  }

  private wait(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, ms);
  }

  private flush(): void {
    if (this.closed || this.stopped || !this.pending) return;
    // One save at a time; the one on its way sends again when it ends if something changed.
    if (this.flight) return;
    this.start(false);
  }

  private start(leaving: boolean): void {
    const value = this.read();
    const version = this.version;
    this.flight = this.send(value, leaving).then((outcome) => {
      this.flight = null;
      if (outcome === 'stop') {
        this.stopped = true;
        return;
      }
      if (outcome === 'saved') {
        this.confirmed = Math.max(this.confirmed, version);
        this.failures = 0;
      } else {
        this.failures += 1;
      }
      if (this.closed || !this.pending || this.timer !== undefined) return;
      if (outcome === 'saved') this.flush();
      else this.wait(Math.min(FIRST_RETRY_MS * 2 ** (this.failures - 1), LONGEST_RETRY_MS));
    });
  }
}
