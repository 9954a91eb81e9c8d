/**
 * Ids as the back end sends them every day, as a page receives them (always text), and the request-path
 * segment each must become; null means the page sends nothing at all.
 */
export const PAGE_IDS: [id: string, segment: string | null][] = [
  ['pb-3104', 'pb-3104'],
  ['AB12-CD', 'AB12-CD'],
  ['4711', '4711'],
  ['m_15', 'm_15'],
  ['a/b', 'a%2Fb'],
  ['../profile', '..%2Fprofile'],
  ['..', null],
  ['', null],
];
