import { describe, expect, it } from 'vitest';
import { PreviewQueue } from './previewQueue';

/** A queue whose previews are made by hand: `started` lists them in the order begun, `finish` ends the oldest one under way of a picture. */
function handMadeQueue(parallel: number, ready: Promise<void> = Promise.resolve()) {
  const started: string[] = [];
  const underway: { reference: string; done: (failed?: boolean) => void }[] = [];
  const queue = new PreviewQueue(
    (reference) =>
      new Promise<void>((resolve, reject) => {
        started.push(reference);
        underway.push({ reference, done: (failed) => (failed ? reject(new Error('broken')) : resolve()) });
      }),
    () => parallel,
    ready,
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const finish = async (reference: string, failed = false) => {
    const at = underway.findIndex((job) => job.reference === reference);
    if (at < 0) throw new Error(`${reference} is not being made`);
    underway.splice(at, 1)[0].done(failed);
    await settle();
  };
  return { queue, started, underway: () => underway.map((job) => job.reference), finish, settle };
}

describe('the order previews are made in', () => {
  it('makes none before it is ready, then those thumbnails wait for, longest waiting first, then the rest as asked', async () => {
    let open = () => {};
    const { queue, started, finish, settle } = handMadeQueue(1, new Promise<void>((resolve) => (open = resolve)));
    for (const reference of ['a', 'b', 'c', 'd']) queue.add(reference);
    queue.hold('c');
    // A thumbnail that left the screen before its preview came: back with the rest, at their end.
    queue.hold('d')();
    // Two thumbnails of one picture, one of them gone: the other still waits.
    queue.hold('b');
    queue.hold('b')();
    await settle();
    expect(started).toEqual([]);

    open();
    await settle();
    for (const reference of ['c', 'b', 'a']) await finish(reference);
    await finish('d');
    expect(started).toEqual(['c', 'b', 'a', 'd']);
  });

  it('makes a few at a time, again when asked again meanwhile, leaves out a dropped one, and carries on past a failure', async () => {
    const { queue, started, underway, finish, settle } = handMadeQueue(2);
    for (const reference of ['a', 'b', 'c', 'd']) queue.add(reference);
    queue.drop('c');
    expect(['a', 'b', 'c', 'd'].map((reference) => queue.has(reference))).toEqual([true, true, false, true]);
    let drained = false;
    void queue.drained().then(() => (drained = true));
    await settle();
    expect(underway()).toEqual(['a', 'b']);

    // Asked again while under way, as by a picture stored again after its removal.
    queue.add('a');
    await finish('a', true);
    expect(underway()).toEqual(['b', 'd']);
    await finish('b');
    await finish('d');
    expect(underway()).toEqual(['a']);
    expect(drained).toBe(false);
    await finish('a');
    expect(started).toEqual(['a', 'b', 'd', 'a']);
    expect(drained).toBe(true);
    expect(queue.has('a')).toBe(false);
  });

  it('does not make again a preview a thumbnail asks for while it is being made', async () => {
    const { queue, started, finish, settle } = handMadeQueue(1);
    queue.add('a');
    await settle();
    const release = queue.hold('a');
    await finish('a');
    release();
    await settle();
    expect(started).toEqual(['a']);
  });
});
