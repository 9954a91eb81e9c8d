// Build-time settings; Expo inlines EXPO_PUBLIC_* when the bundle is built.
function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

export const config = {
  apiUrl: setting(process.env.EXPO_PUBLIC_API_URL, 'https://api.tessaro.app/app'),
  apiDevUrl: setting(process.env.EXPO_PUBLIC_API_DEV_URL, 'https://api-dev.tessaro.app/app'),
  siteUrl: setting(process.env.EXPO_PUBLIC_SITE_URL, 'https://tessaro.app'),
  siteDevUrl: setting(process.env.EXPO_PUBLIC_SITE_DEV_URL, 'https://dev.tessaro.app'),
  docsUrl: setting(process.env.EXPO_PUBLIC_DOCS_URL, 'https://docs.tessaro.app'),
  // Exposes a link hook on window for the browser tests; never set in release builds.
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
} as const;
