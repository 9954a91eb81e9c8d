import { BackHandler } from 'react-native';

export interface SystemBackSubscription {
  remove(): void;
}

// The system back action (Android's back button and gesture). The handler returns true when the
// app has dealt with it, false to leave it to the platform.
export const systemBack = {
  subscribe(handler: () => boolean): SystemBackSubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
