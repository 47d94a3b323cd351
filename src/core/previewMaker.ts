import { PictureRefused } from '@/platform/pictureCheck';
import { nextIdle } from './interactive';
import { shrinkPicture } from './previewPicture';

/** Makes the preview of a stored picture. */
export interface PreviewMaker {
  /** How many previews it makes at a time. */
  readonly parallel: number;
  make(picture: Blob): Promise<Blob>;
}

export interface PreviewRequest {
  id: number;
  picture: Blob;
}
export type PreviewReply = { id: number; preview: Blob } | { id: number; reason: string; refused: boolean };

/** On the page itself, where the browser cannot draw in a worker: one at a time, each at a quiet moment, so the page keeps answering. */
export const pagePreviewMaker = (idle: () => Promise<void> = nextIdle): PreviewMaker => ({
  parallel: 1,
  async make(picture) {
    await idle();
    return shrinkPicture(picture);
  },
});

/** A worker is let go after this long without work: each one holds memory of its own. */
const IDLE_WORKER_MS = 10_000;

interface Helper {
  worker: Worker;
  jobs: Map<number, { resolve: (preview: Blob) => void; reject: (reason: unknown) => void }>;
}

/** A worker that could not start or broke down: the page makes the previews instead. */
class WorkerBroken extends Error {}

/**
 * Makes previews in workers, so that decoding and scaling photos never holds up the page. Workers
 * start with the first preview and stop when none has been asked for a while. Should a worker fail
 * to start or break down, the page makes the previews for the rest of the run.
 */
export class WorkerPreviewMaker implements PreviewMaker {
  private readonly helpers: Helper[] = [];
  private nextId = 0;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private broken = false;

  constructor(
    private readonly workers: number,
    private readonly startWorker: () => Worker = () => new Worker(new URL('./previewWorker.ts', import.meta.url), { type: 'module' }),
    private readonly fallback: PreviewMaker = pagePreviewMaker(),
  ) {}

  get parallel(): number {
    return this.broken ? this.fallback.parallel : this.workers;
  }

  async make(picture: Blob): Promise<Blob> {
    if (this.broken) return this.fallback.make(picture);
    try {
      return await this.inWorker(picture);
    } catch (reason) {
      if (!(reason instanceof WorkerBroken)) throw reason;
      this.broken = true;
      console.warn('Previews are made on the page:', reason.message);
      return this.fallback.make(picture);
    }
  }

  private inWorker(picture: Blob): Promise<Blob> {
    clearTimeout(this.stopTimer);
    const helper = this.freeHelper();
    const id = this.nextId++;
    return new Promise<Blob>((resolve, reject) => {
      helper.jobs.set(id, { resolve, reject });
      helper.worker.postMessage({ id, picture } satisfies PreviewRequest);
    }).finally(() => {
      helper.jobs.delete(id);
      if (this.helpers.every((each) => each.jobs.size === 0)) this.stopTimer = setTimeout(() => this.stopAll(), IDLE_WORKER_MS);
    });
  }

  /** The helper with the fewest jobs, a new one while there are fewer than allowed. */
  private freeHelper(): Helper {
    const idle = this.helpers.find((helper) => helper.jobs.size === 0);
    if (idle) return idle;
    if (this.helpers.length < this.workers) return this.startHelper();
    return this.helpers.reduce((best, helper) => (helper.jobs.size < best.jobs.size ? helper : best));
  }

  private startHelper(): Helper {
    let worker: Worker;
    try {
      worker = this.startWorker();
    } catch (reason) {
      throw new WorkerBroken(reason instanceof Error ? reason.message : 'The preview worker could not start');
    }
    const helper: Helper = { worker, jobs: new Map() };
    worker.addEventListener('message', ({ data }: MessageEvent<PreviewReply>) => {
      const job = helper.jobs.get(data.id);
      if (!job) return;
      if ('preview' in data) job.resolve(data.preview);
      else job.reject(data.refused ? new PictureRefused(data.reason) : new Error(data.reason));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.stop(helper, new WorkerBroken(event.message || 'The preview worker failed'));
    });
    this.helpers.push(helper);
    return helper;
  }

  /** Stops a helper; the jobs it still held fail with `reason`. */
  private stop(helper: Helper, reason?: unknown): void {
    helper.worker.terminate();
    const at = this.helpers.indexOf(helper);
    if (at >= 0) this.helpers.splice(at, 1);
    for (const job of helper.jobs.values()) job.reject(reason);
  }

  private stopAll(): void {
    for (const helper of [...this.helpers]) if (helper.jobs.size === 0) this.stop(helper);
  }
}

/** The workers a preview maker uses: enough to keep up with an import, few enough to leave cores to the page. */
const previewWorkers = () => Math.min(2, Math.max(1, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1));

/** In workers where the browser can draw in them, on the page otherwise. */
export function createPreviewMaker(): PreviewMaker {
  const drawsOffPage = typeof Worker === 'function' && typeof OffscreenCanvasRenderingContext2D === 'function';
  return drawsOffPage ? new WorkerPreviewMaker(previewWorkers()) : pagePreviewMaker();
}
