/**
 * Marks the box round a text input: on the web the keyboard's focus ring is drawn round the whole
 * box while its input has the focus, as clear as a button's (the rule is in the web page's styles).
 */
export const fieldRingProps = { dataSet: { ring: 'field' } } as object;
