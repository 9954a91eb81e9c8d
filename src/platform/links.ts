import * as Linking from 'expo-linking';

export interface LinkSubscription {
  remove(): void;
}

// The platform's deep-link receiver: the link that started the app, then every later one.
export const links = {
  getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  subscribe(onLink: (url: string) => void): LinkSubscription {
    return Linking.addEventListener('url', (e) => onLink(e.url));
  },
};
