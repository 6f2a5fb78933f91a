/*
 * Checks at phone size what needs a real layout: loaded pictures, measured boxes and painted
 * canvas pixels. The bedroom and its window and radio moments are rendered with the game's
 * stylesheets, measured, and saved as screenshots. Each test sets the asset base and the viewport
 * before it renders, because picture addresses and layout depend on them.
 */
import { afterEach, expect, onTestFinished, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { normalizeDailyLifeProgress } from '../dailyLife'
import { BedroomScene } from './BedroomScene'
import { DailyLifeMoment } from './DailyLifeMomentDialog'
import '../../../game/style.css'
import '../../shell/shell.css'

afterEach(() => {
  // A leftover base would also win over the next one, since the first base with an href in a
  // document counts. The optional call covers a test that failed before adding its own.
  document.querySelector('base')?.remove()
})

/**
 * Relative addresses resolve against this base, so it must be in the document before a picture
 * gets its src.
 */
function useAssets() {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
}

const noop = () => undefined

/** Every control's box on screen: none may be smaller than a fingertip. */
function smallTargets(root: ParentNode) {
  // A box of 44 by 43 is listed, one of 44 by 44 is not. A hidden button measures 0 by 0 and is
  // listed too. The text is kept so that a failure names the button.
  return [...root.querySelectorAll('button')]
    .map((button) => ({ text: button.textContent, box: button.getBoundingClientRect() }))
    .filter(({ box }) => box.width < 44 || box.height < 44)
}

test('the bedroom on a phone: the picture loads and its buttons sit on it, big enough', async () => {
  useAssets()
  await page.viewport(412, 823)
  const screen = await render(
    <BedroomScene day={12} onBack={noop} onWindow={noop} onRadio={noop} hasRadio />,
  )
  const picture = document.querySelector<HTMLImageElement>('.daily-bedroom-art img')!
  // The poll yields false until loading ends. A picture that failed is complete as well but has a
  // natural width of 0, so 1086 proves that it loaded.
  await expect.poll(() => picture.complete && picture.naturalWidth).toBe(1086)
  const art = picture.getBoundingClientRect()
  // The picture may take 70% of the viewport's height, 576.1 px, with one pixel for rounding. The
  // ratio check wants 1086 / 1448 = 0.75 to within 0.005, so the picture is not stretched.
  expect(art.height).toBeLessThanOrEqual(823 * 0.7 + 1)
  expect(art.width / art.height).toBeCloseTo(1086 / 1448, 2)
  for (const name of ['开窗看看外面', '听一会儿广播']) {
    const box = screen.getByRole('button', { name }).element().getBoundingClientRect()
    expect(box.left).toBeGreaterThanOrEqual(art.left)
    expect(box.right).toBeLessThanOrEqual(art.right + 1)
  }
  expect(smallTargets(document)).toEqual([])
  await page.screenshot({ path: '../../../.test-results/daily-bedroom.png' })
})

test('the window moment paints the view with its sash open below the HUD line', async () => {
  useAssets()
  await page.viewport(412, 823)
  // The HUD's height as the page publishes it: the sheet starts below it.
  document.documentElement.style.setProperty('--pel-hud-height', '112px')
  // The property sits on the root element, which outlives the rendered component; this removes it
  // even when the test fails.
  onTestFinished(() => {
    document.documentElement.style.removeProperty('--pel-hud-height')
  })
  const screen = await render(
    <DailyLifeMoment
      day={9}
      mode="window"
      progress={normalizeDailyLifeProgress(undefined)}
      hasRadio
      onComplete={noop}
      onClose={noop}
    />,
  )
  await screen.getByRole('button', { name: '掀开窗帘，推开观察小扇' }).click()
  const canvas = document.querySelector<HTMLCanvasElement>('.dl-window-canvas')!
  // After the swing the free edge of the sash stands at x 344 in the frame colour.
  await expect
    .poll(() => [...canvas.getContext('2d')!.getImageData(346, 200, 1, 1).data].join(','))
    .toBe('156,134,87,255')
  // The backdrop begins exactly at the published HUD height of 112 px.
  expect(document.querySelector('.daily-life-backdrop')!.getBoundingClientRect().top).toBe(112)
  expect(smallTargets(document.querySelector('.dl-panel')!)).toEqual([])
  await page.screenshot({
    path: '../../../.test-results/daily-window-moment.png',
    element: document.querySelector('.daily-life-backdrop')!,
  })
})

test('the radio moment keeps its label and signal card clear of the header', async () => {
  useAssets()
  await page.viewport(412, 823)
  await render(
    <DailyLifeMoment
      day={12}
      mode="radio"
      progress={normalizeDailyLifeProgress(undefined)}
      hasRadio
      onComplete={noop}
      onClose={noop}
    />,
  )
  const header = document.querySelector('.dl-header')!.getBoundingClientRect()
  // Both elements belong to the scene, which stands before the header in the markup, so nothing
  // but the styles keeps them apart and only measured boxes show an overlap.
  for (const selector of ['.dl-scene-label', '.dl-signal-card']) {
    expect(document.querySelector(selector)!.getBoundingClientRect().top).toBeGreaterThan(
      header.bottom,
    )
  }
  await page.screenshot({
    path: '../../../.test-results/daily-radio-moment.png',
    element: document.querySelector('.daily-life-backdrop')!,
  })
})
