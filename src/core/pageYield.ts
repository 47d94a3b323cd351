/** Long reads hand the page back this often, so the overlay moves and taps are answered. */
const SLICE_MS = 8;

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/** Lets the page draw and handle input before the work goes on. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Measures a job's work since it last gave the page a turn. */
export class WorkSlice {
  private started = performance.now();

  /** Whether the job has worked long enough that it should yield now. */
  get spent(): boolean {
    return performance.now() - this.started >= SLICE_MS;
  }

  /** Yields when the slice is spent; cheap to call often. */
  async pause(): Promise<void> {
    if (!this.spent) return;
    await yieldToPage();
    this.started = performance.now();
  }
}
