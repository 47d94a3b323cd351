import { readBuildSettings } from './src/core/buildSettingsReader.ts';

// The shape the native shell's command-line tool reads; kept local so the web build needs no CLI.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

/** The web layer the shell carries, built by `npm run native:sync` (tools/native/). */
export const SHELL_WEB_DIR = 'dist-native';

const { appId, appName } = readBuildSettings(process.env);

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: SHELL_WEB_DIR,
  plugins: {
    // The app hides the splash itself once it starts, over the colour of its own splash picture.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#15112a' },
  },
};

export default config;
