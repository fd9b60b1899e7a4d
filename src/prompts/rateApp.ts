import type { RateAppCheck } from '../shell/appContext';

/** Shows no prompt: the rating rules are not part of this build. */
export const noRatePrompt: RateAppCheck = { check: () => {} };
