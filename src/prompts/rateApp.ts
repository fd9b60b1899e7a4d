/**
 * The rate-app prompt's entry points. Screens call `check` after each of their frames is drawn;
 * the prompt decides there whether to show itself.
 */
export interface RateAppCheck {
  check(): void;
}

/** Shows no prompt: the rating rules are not part of this build. */
export const noRatePrompt: RateAppCheck = { check: () => {} };
