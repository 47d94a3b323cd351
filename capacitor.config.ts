// The shape the native shell's command-line tool reads; kept local so the web build needs no CLI.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.quillmark.maker',
  appName: 'Quillmark Maker',
  webDir: 'dist',
};

export default config;
