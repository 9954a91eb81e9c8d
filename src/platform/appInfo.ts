/*
 * Reads the installed app's version and build number, turning null into ''.
 */
import * as Application from 'expo-application';

export const appInfo = {
  version(): string {
    return Application.nativeApplicationVersion ?? '';
  },
  buildNumber(): string {
    return Application.nativeBuildVersion ?? '';
  },
};
