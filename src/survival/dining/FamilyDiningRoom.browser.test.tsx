/*
 * Draws the dining room in a real browser at phone size, lays a meal on the plate and measures how
 * large one art pixel comes out in each picture. The measuring waits until both pictures are
 * present and loaded, since an image without its file has no pixels to compare. A screenshot is
 * kept at the end.
 */
import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { normalizeFamilyChatHistory } from '../../rules/familyChatHistory'
import {
  artPixelSpread,
  filePixelsPerArtPixel,
  measureArtPixel,
  type ArtPixel,
} from '../../play-kit/testing'
import { createFamilyDayState } from '../../rules/familyDay'
import { normalizeHygieneProgress } from '../../rules/hygiene'
import { createPostApocalypseDay } from '../../rules/postApocalypseDay'
import { done } from '../../shell/moves'
import { FamilyDiningRoom } from './FamilyDiningRoom'
import '../../../game/style.css'

afterEach(() => {
  // The base element sits in the head, outside the rendered tree, and would redirect relative
  // addresses in later tests.
  document.querySelector('base')?.remove()
})

test('the dining room on a phone shows every picture at one art-pixel size', async () => {
  // It has to be in place before the render, so that relative picture addresses resolve under it
  // from the first request.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)
  const noop = () => {}
  const screen = await render(
    <FamilyDiningRoom
      hygieneProgress={normalizeHygieneProgress(undefined, 9)}
      onHygieneReminderSeen={noop}
      onBathroom={noop}
      day={9}
      cookedMeals={{ rice_bowl: 2 }}
      kitchenUses={{}}
      waterCoverage={0}
      familyState={createFamilyDayState(9)}
      official
      playerDay={createPostApocalypseDay(9)}
      activityPoints={6}
      onEatPlayer={() => done({})}
      chatHistory={normalizeFamilyChatHistory()}
      onChatSeen={noop}
      onServe={() => done({})}
      onFinish={noop}
      onClose={noop}
    />,
  )
  await screen.getByRole('button', { name: '打开备餐篮', exact: true }).click()
  await screen.getByRole('button', { name: /米饭/ }).click()
  const stage = document.querySelector<HTMLElement>('.family-dining-stage')!
  // The two are the room's backdrop and the meal on the plate.
  await expect
    .poll(
      () =>
        stage.querySelectorAll('.family-serving-plate img, .family-dining-picture > img').length,
    )
    .toBe(2)
  const pictures = [
    ...stage.querySelectorAll<HTMLImageElement>(
      '.family-serving-plate img, .family-dining-picture > img',
    ),
  ]
  // `complete` is also true for an image that failed to load, so the width is checked too.
  await expect
    .poll(() => pictures.every((image) => image.complete && image.naturalWidth > 0))
    .toBe(true)

  const sizes: ArtPixel[] = []
  for (const image of pictures) sizes.push((await measureArtPixel(image))!)
  // The room's picture is 181 art pixels across the stage.
  const room = stage.querySelector<HTMLImageElement>('.family-dining-backdrop')!
  // The backdrop is declared 1086 pixels wide, and 1086 / 181 = 6.
  expect(filePixelsPerArtPixel(room, room.naturalWidth, room.naturalHeight)).toEqual({
    across: 6,
    down: 6,
  })
  expect(artPixelSpread(sizes), JSON.stringify(sizes)).toBeLessThanOrEqual(1.1)
  await page.screenshot({ path: '../../../.test-results/dining-room-on-its-picture.png' })
})
