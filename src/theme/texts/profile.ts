// Fixed texts of the profile, settings, notifications and support. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const PROFILE_TEXTS = {} as const;
