/*
 * Renders chapter screens in a real browser at phone size, measures their controls and saves
 * pictures. The mill sits on a state held by a small hook whose commits run through the chapter's
 * reducers, so an accepted action redraws it; the gear board and the reserve corner get fixed
 * props and callbacks that do nothing.
 */
import { useState } from 'react'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { GearCraftBoard } from './gear/GearCraftBoard'
import { OilMillScreen, type MillAction } from './mill/OilMillScreen'
import { chapterState, outsideAt } from './model/chapterTesting'
import { applyChapterAction } from './model/pipeline'
import type { ChapterAction } from './model/shared'
import type { ChapterState } from './model/types'
import { PantryReserveCorner } from './pantry/PantryReserveCorner'
import '../../game/style.css'
import '../shell/shell.css'

beforeEach(async () => {
  const base = document.createElement('base')
  // Relative addresses resolve against this base, so it has to be in the document before a screen
  // asks for its pictures.
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)
})
afterEach(() => {
  document.querySelector('base')?.remove()
})

/** Every visible control smaller than a fingertip. */
function smallTargets() {
  // A control with no width is not drawn and is left out; one of 44 × 43 is listed with its text,
  // which names it in a failure.
  return [...document.querySelectorAll<HTMLElement>('button, select, [role="slider"]')]
    .map((control) => ({ text: control.textContent, box: control.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
}

/**
 * Counted outside the hook so that every commit gets its own id, whichever screen makes it.
 */
let op = 0
/** A screen over a chapter held here, changed through the chapter's own reducers. */
function useChapter(start: ChapterState) {
  const [state, setState] = useState(start)
  const commit = (action: ChapterAction) => {
    op += 1
    // Works on the state of the current render, so two commits before a redraw would both start
    // from the same one. A refusal keeps the state, and the caller still gets the result.
    const result = applyChapterAction(state, action, `look-${op}`, state.day, 40)
    if (result.ok) setState(result.state)
    return result
  }
  return { state, commit }
}

function Mill() {
  // This start state is built again on each render, but useState keeps only the first, so commits
  // are not undone.
  const { state, commit } = useChapter(
    outsideAt('mill', {
      day: 17,
      narrative: { millDay: 15 },
      oilMill: { repairHeard: true, work: 4, installedDay: 15, sawPress: true },
      expedition: { bag: { fresh_tomato: 2, peanuts: 6 } },
    }),
  )
  const mill = (action: MillAction) => commit({ type: 'oilMill', action }).ok
  return <OilMillScreen s={state} commit={mill} onClose={() => undefined} lastDay={40} />
}

test('the gear board on a phone: the atlas loads, the board fills the width, the controls are fingertip-sized', async () => {
  const screen = await render(
    <GearCraftBoard kind="suit" onComplete={() => true} onBack={() => undefined} />,
  )
  await expect.element(screen.getByRole('button', { name: '辅助操作' })).toBeEnabled()
  const canvas = document.querySelector<HTMLCanvasElement>('.gear-canvas')!
  const box = canvas.getBoundingClientRect()
  expect(box.width).toBeLessThanOrEqual(412)
  // 760 / 800 is 0.95, and two digits allow a difference below 0.005.
  expect(box.height / box.width).toBeCloseTo(760 / 800, 2)
  await screen.getByRole('button', { name: '辅助操作' }).click()
  await expect
    .poll(() => document.querySelector('.a5-crafting')?.getAttribute('data-assisting'))
    .toBe('false')
  expect(smallTargets()).toEqual([])
  await page.screenshot({ path: '../../.test-results/chapter-gear-board.png' })
})

test('the oil mill on a phone: the scene and the pilot batches, controls fingertip-sized', async () => {
  const screen = await render(<Mill />)
  const picture = document.querySelector<HTMLImageElement>('.oil-mill-picture')!
  // An image that failed to load also counts as complete; only a natural width above zero shows
  // that it arrived.
  await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true)
  await expect.element(screen.getByText('老板的两批试产')).toBeVisible()
  expect(smallTargets()).toEqual([])
  await page.screenshot({ path: '../../.test-results/chapter-oil-mill.png' })
  await screen.getByRole('button', { name: '和老板聊聊' }).click()
  await page.screenshot({ path: '../../.test-results/chapter-oil-mill-talk.png' })
})

test('the reserve corner on a phone', async () => {
  const state = chapterState({ stock: { rice: 4, wheat_flour: 1.5, cooking_oil: 2, farm_egg: 6 } })
  await render(
    <PantryReserveCorner state={state} onGoal={() => undefined} onPlan={() => undefined} />,
  )
  expect(smallTargets()).toEqual([])
  await page.screenshot({ path: '../../.test-results/chapter-pantry.png' })
})
