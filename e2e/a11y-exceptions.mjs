// The one place for accessibility findings the browser tests accept, each with its reason.
// An entry matches an axe violation by rule and, where given, by a test on the failing node
// (`node.any[0].data` holds, for colour contrast, fgColor / bgColor / contrastRatio).
// Anything serious or critical that no entry matches fails the test.

export const allowedViolations = [
  {
    rule: 'color-contrast',
    colors: ['#868889', '#b0b9b6'],
    reason:
      'The grey label and hint texts keep the colours of the design; they are secondary helper texts ' +
      'and the same words are also given by the field names or the screen title.',
  },
  {
    rule: 'color-contrast',
    colors: ['#128c88'],
    reason:
      "The venue's phone and web links keep the design's link colour; they are underlined, and the same " +
      'number and address are read out in full.',
  },
  {
    rule: 'color-contrast',
    colors: ['#ffffff'],
    backgrounds: ['#73b1af'],
    reason:
      "The white initials on a coach's teal avatar circle keep the design's colours; the coach's name " +
      'stands in full beside the circle.',
  },
];

/** True when an entry allows this node of this violation. */
export function isAllowed(ruleId, node) {
  return allowedViolations.some((entry) => {
    if (entry.rule !== ruleId) return false;
    if (entry.colors) {
      const fg = String(node.any?.[0]?.data?.fgColor ?? '').toLowerCase();
      const bg = String(node.any?.[0]?.data?.bgColor ?? '').toLowerCase();
      return entry.colors.includes(fg) && (!entry.backgrounds || entry.backgrounds.includes(bg));
    }
    return true;
  });
}
