import { A11Y_TEXTS } from './a11y';
import { ACCOUNT_TEXTS } from './accounts';
import { CORE_TEXTS } from './core';

// What the first screen (launch, sign-in, home) and the pieces every page shares draw. The other areas stay
// with the pages that use them, out of the first load: modules of the first load import these, not `TEXTS`.
export const FIRST_TEXTS = { ...CORE_TEXTS, ...ACCOUNT_TEXTS, ...A11Y_TEXTS } as const;
