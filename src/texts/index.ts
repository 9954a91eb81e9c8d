/*
 * Merges the text areas into the one object that pages read their texts from, and also exposes
 * them separately for the uniqueness test.
 */
import { A11Y_TEXTS } from './a11y';
import { ACCOUNT_TEXTS } from './accounts';
import { CLUB_TEXTS } from './clubs';
import { CORE_TEXTS } from './core';
import { EVENT_TEXTS } from './events';
import { HEADING_TEXTS } from './headings';
import { MATCH_TEXTS } from './matches';
import { PROFILE_TEXTS } from './profile';
import { PROFILE_EDIT_TEXTS } from './profileEdit';
import { RESULT_TEXTS } from './result';

// One module per area; keys are unique across them (a test checks it).
export const TEXTS = {
  ...CORE_TEXTS,
  ...ACCOUNT_TEXTS,
  ...CLUB_TEXTS,
  ...MATCH_TEXTS,
  ...EVENT_TEXTS,
  ...PROFILE_TEXTS,
  ...PROFILE_EDIT_TEXTS,
  ...RESULT_TEXTS,
  ...HEADING_TEXTS,
  ...A11Y_TEXTS,
} as const;

/**
 * Must list the same areas as the spread above: an area missing here would escape the key
 * comparison.
 */
export const TEXT_AREAS = {
  CORE_TEXTS,
  ACCOUNT_TEXTS,
  CLUB_TEXTS,
  MATCH_TEXTS,
  EVENT_TEXTS,
  PROFILE_TEXTS,
  PROFILE_EDIT_TEXTS,
  RESULT_TEXTS,
  HEADING_TEXTS,
  A11Y_TEXTS,
};
