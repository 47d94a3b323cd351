import { loading, bus } from '@/core/services';
import { TranslationProvider, translate } from '@/core/translation';

/** A batch job's way to say how far it is and to notice that the user cancelled it. */
export interface JobControl {
  readonly signal: AbortSignal;
  /** `done` of the job's cards are finished. */
  report(done: number): void;
}

/**
 * Runs a job over `total` cards under the loading overlay, showing "12 / 200" and a Cancel button.
 * Resolves with the job's result, or undefined when the user cancelled; other failures are thrown.
 */
export async function withProgress<T>(total: number, job: (control: JobControl) => Promise<T>): Promise<T | undefined> {
  const controller = new AbortController();
  const label = translate(TranslationProvider.LANG, 'MESSAGE_PAINTING_CARDS');
  const report = (done: number) =>
    bus.publish('updateLoadingMessage', { message: [label, `${done} / ${total}`].filter(Boolean).join(' '), progress: total ? Math.round((100 * done) / total) : 100 });
  report(0);
  loading.show();
  loading.offerCancel(() => controller.abort());
  try {
    return await job({ signal: controller.signal, report });
  } catch (reason) {
    // Once cancelled, whatever the job failed with is the cancel itself (a stream reports it in its own words).
    if (controller.signal.aborted) return undefined;
    throw reason;
  } finally {
    loading.hide();
  }
}
