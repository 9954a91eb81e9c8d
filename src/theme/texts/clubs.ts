// Fixed texts of the court search, the club page, the booking page and favourites. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const CLUB_TEXTS = {} as const;
