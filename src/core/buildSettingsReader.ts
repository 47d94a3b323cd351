/**
 * Settings supplied for each build through VITE_* environment variables; the defaults serve the web
 * build and development. Nothing secret belongs here: every value ends up in the shipped bundle and
 * in the native projects. Read by the app (from the bundle's variables) and by the native shell's
 * tools (from the environment), so both take each value from one place.
 */
export interface BuildSettings {
  /** The app's identifier in the stores: Android's application id and iOS's bundle identifier. */
  appId: string;
  /** The name under the app's icon. */
  appName: string;
  /** The advertising network's id of the app, per platform; the native projects carry it. */
  adAppIds: { android: string; ios: string };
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

/** Variables as Vite hands them to the bundle (with flags such as PROD) or as the environment holds them. */
export type BuildVariables = Readonly<Record<string, unknown>>;

/** The advertising network's sample app ids: a build that names none of its own serves test ads only. */
export const TEST_AD_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' } as const;

export function readBuildSettings(variables: BuildVariables): BuildSettings {
  const read = (name: string, fallback: string) => {
    const value = variables[`VITE_${name}`];
    return typeof value === 'string' && value.trim() ? value.trim() : fallback;
  };
  return {
    appId: read('APP_ID', 'com.quillmark.maker'),
    appName: read('APP_NAME', 'Quillmark Maker'),
    adAppIds: { android: read('AD_APP_ID_ANDROID', TEST_AD_APP_IDS.android), ios: read('AD_APP_ID_IOS', TEST_AD_APP_IDS.ios) },
    adBannerUnit: read('AD_BANNER_UNIT', 'house-banner'),
    adRewardedUnit: read('AD_REWARDED_UNIT', 'house-rewarded'),
    storePageUrl: read('STORE_PAGE_URL', 'https://quillmark-maker.example/store'),
    privacyPolicyUrl: read('PRIVACY_POLICY_URL', 'https://quillmark-maker.example/privacy'),
    contactAddress: read('CONTACT_ADDRESS', 'hello@quillmark-maker.example'),
  };
}
