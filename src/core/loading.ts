import type { EventBus } from './events';

/** Shows and hides the app-wide loading overlay. */
export class LoadingService {
  constructor(private readonly bus: EventBus) {}

  /** `spinnerOnly` true hides the message and the progress bar. */
  show(spinnerOnly?: boolean): void {
    this.bus.publish('showLoading', spinnerOnly);
  }

  hide(delay?: number): void {
    this.bus.publish('hideLoading', delay);
  }
}
