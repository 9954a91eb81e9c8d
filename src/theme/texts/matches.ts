// Fixed texts of the match list, the match page, its chat and its result. Several hold no-break spaces (\u00a0) where a short word must not end a line.
export const MATCH_TEXTS = {} as const;
