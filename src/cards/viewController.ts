import type { InjectionKey } from 'vue';

/** The page or modal that hosts a renderer, which the renderer may close (the screenshot viewer does). */
export interface ViewController {
  dismiss(): void;
}

export const VIEW_CONTROLLER: InjectionKey<ViewController> = Symbol('viewController');
