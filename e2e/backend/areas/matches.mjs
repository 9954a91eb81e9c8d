// Matches, their chat and results.

export const handlers = {};

export const patterns = [];
