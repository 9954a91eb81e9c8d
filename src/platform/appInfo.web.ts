import Constants from 'expo-constants';

// The browser has no installed version; take the one the app config was built with.
const extra = (Constants.expoConfig?.extra ?? {}) as { appVersion?: string; buildNumber?: string };

export const appInfo = {
  version(): string {
    return extra.appVersion ?? Constants.expoConfig?.version ?? '';
  },
  buildNumber(): string {
    return extra.buildNumber ?? '';
  },
};
