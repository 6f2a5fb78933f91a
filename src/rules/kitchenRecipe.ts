/**
 * The shape of one dish in the kitchen's recipe book. The drinks, the garden dishes, the
 * egg-pan dishes and the ordinary dishes all share it; tables that add fields of their own
 * (a garden dish's crop and needs, a drink's powder) extend it.
 */

/** What one batch of a recipe makes, as the recipe card prints it. */
export type RecipeOutput = '1人份' | '2人份' | '3人份' | '1杯'

/** The kitchen's four tabs; a recipe is filed under exactly one of them. */
export type RecipeCategory = 'staple' | 'dish' | 'sweet' | 'drink'

export interface KitchenRecipe {
  readonly id: string
  readonly name: string
  /** One character, drawn when the dish has no picture. */
  readonly glyph: string
  /**
   * The ingredient line of the recipe card: parts joined by "＋", each a name followed by its
   * amount for one batch. Only shown; what a batch really takes lives in the survival recipes.
   */
  readonly ingredients: string
  readonly output: RecipeOutput
  /** Energy of one whole batch. */
  readonly energy: number
  /** Hydration of one whole batch. */
  readonly hydration: number
  /** The steps shown on the card. */
  readonly action: string
  /** Whether a cooking game makes it; only the burnt fried egg has none. */
  readonly playable: boolean
  /**
   * Mood one portion gives, for the few recipes that set their own (the powder drinks); the
   * others take the mood of their dining tag or category.
   */
  readonly mood?: number
}
