/*
 * Checks that files handed to the app are worked through one at a time, and that a failure is
 * reported without stopping the queue. The tests register through a fake source, hand over several
 * files at once, then let a timer turn pass before looking at what the routes and the failure
 * callback received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HandedFile, HandedFiles } from '@/platform/handedFiles';
import { receiveHandedFiles } from './handedFiles';

/** A source whose files the test hands over, or fails to. */
function source() {
  // Filled in by listen, so hand and fail work only after receiveHandedFiles has registered its
  // callbacks.
  let received!: (handed: HandedFile) => void;
  let failed!: (reason: unknown) => void;
  const files: HandedFiles = { listen: (r, f) => void ((received = r), (failed = f)) };
  return { files, hand: (kind: HandedFile['kind'], text: string) => received({ kind, file: new Blob([text]) }), fail: (reason: unknown) => failed(reason) };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('files handed to the app', () => {
  it('go to the page of their kind one after the other, each once the one before is done with', async () => {
    const { files, hand } = source();
    const log: string[] = [];
    let answer!: () => void;
    const routes = {
      picture: vi.fn(async (file: Blob) => {
        log.push(`picture ${await file.text()}`);
        // The user is still answering this picture's question.
        await new Promise<void>((resolve) => (answer = resolve));
      }),
      collection: vi.fn(async (file: Blob) => void log.push(`collection ${await file.text()}`)),
    };
    receiveHandedFiles(files, routes, vi.fn());
    hand('picture', 'a');
    hand('collection', 'b');
    await settled();
    // Only the first picture has run: its route is still waiting for answer, so the collection
    // file stays queued.
    expect(log).toEqual(['picture a']);
    answer();
    await settled();
    expect(log).toEqual(['picture a', 'collection b']);
  });

  it('report a file that could not be read, and one its page failed on, and go on with the next', async () => {
    const { files, hand, fail } = source();
    const failed = vi.fn();
    const routes = { picture: vi.fn().mockRejectedValueOnce(new Error('no room')), collection: vi.fn() };
    receiveHandedFiles(files, routes, failed);
    fail(new Error('gone'));
    hand('picture', 'a');
    hand('picture', 'b');
    await settled();
    // The read failure takes its turn in the same queue, so it is reported before the error of
    // picture a.
    expect(failed.mock.calls).toEqual([[new Error('gone')], [new Error('no room')]]);
    expect(routes.picture).toHaveBeenCalledTimes(2);
  });
});
