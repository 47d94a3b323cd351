/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each name is optional, so code that reads one has to handle undefined when the build does not
   * set it.
   */
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_AD_APP_ID_ANDROID?: string;
  readonly VITE_AD_APP_ID_IOS?: string;
  readonly VITE_AD_BANNER_UNIT?: string;
  readonly VITE_AD_REWARDED_UNIT?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CONTACT_ADDRESS?: string;
}

/**
 * Lets plain TypeScript resolve .vue imports, without checking their props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
