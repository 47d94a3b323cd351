interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the native shell. This is Capacitor.isNativePlatform() read from the bridge the shell
 * injects before any of our scripts run, so Capacitor's runtime stays out of the web build's first load.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
