/**
 * The order in which previews are made: first those that thumbnails near the screen wait for,
 * longest waiting first, then the rest in the order they were asked for; a few at a time, and none
 * before `ready`. A preview asked for again while it is being made is made again afterwards: making
 * one checks first whether it exists, so that costs little, and a preview dropped meanwhile is not lost.
 */
export class PreviewQueue {
  /** Picture references that thumbnails wait for, with how many of them. */
  private readonly near = new Map<string, number>();
  private readonly later = new Set<string>();
  private readonly running = new Set<string>();
  private open = false;
  private drains: (() => void)[] = [];

  constructor(
    private readonly make: (reference: string) => Promise<void>,
    private readonly parallel: () => number,
    ready: Promise<void>,
  ) {
    void ready.then(() => {
      this.open = true;
      this.next();
    });
  }

  /** Asks for a preview, to be made when no thumbnail waits for another. */
  add(reference: string): void {
    if (!this.near.has(reference)) this.later.add(reference);
    this.next();
  }

  /** A thumbnail waits for the preview: it comes before those asked in the background until the returned release. */
  hold(reference: string): () => void {
    if (this.running.has(reference)) return () => {};
    this.near.set(reference, (this.near.get(reference) ?? 0) + 1);
    this.later.delete(reference);
    this.next();
    let held = true;
    return () => {
      const count = this.near.get(reference);
      if (!held || count === undefined) return;
      held = false;
      if (count > 1) this.near.set(reference, count - 1);
      else {
        // Still to be made, now with the rest.
        this.near.delete(reference);
        this.later.add(reference);
      }
    };
  }

  /** Whether the preview is still to be made, or being made. */
  has(reference: string): boolean {
    return this.near.has(reference) || this.later.has(reference) || this.running.has(reference);
  }

  /** Forgets a preview still to be made. */
  drop(reference: string): void {
    this.near.delete(reference);
    this.later.delete(reference);
  }

  /** Resolves once nothing is left to make. */
  drained(): Promise<void> {
    return new Promise((resolve) => {
      this.drains.push(resolve);
      this.next();
    });
  }

  private next(): void {
    if (!this.open) return;
    while (this.running.size < this.parallel()) {
      const reference = this.pick();
      if (reference === undefined) break;
      this.near.delete(reference);
      this.later.delete(reference);
      this.running.add(reference);
      void this.make(reference)
        .catch(() => undefined)
        .finally(() => {
          this.running.delete(reference);
          this.next();
        });
    }
    if (this.running.size === 0 && this.near.size === 0 && this.later.size === 0) this.drains.splice(0).forEach((resolve) => resolve());
  }

  private pick(): string | undefined {
    for (const reference of this.near.keys()) if (!this.running.has(reference)) return reference;
    for (const reference of this.later) if (!this.running.has(reference)) return reference;
    return undefined;
  }
}
