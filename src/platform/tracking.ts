/*
 * Reads or requests the iOS tracking permission. Both calls answer 'unavailable' off iOS or where
 * the library reports no support, before any permission call is made.
 */
import { Platform } from 'react-native';
import * as Tracking from 'expo-tracking-transparency';

export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'unavailable';

// Only iOS has a tracking prompt; everywhere else the status never reads undecided.
export const tracking = {
  async getStatus(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios' || !Tracking.isAvailable()) return 'unavailable';
    const { status } = await Tracking.getTrackingPermissionsAsync();
    return status as TrackingStatus;
  },
  // iOS shows its prompt only while the status is undetermined; later calls return the earlier
  // choice.
  async request(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios' || !Tracking.isAvailable()) return 'unavailable';
    const { status } = await Tracking.requestTrackingPermissionsAsync();
    return status as TrackingStatus;
  },
};
