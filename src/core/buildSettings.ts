/**
 * Settings supplied for each build through VITE_* environment variables; the defaults serve the web
 * build and development. Nothing secret belongs here: every value ends up in the shipped bundle.
 */
export interface BuildSettings {
  /** Advertising unit of the banner. */
  adBannerUnit: string;
  /** Advertising unit of the rewarded video. */
  adRewardedUnit: string;
  /** The app's page in the store, opened by the rating prompt. */
  storePageUrl: string;
  privacyPolicyUrl: string;
  /** Where users write to the app's author. */
  contactAddress: string;
}

const env = import.meta.env;

export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  adBannerUnit: env.VITE_AD_BANNER_UNIT || 'house-banner',
  adRewardedUnit: env.VITE_AD_REWARDED_UNIT || 'house-rewarded',
  storePageUrl: env.VITE_STORE_PAGE_URL || 'https://quillmark-maker.example/store',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL || 'https://quillmark-maker.example/privacy',
  contactAddress: env.VITE_CONTACT_ADDRESS || 'hello@quillmark-maker.example',
});
