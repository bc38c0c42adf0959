import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are the phone shells' settings; change them here before `npx cap add`.
const config: CapacitorConfig = {
  appId: 'com.nirval.weather',
  appName: 'نيرفال',
  webDir: 'www',
};

export default config;
