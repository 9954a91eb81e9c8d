// The court search, clubs, bookings and favourites.

export const handlers = {};

export const patterns = [];
