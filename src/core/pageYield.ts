/** Long reads hand the page back this often, so the overlay moves and taps are answered. */
const SLICE_MS = 8;

/**
 * Lets the page draw and handle input before the work goes on. A timer rather than
 * `scheduler.yield`: its continuation runs ahead of rendering, which in Chromium then draws only
 * about every 100 ms, where a timer lets a frame through every slice or two.
 */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Measures a job's work since it last gave the page a turn. */
export class WorkSlice {
  private started = performance.now();

  /** Whether the job has worked long enough that it should give the page a turn now; cheap to ask often. */
  get spent(): boolean {
    return performance.now() - this.started >= SLICE_MS;
  }

  /** Gives the page its turn and starts a new slice. */
  async giveTurn(): Promise<void> {
    await yieldToPage();
    this.started = performance.now();
  }
}
