/*
 * Checks how previews are shared between workers and the page, with fake workers that answer only
 * when a test tells them to. A helper builds a maker around a list of started fakes and a stubbed
 * page maker, so a test can read what each worker was sent, reply by request id and see when the
 * page takes over. Requests are posted synchronously, which lets a test inspect them before
 * awaiting anything. Globals and timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureRefused } from '@/platform/pictureCheck';
import { WorkerPreviewMaker, createPreviewMaker, type PreviewMaker, type PreviewReply, type PreviewRequest } from './previewMaker';

/** A stand-in worker: it keeps what it is sent, answers when told, and can break down. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  readonly sent: PreviewRequest[] = [];
  terminated = false;
  constructor() {
    super();
    FakeWorker.started.push(this);
  }
  postMessage(request: PreviewRequest) {
    this.sent.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(reply: PreviewReply) {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
  /**
   * Cancelable, so that the maker's preventDefault on the error event takes effect.
   */
  breakDown() {
    this.dispatchEvent(new ErrorEvent('error', { message: 'the worker script did not load', cancelable: true }));
  }
}

const picture = (name: string) => new Blob([name], { type: 'image/jpeg' });
const madeOnPage = new Blob(['made on the page'], { type: 'image/jpeg' });

/**
 * Replaces the shared list before the maker exists. Workers start only with the first preview, so
 * they land in this fresh array, the same one handed back to the test.
 */
function workerMaker(workers = 2, start = () => new FakeWorker()) {
  FakeWorker.started = [];
  const page: PreviewMaker = { parallel: 1, make: vi.fn(async () => madeOnPage) };
  const maker = new WorkerPreviewMaker(workers, () => start() as unknown as Worker, page);
  return { maker, page, started: FakeWorker.started };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('where previews are made', () => {
  it.each([
    { browser: 'draws in workers', worker: true, offscreen: true, inWorkers: true },
    { browser: 'has workers that cannot draw', worker: true, offscreen: false, inWorkers: false },
    { browser: 'has no workers', worker: false, offscreen: true, inWorkers: false },
  ])('a browser that $browser makes them in workers: $inWorkers', ({ worker, offscreen, inWorkers }) => {
    vi.stubGlobal('Worker', worker ? FakeWorker : undefined);
    // An empty class is enough: only the type of the global is looked at, and no worker starts
    // until a preview is asked for.
    vi.stubGlobal('OffscreenCanvasRenderingContext2D', offscreen ? class {} : undefined);
    expect(createPreviewMaker() instanceof WorkerPreviewMaker).toBe(inWorkers);
  });

  it('spreads pictures over its workers and gives each its own answer, in whatever order they come', async () => {
    const { maker, started } = workerMaker(2);
    const made = ['first', 'second', 'third'].map((name) => maker.make(picture(name)));
    expect(started).toHaveLength(2);
    const [one, two] = started;
    // The first two pictures each start a worker, as none is idle and the limit is two. The third
    // finds one job on each, and a tie goes to the earlier worker, which then holds ids 0 and 2.
    expect(one.sent).toHaveLength(2);
    expect(two.sent).toHaveLength(1);

    const previews = [0, 1, 2].map((i) => new Blob([`preview ${i}`]));
    two.answer({ id: two.sent[0].id, preview: previews[1] });
    one.answer({ id: one.sent[1].id, preview: previews[2] });
    one.answer({ id: one.sent[0].id, preview: previews[0] });
    expect(await Promise.all(made)).toEqual(previews);
  });

  it.each([
    { kind: 'refused by the picture check', refused: true, type: PictureRefused },
    { kind: 'that failed otherwise', refused: false, type: Error },
  ])('passes on a picture $kind as such', async ({ refused, type }) => {
    const { maker, started } = workerMaker(1);
    const made = maker.make(picture('huge'));
    started[0].answer({ id: started[0].sent[0].id, reason: 'The picture is too large', refused });
    const failure = await made.catch((reason: unknown) => reason);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toEqual(expect.objectContaining({ message: 'The picture is too large' }));
    // The second row expects just an Error above, so this line is what tells a plain failure from
    // a refusal.
    expect(failure instanceof PictureRefused).toBe(refused);
  });

  it.each([
    { how: 'breaks down', starts: true },
    { how: 'cannot start', starts: false },
  ])('makes the previews on the page once a worker $how, those it held included', async ({ starts }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { maker, page, started } = workerMaker(2, () => {
      if (!starts) throw new DOMException('Workers are not allowed here', 'SecurityError');
      return new FakeWorker();
    });
    const held = maker.make(picture('held'));
    // Nothing has started when the start itself throws, hence the optional call.
    started[0]?.breakDown();
    expect(await held).toBe(madeOnPage);
    expect(await maker.make(picture('later'))).toBe(madeOnPage);
    expect(started.map((worker) => worker.terminated)).toEqual(starts ? [true] : []);
    // Once for the held picture, retried after its worker failed, and once for the later one,
    // which goes straight to the page.
    expect(page.make).toHaveBeenCalledTimes(2);
    expect(maker.parallel).toBe(1);
  });

  it('lets its workers go once it has had nothing to do for a while, and starts again when asked', async () => {
    // Set before the first preview, so that the idle timer started when a job settles is a fake
    // one.
    vi.useFakeTimers();
    const { maker, started } = workerMaker(1);
    const made = maker.make(picture('one'));
    started[0].answer({ id: started[0].sent[0].id, preview: new Blob(['p']) });
    await made;
    expect(started[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(started[0].terminated).toBe(true);

    const again = maker.make(picture('two'));
    // With a limit of one, a second start is possible only because the stopped worker left the
    // maker's list.
    expect(started).toHaveLength(2);
    started[1].answer({ id: started[1].sent[0].id, preview: new Blob(['q']) });
    await expect(again).resolves.toBeInstanceOf(Blob);
  });
});
