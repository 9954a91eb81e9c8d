// Tournaments and lessons.

export const handlers = {};

export const patterns = [];
