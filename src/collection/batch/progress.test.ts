/*
 * Runs withProgress against the real bus and records, in order, what reaches the overlay events,
 * so each test can check both the outcome and the sequence the user would see. The subscriptions
 * are made once for the whole block and the tests share the recorded state, which is emptied after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bus } from '@/core/services';
import type { LoadingUpdate } from '@/core/events';
import { withProgress } from './progress';

describe('a batch job under the loading overlay', () => {
  const seen: string[] = [];
  let cancel: (() => void) | undefined;
  const onShow = () => seen.push('show');
  const onHide = () => seen.push('hide');
  const onMessage = (update: LoadingUpdate) => seen.push(`${update.message} ${update.progress}%`);
  const onCancel = (fn: () => void) => (cancel = fn);
  bus.subscribe('showLoading', onShow);
  bus.subscribe('hideLoading', onHide);
  bus.subscribe('updateLoadingMessage', onMessage);
  bus.subscribe('offerLoadingCancel', onCancel);
  afterEach(() => {
    seen.length = 0;
    cancel = undefined;
  });

  it('shows its progress as done / total and hides when it ends', async () => {
    const result = await withProgress(4, async ({ report }) => {
      report(1);
      report(4);
      return 'file';
    });
    expect(result).toBe('file');
    // The zero count comes before 'show' because withProgress reports 0 first, so the overlay
    // never opens on an old message. 1 of 4 gives 25%.
    expect(seen).toEqual(['0 / 4 0%', 'show', '1 / 4 25%', '4 / 4 100%', 'hide']);
  });

  it('ends quietly with nothing when cancelled, whatever the job fails with then', async () => {
    const result = await withProgress(3, async ({ signal }) => {
      // Already set here, since the cancel offer goes out before the job starts.
      cancel!();
      expect(signal.aborted).toBe(true);
      throw new TypeError('the stream was cancelled');
    });
    expect(result).toBeUndefined();
    expect(seen.at(-1)).toBe('hide');
  });

  it('passes on a failure that was not a cancel, after hiding', async () => {
    await expect(withProgress(2, () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    expect(seen.at(-1)).toBe('hide');
  });
});
