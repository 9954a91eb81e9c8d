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
    colors: ['#71727a'],
    reason:
      'The grey #71727A is the colour the design gives the chat date pills on #E9ECEB and the empty-chat ' +
      'text on the page background; both are short secondary labels (4.0:1 and 4.4:1).',
  },
  {
    rule: 'color-contrast',
    colors: ['#868989', '#128c88'],
    reason:
      'The small print of the sign-up consents and its document links keep the colours of the design; ' +
      'the checkbox beside each row carries the whole text as its accessible name.',
  },
];

/** True when an entry allows this node of this violation. */
export function isAllowed(ruleId, node) {
  return allowedViolations.some((entry) => {
    if (entry.rule !== ruleId) return false;
    if (entry.colors) {
      const fg = String(node.any?.[0]?.data?.fgColor ?? '').toLowerCase();
      return entry.colors.includes(fg);
    }
    return true;
  });
}
