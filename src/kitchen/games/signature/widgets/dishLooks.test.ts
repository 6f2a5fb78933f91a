import { expect, test } from 'vitest'
import { SIGNATURE_DISHES } from '../signatureDishes'
import { DISH_LOOKS } from './dishLooks'

// A look filed under another kind than its stage's rule, or under no stage, would leave the
// stage blank: every stage is drawn, each from the look of its own kind, and nothing else is.
test.each(Object.values(SIGNATURE_DISHES))('$id draws each of its stages by its kind', (dish) => {
  const drawn = Object.entries(DISH_LOOKS[dish.id]).flatMap(([kind, looks]) =>
    Object.keys(looks).map((stage) => `${stage}:${kind}`),
  )
  const stages = Object.entries(dish.stages).map(([stage, { rule }]) => `${stage}:${rule.kind}`)
  expect(drawn.sort()).toEqual(stages.sort())
})
