/*
 * Builds the Expo app configuration and exports it wrapped in a config plugin that edits the
 * Android manifest. The site address is read once, from the environment or a default, and its host
 * feeds both the iOS associated domain and the Android intent filter, so links to the site are
 * claimed for the same host on both platforms. The plugin only registers a manifest step; that
 * step runs when the native Android project is generated and adds the link schemes the manifest
 * does not declare yet.
 */
import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? 'https://tessaro.app';
/**
 * The default address gives "tessaro.app". A value that is not an absolute URL makes the
 * constructor throw, so the configuration fails to load.
 */
const siteHost = new URL(siteUrl).host;

// Android 11 and later answer "can this be opened?" only for the schemes the manifest declares in its
// <queries>: without these, phone rows and plain http addresses would do nothing.
const OPENED_SCHEMES = ['tel', 'http', 'https'];

const withOpenedSchemes: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    // Collects schemes from VIEW intents only; the same scheme under another action does not count
    // as declared.
    const declared = new Set(
      queries.flatMap((q) =>
        (q.intent ?? [])
          .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
          .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
      ),
    );
    // If https is already declared, tel and http remain and go into one new queries element with
    // two intents. With nothing missing no element is added, so a repeated run creates no
    // duplicates.
    const missing = OPENED_SCHEMES.filter((scheme) => !declared.has(scheme));
    if (missing.length > 0) {
      queries.push({
        intent: missing.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      });
    }
    // Needed when the manifest had no queries: the array is then a new one that the manifest does
    // not hold yet.
    manifest.queries = queries;
    return mod;
  });

const config: ExpoConfig = {
  name: 'Tessaro',
  slug: 'tessaro',
  scheme: 'tessaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/tessaro.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#115553',
  primaryColor: '#31716F',
  ios: {
    bundleIdentifier: 'app.tessaro.player',
    buildNumber: '1',
    supportsTablet: false,
    associatedDomains: [`applinks:${siteHost}`],
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Разрешите отслеживание, чтобы мы могли показывать вам более подходящие предложения клубов и турниров.',
      NSPhotoLibraryUsageDescription: 'Доступ к фото нужен, чтобы выбрать аватар или приложить файл в чате поддержки.',
      CFBundleDevelopmentRegion: 'ru',
      CFBundleLocalizations: ['ru'],
    },
  },
  android: {
    package: 'app.tessaro.player',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/tessaro.png',
      backgroundColor: '#115553',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/tessaro.png',
    name: 'Tessaro',
    lang: 'ru',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Разрешите отслеживание, чтобы мы могли показывать вам более подходящие предложения клубов и турниров.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Доступ к фото нужен, чтобы выбрать аватар или приложить файл в чате поддержки.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  experiments: {
    tsconfigPaths: true,
    // Code shared by pages loaded later goes in chunks fetched with those pages, not in the first load.
    chunking: { mode: 'granular' },
  },
  extra: {
    appVersion: '1.0.0',
    buildNumber: '1',
  },
};

export default withOpenedSchemes(config);
