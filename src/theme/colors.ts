// Colours that carry meaning across the app.
export const colors = {
  accent: '#31716F',
  brand: '#115553',
  primary: '#0B0C0C',
  page: '#F5F7F6',
  pill: '#E5FF3C',
  errorBg: '#FFBBBC',
  errorText: '#712D2E',
  successBg: '#CFE7E6',
  successText: '#31716F',
  unread: '#EBF8F7',
  link: '#128C88',
  avatar: '#73B1AF',
  white: '#FFFFFF',
  black: '#000000',
  border: '#D1D1D6',
  label: '#868889',
  hint: '#B0B9B6',
  title: '#1F2024',
  muted: '#71727A',
  icon: '#D2D2D7',
  danger: '#FF6868',
  switchOn: '#71DA7D',
  /** A chosen slot, day, level or achievement */
  selected: '#128C88',
  /** Tab labels and pictures not chosen */
  inactive: '#D1D1D6',
  /** Dark text of tiles, tabs and messages */
  text: '#323334',
  /** Rows of the selection lists */
  listText: '#2D2E30',
  /** Event details and ratings under a name */
  secondaryText: '#5E5F66',
  /** Explanations and costs */
  infoText: '#626667',
  /** Dates and names beside messages */
  caption: '#66676E',
  /** Consent and wait notes of sign-up */
  note: '#868989',
  /** Sign-up subtitles */
  subtitle: '#5F6067',
  /** Taken slots, achievements not earned */
  disabledText: '#ABADAF',
  /** Text field placeholders */
  placeholder: '#6E7A76',
  /** Rating pills, stars and counters */
  rating: '#71DA7D',
  /** Text on a rating pill */
  ratingText: '#1E6B29',
  /** Statistics: a rise */
  ratingUp: '#128C88',
  /** Statistics: a fall */
  ratingDown: '#E49D79',
  /** Statistics: the first value */
  ratingFirst: '#D1D1D6',
  /** An earned achievement */
  earned: '#73B1AF',
  /** The current tab and the progress fill */
  indicator: '#317E7D',
  /** The line under tabs and progress */
  track: '#D0D5D7',
  /** A switch that is off */
  switchOff: '#D4D4D4',
  /** The rim of a switch that is off */
  switchOffBorder: '#C7C7C7',
  /** The drawn switch of the notification list when off */
  trackOff: '#C7C7CC',
  /** Skeleton blocks */
  skeleton: '#E4E7E6',
  /** Lines between list rows */
  divider: '#E4E7E6',
  /** Taken slots and empty places */
  greyFill: '#F5F5F5',
  /** The rim of a taken slot */
  greyBorder: '#E5E5E5',
  /** The figure in an empty place */
  placeIcon: '#D7D7D7',
  /** The close icon of sheets */
  closeIcon: '#0B0F0F',
  /** Pills, counters and the band above a panel */
  chip: '#E7EBE8',
  /** The date pill of a chat */
  chatPill: '#E9ECEB',
  /** An empty place on an event card */
  emptyCircle: '#EEF0EF',
  /** The unread dot */
  dot: '#A9D3D2',
  /** The grey an unearned picture is blended with */
  desaturate: '#808080',
  /** The rim of a gender card of sign-up */
  genderBorder: '#E5E9E9',
  /** The fill of a gender card of sign-up */
  genderFill: '#E7EBEA',
  /** An unchosen gender card */
  genderIdle: '#66686F',
  /** A cell of the code field */
  codeBorder: '#DADEDE',
  /** A digit of the code field */
  codeDigit: '#465555',
  /** Onboarding descriptions */
  onboardingText: '#E3E3E3',
  /** The pill of the home banner */
  bannerPill: '#E1FF6B',
  /** Text on a home card */
  cardText: '#F6F7F7',
  /** The matches card of home */
  homeMatches: '#276F6E',
  /** The block of the matches card */
  homeMatchesBlock: '#317E7D',
  /** The courts card of home: gradient start */
  homeCourtsFrom: '#DD9876',
  /** The courts card of home: gradient end */
  homeCourtsTo: '#E59D79',
  /** The block of the courts card */
  homeCourtsBlock: '#EFA681',
  /** The tournaments tile circle */
  homeTournaments: '#597C8A',
  /** The lessons tile circle */
  homeLessons: '#3C804D',
} as const;
