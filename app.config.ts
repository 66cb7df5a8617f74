import type { ExpoConfig } from 'expo/config';
import { readSettings } from './config/settings';

const config: ExpoConfig = {
  name: 'Kavlo',
  slug: 'kavlo-customer',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/Logo.png',
  userInterfaceStyle: 'light',
  android: { package: 'com.kavlo_user.app' },
  ios: { bundleIdentifier: 'com.kavlo_user.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: readSettings(process.env) },
};

export default config;
