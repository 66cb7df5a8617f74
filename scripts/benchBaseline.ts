// The bench's yardstick: a one-screen Expo app on the same react-native-web and React Navigation
// as the app, generated inside this repository so that it resolves this repository's
// node_modules (nothing is fetched).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// What the one screen needs, at the versions the app is built with.
const SHARED_DEPENDENCIES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

// The same two seconds as the app's splash, then one view: the bench times from that timer
// to the view as it times the app from its splash's end to the filled dashboard.
const APP_SOURCE = `import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

function Only() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (typeof window !== 'undefined' && window.__benchMark) window.__benchMark('splash-end');
      setReady(true);
    }, 2000);
    return () => clearTimeout(timer);
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#171B4A' }} testID="bench-splash" />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="bench-filled">
      <Text>Baseline</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const modules = ${JSON.stringify(path.join(ROOT, 'node_modules'))};
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

/** Writes the baseline app into a fresh folder under `.out/` and returns that folder. */
export function writeBaselineApp(name: string): string {
  const dir = path.join(ROOT, '.out', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const dependencies: Record<string, string> = {};
  for (const name of SHARED_DEPENDENCIES) {
    const installed = JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    dependencies[name] = installed.version;
  }
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'bench-baseline', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Baseline',
        slug: 'bench-baseline',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(path.join(dir, 'index.js'), APP_SOURCE);
  writeFileSync(path.join(dir, 'metro.config.js'), METRO_CONFIG);
  return dir;
}
