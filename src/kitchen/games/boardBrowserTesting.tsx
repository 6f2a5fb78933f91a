/**
 * What the browser tests of the kitchen's hand-made boards share: the phone page they run on,
 * the official kitchen opened on a recipe, buttons found by their text, and a finger dragged
 * across a board in its own units with real pointer events.
 */
import { afterEach, beforeEach, expect } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import type { CookingAnswer } from '../cookingGame'
import { KitchenWorkshop, type KitchenWorkshopProps } from '../KitchenWorkshop'

/** The timed steps run on real clocks, on a machine that may be busy. */
export const WAIT = { timeout: 15000, interval: 50 }

/**
 * Other test files run in frames of the same browser and take the focus now and then; the
 * pan dishes and the bread rightly stop on a blurred window, which a player's phone would not
 * see here. The stray blurs are kept from the games under test. The pictures load from the
 * game's own folder, on a phone-sized page.
 */
export function onPhonePage(): void {
  const keepFocus = (event: Event) => event.stopImmediatePropagation()
  beforeEach(async () => {
    window.addEventListener('blur', keepFocus)
    const base = document.createElement('base')
    base.href = '/game/public/'
    document.head.append(base)
    await page.viewport(412, 823)
  })
  afterEach(() => {
    window.removeEventListener('blur', keepFocus)
    document.querySelector('base')?.remove()
  })
}

type KitchenSetting = Pick<
  KitchenWorkshopProps,
  'gardenProgress' | 'availableUses' | 'initialRecipeId' | 'breadMastered'
>

/** The official kitchen on a recipe, with six activity points and nothing cooked yet. */
export function renderKitchen(
  setting: KitchenSetting,
  onCompleteRecipe: (...args: unknown[]) => CookingAnswer,
) {
  return render(
    <KitchenWorkshop
      inventory={{}}
      cookedMeals={{}}
      waterCoverage={0}
      tomatoMastery={0}
      brewingHistory={[]}
      locked={false}
      activityPoints={6}
      official
      onLocked={() => undefined}
      onBeginRecipe={() => true}
      onCompleteRecipe={onCompleteRecipe}
      onTomatoComplete={() => undefined}
      onClose={() => undefined}
      {...setting}
    />,
  )
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

export function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === name)
  expect(found, name).toBeDefined()
  return found!
}

export async function clickWhenEnabled(name: string): Promise<void> {
  await expect.poll(() => button(name).disabled, WAIT).toBe(false)
  button(name).click()
}

let pointerId = 10

/** A finger on a 1000 × 660 board, in board units; each call is a real pointer event. */
export function finger(board: () => HTMLCanvasElement) {
  const id = ++pointerId
  const fire = (type: string, x: number, y: number) => {
    const canvas = board()
    const box = canvas.getBoundingClientRect()
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: box.left + (x * box.width) / 1000,
        clientY: box.top + (y * box.height) / 660,
        pointerId: id,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    )
  }
  return {
    down: (x: number, y: number) => fire('pointerdown', x, y),
    move: (x: number, y: number) => fire('pointermove', x, y),
    up: (x: number, y: number) => fire('pointerup', x, y),
  }
}

/** One drag through `points` on the board, the moves 16 ms apart. */
export async function dragOn(
  board: () => HTMLCanvasElement,
  points: readonly (readonly [number, number])[],
): Promise<void> {
  const hand = finger(board)
  const [first, ...rest] = points
  hand.down(...first!)
  for (const point of rest) {
    await sleep(16)
    hand.move(...point)
  }
  hand.up(...(points.at(-1) ?? first!))
}
