import type { TrackingStatus } from './tracking';

export type { TrackingStatus };

// Browsers have no such prompt; the library's "granted" there is not consent.
export const tracking = {
  async getStatus(): Promise<TrackingStatus> {
    return 'unavailable';
  },
  async request(): Promise<TrackingStatus> {
    return 'unavailable';
  },
};
