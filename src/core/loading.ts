import type { EventBus } from './events';

/** Shows and hides the app-wide loading overlay. */
export class LoadingService {
  constructor(private readonly bus: EventBus) {}

  /** `spinnerOnly` true hides the message and the progress bar. */
  show(spinnerOnly?: boolean): void {
    this.bus.publish('showLoading', spinnerOnly);
  }

  /** Shows a Cancel button on the overlay that calls `cancel`; it goes with the overlay. */
  offerCancel(cancel: () => void): void {
    this.bus.publish('offerLoadingCancel', cancel);
  }

  hide(delay?: number): void {
    this.bus.publish('hideLoading', delay);
  }
}
