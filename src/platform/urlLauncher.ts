/*
 * Hands URLs to the system through Linking; open rejects when the URL cannot be opened.
 */
import { Linking } from 'react-native';

export const urlLauncher = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url) as Promise<void>;
  },
};
