import type { ExpoConfig } from 'expo/config';
import { readSettings } from './config/settings';

const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: 'Kavlo',
  slug: 'kavlo-customer',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/Logo.png',
  userInterfaceStyle: 'light',
  // The phone map view takes the maps key from the build settings too.
  android: { package: 'com.kavlo_user.app', config: { googleMaps: { apiKey: settings.mapsKey } } },
  ios: { bundleIdentifier: 'com.kavlo_user.app' },
  web: { bundler: 'metro', output: 'single' },
  // The small icon of the app's notifications on Android.
  plugins: [['expo-notifications', { icon: './assets/home_icon.png' }]],
  extra: { settings },
};

export default config;
