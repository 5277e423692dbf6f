/*
 * Describes the Expo build of the app as one static object whose addresses and keys can be
 * replaced through environment variables. The variables are read while this module is evaluated,
 * so a changed value needs a new evaluation to take effect. DEFAULT_SERVER_URL is resolved first
 * because it feeds two entries under extra: the server address itself and the fallback for the
 * server list.
 */
import type { ExpoConfig } from 'expo/config';

// Build settings. Outside tools build the app with these environment variables;
// the defaults point at the reference backend started by `npm start`.
const DEFAULT_SERVER_URL = process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL ?? 'http://127.0.0.1:8080';

/**
 * The ?? fallbacks apply when a variable is unset. With neither server variable set,
 * serversListUrl becomes the reference address plus /servers. Updates are switched on by the mere
 * presence of EXPO_PUBLIC_UPDATES_URL.
 */
const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  scheme: 'myapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icons/icon.png',
  ios: {
    bundleIdentifier: 'edu.tamsford.quorvel',
    supportsTablet: false,
  },
  android: {
    package: 'edu.tamsford.quorvel',
    // The Firebase project's google-services.json: without it an Android build gets no push token.
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE,
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-icon.png',
      backgroundColor: '#5665DA',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icons/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/icons/splash.png', backgroundColor: '#5665DA', imageWidth: 200 }],
    ['expo-notifications', { color: '#707BE4' }],
  ],
  updates: {
    enabled: process.env.EXPO_PUBLIC_UPDATES_URL !== undefined,
    url: process.env.EXPO_PUBLIC_UPDATES_URL,
  },
  runtimeVersion: { policy: 'appVersion' },
  extra: {
    defaultServerUrl: DEFAULT_SERVER_URL,
    serversListUrl: process.env.EXPO_PUBLIC_SERVERS_LIST_URL ?? `${DEFAULT_SERVER_URL}/servers`,
    developerUrl: process.env.EXPO_PUBLIC_DEVELOPER_URL ?? 'https://tamsford.example/quorvel/team',
    docsUrl: process.env.EXPO_PUBLIC_DOCS_URL ?? 'https://tamsford.example/quorvel/docs',
    exampleDomain: process.env.EXPO_PUBLIC_EXAMPLE_DOMAIN ?? 'quorvel.example.com',
    analyticsKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '',
    analyticsUrl: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '',
  },
};

export default config;
