import { A11Y_TEXTS } from './a11y';
import { ACCOUNT_TEXTS } from './accounts';
import { CORE_TEXTS } from './core';
import { HEADING_TEXTS } from './headings';

// What the first screen (launch, sign-in, home), the pieces every page shares and the later pages' loading
// skeletons draw. The other areas stay with the pages that use them, out of the first load: modules of the
// first load import these, not `TEXTS`.
export const FIRST_TEXTS = { ...CORE_TEXTS, ...ACCOUNT_TEXTS, ...HEADING_TEXTS, ...A11Y_TEXTS } as const;
