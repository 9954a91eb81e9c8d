// The one place for accessibility findings the browser tests accept, each with its reason.
// An entry matches an axe violation by rule and, where given, by a test on the failing node
// (`node.any[0].data` holds, for colour contrast, fgColor / bgColor / contrastRatio; an entry's
// `colors` lists text colours, its optional `backgrounds` the only backgrounds it holds on).
// Anything serious or critical that no entry matches fails the test.

export const allowedViolations = [
  {
    rule: 'color-contrast',
    colors: ['#868889', '#b0b9b6', '#71727a'],
    reason:
      'The grey helper texts (field labels, hints, captions, explanations) keep the colours of the design; ' +
      'the fields carry the same words as their accessible names.',
  },
  {
    rule: 'color-contrast',
    colors: ['#128c88'],
    reason: "The teal of text links (4.1:1 on white) is the design's link colour; the links also have the link role.",
  },
  {
    rule: 'color-contrast',
    colors: ['#d1d1d6'],
    reason:
      'Tab labels other than the current one keep the light grey of the design; the current tab is marked ' +
      'by its dark label, the sliding indicator under it and its selected state.',
  },
  {
    rule: 'color-contrast',
    colors: ['#128c88'],
    reason:
      'Phone numbers and web addresses of a venue are links in the teal of the design; they are underlined, ' +
      'so they do not rest on colour alone.',
  },
  {
    rule: 'color-contrast',
    colors: ['#ffffff'],
    backgrounds: ['#128c88'],
    reason: "The chosen day's tile is teal with white text in the design; its state is also given as checked.",
  },
  {
    rule: 'color-contrast',
    colors: ['#71727a'],
    reason:
      'The grey #71727A is the colour the design gives the chat date pills on #E9ECEB and the empty-chat ' +
      'text on the page background; both are short secondary labels (4.0:1 and 4.4:1).',
  },
  {
    rule: 'color-contrast',
    colors: ['#ffffff'],
    backgrounds: ['#128c88', '#e49d79'],
    reason:
      "The profile's level pill and the rating chart's change labels are white on the chart's own " +
      'colours (rise, fall); the same rating and level are also given in full by the headline above.',
  },
  {
    rule: 'color-contrast',
    colors: ['#abadaf'],
    reason:
      'An unearned achievement is named in the faded grey of the design on purpose: the sheet sets it ' +
      'apart from the earned ones, and its picture is greyed as well.',
  },
  {
    rule: 'color-contrast',
    colors: ['#868989'],
    reason:
      'The small print of the sign-up consents keeps the grey of the design (its document links are the ' +
      'teal links above); the checkbox beside each row carries the whole text as its accessible name.',
  },
  {
    rule: 'color-contrast',
    colors: ['#ffffff'],
    backgrounds: ['#73b1af'],
    reason:
      "The white initials on a coach's teal avatar circle keep the design's colours; the coach's name " +
      'stands in full beside the circle.',
  },
  {
    rule: 'color-contrast',
    colors: ['#ff6868'],
    backgrounds: ['#f5f7f6', '#ffffff'],
    reason:
      'The account deletion keeps the red #FF6868 of the design: the outlined "Удалить профиль" (red on ' +
      'the page) and the dialog\'s filled "Удалить" (white on red); the red marks the one destructive ' +
      'action, the words say it in full, and the dialog asks once more before anything is deleted.',
  },
  {
    rule: 'color-contrast',
    colors: ['#ffffff'],
    backgrounds: ['#ff6868'],
    reason: 'The deletion dialog\'s filled "Удалить": see the entry above.',
  },
];

/** True when an entry allows this node of this violation. */
export function isAllowed(ruleId, node) {
  return allowedViolations.some((entry) => {
    if (entry.rule !== ruleId) return false;
    if (entry.colors) {
      const data = node.any?.[0]?.data ?? {};
      const fg = String(data.fgColor ?? '').toLowerCase();
      const bg = String(data.bgColor ?? '').toLowerCase();
      return entry.colors.includes(fg) && (!entry.backgrounds || entry.backgrounds.includes(bg));
    }
    return true;
  });
}
