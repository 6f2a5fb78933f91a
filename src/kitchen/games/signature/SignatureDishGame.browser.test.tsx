import { useState } from 'react'
import { expect, onTestFinished, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { installReleaseGuard } from '../../../play-kit'
import { findKitchenRecipe } from '../../../rules/kitchenRecipes'
import type { CookingAnswer } from '../../cookingGame'
import { SignatureDishGame } from './SignatureDishGame'
import '../../../../game/style.css'

const COOKED: CookingAnswer = { status: 'cooked', message: '做好了 2 份。' }

/** The kitchen's side: one commit on completion, whose answer comes back as a property. */
function Kitchen({ recipeId, onComplete }: { recipeId: string; onComplete: () => void }) {
  const [answer, setAnswer] = useState<CookingAnswer | null>(null)
  return (
    <SignatureDishGame
      recipe={findKitchenRecipe(recipeId)!}
      portions={2}
      mode="full"
      mastery={0}
      answer={answer}
      onBack={() => undefined}
      onReplay={() => undefined}
      onComplete={() => {
        onComplete()
        setAnswer(COOKED)
        return COOKED
      }}
    />
  )
}

let pointer = 1
/** The closing pauses run on real timers, on a machine that may be busy. */
const WAIT = { timeout: 5000 }

/** A real press, moves and release of one finger on an element, in page pixels. */
function drag(element: Element, path: readonly (readonly [number, number])[]) {
  const box = element.getBoundingClientRect()
  const id = ++pointer
  const at = ([x, y]: readonly [number, number]) => ({
    clientX: box.left + x,
    clientY: box.top + y,
    pointerId: id,
    pointerType: 'touch',
    isPrimary: true,
    bubbles: true,
    button: 0,
  })
  const [first, ...rest] = path
  element.dispatchEvent(new PointerEvent('pointerdown', { ...at(first!), buttons: 1 }))
  for (const point of rest) {
    element.dispatchEvent(new PointerEvent('pointermove', { ...at(point), buttons: 1 }))
  }
  element.dispatchEvent(new PointerEvent('pointerup', { ...at(path.at(-1)!), buttons: 0 }))
}

const surface = (selector: string) => {
  const element = document.querySelector(selector)
  expect(element, selector).not.toBeNull()
  return element!
}

async function stage(name: string) {
  await expect
    .poll(() => document.querySelector(`.signature-game.stage-${name}`), WAIT)
    .not.toBeNull()
}

function clickAll(selector: string) {
  for (const button of document.querySelectorAll<HTMLButtonElement>(selector)) button.click()
}

async function finished(onComplete: ReturnType<typeof vi.fn>) {
  await expect.poll(() => document.querySelector('.recipe-game-result'), WAIT).not.toBeNull()
  // The card reports the dish from its first showing's effect, just after it is drawn.
  await expect.poll(() => onComplete.mock.calls.length, WAIT).toBe(1)
  await expect.poll(() => document.querySelector('.recipe-result-done'), WAIT).not.toBeNull()
}

test('egg noodles: dust, roll and cut by finger', async () => {
  await page.viewport(412, 823)
  const onComplete = vi.fn()
  await render(<Kitchen recipeId="egg_noodles" onComplete={onComplete} />)
  clickAll('.flour-spot')
  await stage('roll')
  for (let stroke = 0; stroke < 5; stroke++) {
    drag(surface('.noodle-dough'), [
      [20, 60],
      [60, 60],
      [120, 60],
    ])
  }
  await stage('cut')
  const board = surface('.noodle-cut-board')
  const width = board.getBoundingClientRect().width
  drag(
    board,
    Array.from({ length: 13 }, (_, step) => [(width * step) / 12, 60] as const),
  )
  await expect.poll(() => document.querySelectorAll('.noodle-column.cut').length, WAIT).toBe(6)
  await finished(onComplete)
  expect(document.querySelector('.recipe-game-result h3')!.textContent).toBe('漂亮的手擀鸡蛋面')
})

test('potato cake: grate downwards, squeeze and press the moulds', async () => {
  // The game runs under the page's release rule, as it does in the app.
  onTestFinished(installReleaseGuard(document))
  const onComplete = vi.fn()
  await render(<Kitchen recipeId="bacon_potato_cake" onComplete={onComplete} />)
  for (let stroke = 0; stroke < 5; stroke++) {
    drag(surface('.potato-grater'), [
      [60, 20],
      [60, 80],
    ])
  }
  await stage('squeeze')
  // A quick squeeze leaves the cake soft: the dish still goes on.
  drag(surface('.squeeze-cloth'), [[40, 40]])
  await stage('shape')
  // The lift's click, aimed at the mould now drawn under the finger, presses nothing.
  const moulds = [...document.querySelectorAll<HTMLButtonElement>('.potato-cake-mold')]
  moulds[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
  await new Promise((done) => setTimeout(done, 50))
  expect(document.querySelectorAll('.potato-cake-mold.pressed')).toHaveLength(0)
  // A tap that goes down on a mould presses it.
  for (const mould of moulds) {
    mould.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: ++pointer }))
    mould.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
  }
  await finished(onComplete)
  expect(document.querySelector('.recipe-game-result h3')!.textContent).toBe('家常腊肉土豆饼')
})

test('dessert cup: crush and layer, with one wrong layer', async () => {
  const onComplete = vi.fn()
  await render(<Kitchen recipeId="peach_biscuit_cup" onComplete={onComplete} />)
  for (let stroke = 0; stroke < 4; stroke++) {
    drag(surface('.biscuit-crush-bag'), [
      [150, 60],
      [60, 60],
    ])
  }
  await stage('layer')
  const tray = (name: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.dessert-tray button')].find(
      (button) => button.textContent === name,
    )!
  tray('黄桃').click()
  await expect
    .poll(() => document.querySelector('.other-recipe-hint')?.textContent)
    .toContain('这一层应该是“饼干碎”')
  for (const layer of ['饼干碎', '牛奶糊', '黄桃', '饼干碎', '牛奶糊', '黄桃']) tray(layer).click()
  await finished(onComplete)
})

test('sesame crisp: roll thin, score and snap every piece', async () => {
  const onComplete = vi.fn()
  await render(<Kitchen recipeId="sesame_honey_crisp" onComplete={onComplete} />)
  for (let stroke = 0; stroke < 5; stroke++) {
    drag(surface('.crisp-dough'), [
      [20, 60],
      [100, 60],
    ])
  }
  await stage('score')
  // The board is 320 px wide: lines run down at 24 %, 49 % and 74 %, across at 31 % and 64 %.
  const board = surface('.crisp-score-board')
  const { width, height } = board.getBoundingClientRect()
  const hint = () => document.querySelector('.other-recipe-hint')?.textContent
  const cut = () => document.querySelectorAll('.score-line.cut').length
  // Beside every line: nothing is cut, and the line says why.
  drag(board, [
    [width * 0.36, height * 0.4],
    [width * 0.37, height * 0.5],
  ])
  expect(cut()).toBe(0)
  await expect.poll(hint).toMatch(/没沿着格线|划得短了/)
  // Down the first line, begun off the board's line and run past its end.
  drag(
    board,
    Array.from({ length: 9 }, (_, i) => [width * 0.24 + 12, height * (0.02 + i * 0.12)] as const),
  )
  await expect.poll(cut).toBe(1)
  // Along it again: already cut, so it says to take another.
  drag(
    board,
    Array.from({ length: 9 }, (_, i) => [width * 0.24 - 6, height * (0.05 + i * 0.11)] as const),
  )
  await expect.poll(hint).toContain('已经划过了')
  // The rest by tap, as the board's lines still allow.
  clickAll('.score-line:not(.cut)')
  await stage('snap')
  clickAll('.crisp-piece')
  await page.screenshot({ path: '../../../../.test-results/signature-crisp.png' })
  await finished(onComplete)
})
