// The profile, its editing, settings, notifications and support.

export const handlers = {};

export const patterns = [];
