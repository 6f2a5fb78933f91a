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
