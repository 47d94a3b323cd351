import { readBuildSettings, type BuildSettings } from './buildSettingsReader';

export type { BuildSettings } from './buildSettingsReader';

/** This build's settings, from the variables Vite put into the bundle. */
export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings(import.meta.env));
