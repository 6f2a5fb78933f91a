/**
 * The controller's answer to a finished cooking game, which the game shows as it is: the
 * toast's line when the dish went into the basket, the refusal (always saying that nothing was
 * charged) when it did not, and a line of its own when the game was only tried out. The kitchen
 * gives it, survival's cooking makes it and the home passes it on, so it sits below all three.
 */
export type CookingAnswer =
  | { readonly status: 'cooked'; readonly message: string }
  | { readonly status: 'refused'; readonly message: string }
  | { readonly status: 'trial'; readonly message: string }

export const NOT_CHARGED = '尚未扣费'

/** A refused commit's answer: its text, saying that nothing was charged when it does not. */
export function refusedCookingAnswer(text: string): CookingAnswer {
  return {
    status: 'refused',
    message: text.includes(NOT_CHARGED) ? text : `${text}；${NOT_CHARGED}`,
  }
}

/**
 * The answer to a cooking commit's outcome: the line it says for a dish that went into the
 * basket, the refused answer for its refusal. Written on the outcome's shape, so any screen
 * that holds one can read it.
 */
export function cookingAnswerOf(
  outcome:
    | { readonly ok: true; readonly line?: string }
    | { readonly ok: false; readonly refusal: string },
): CookingAnswer {
  if (!outcome.ok) return refusedCookingAnswer(outcome.refusal)
  return { status: 'cooked', message: outcome.line ?? '' }
}
