import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { normalizeFamilyChatHistory } from '../../family'
import { createFamilyDayState } from '../../rules/familyDay'
import { normalizeHygieneProgress } from '../../rules/hygiene'
import { createPostApocalypseDay } from '../../rules/postApocalypseDay'
import { FamilyDiningRoom } from './FamilyDiningRoom'
import '../../../game/style.css'

afterEach(() => {
  document.querySelector('base')?.remove()
})

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b))

/**
 * File pixels per art pixel of a loaded picture: the greatest common divisor of the runs of
 * equal pixels along its rows. A row's first and last runs are left out, since a picture cut
 * to its shipped size may end part way through an art pixel.
 */
function filePixelsPerArtPixel(image: HTMLImageElement): number {
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(image, 0, 0)
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  const pixels = new Uint32Array(data.buffer)
  let block = 0
  for (let y = 0; y < height; y += 5) {
    const runs: number[] = []
    let start = 0
    for (let x = 1; x <= width; x++) {
      if (x < width && pixels[y * width + x] === pixels[y * width + start]) continue
      runs.push(x - start)
      start = x
    }
    for (const run of runs.slice(1, -1)) block = gcd(block, run)
  }
  return block
}

/** Screen pixels per art pixel of a picture as it is shown, for object-fit fill, cover or contain. */
function screenPixelsPerArtPixel(image: HTMLImageElement): number {
  const box = image.getBoundingClientRect()
  const across = box.width / image.naturalWidth
  const down = box.height / image.naturalHeight
  const fit = getComputedStyle(image).objectFit
  const scale =
    fit === 'cover' ? Math.max(across, down) : fit === 'contain' ? Math.min(across, down) : across
  return scale * filePixelsPerArtPixel(image)
}

test('the dining room on a phone shows every picture at one art-pixel size', async () => {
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
      onEatPlayer={() => ({ activityGained: 0 })}
      chatHistory={normalizeFamilyChatHistory()}
      onChatSeen={noop}
      onServe={() => true}
      onFinish={noop}
      onClose={noop}
    />,
  )
  await screen.getByRole('button', { name: '打开备餐篮', exact: true }).click()
  await screen.getByRole('button', { name: /米饭/ }).click()
  const stage = document.querySelector<HTMLElement>('.family-dining-stage')!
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
  await expect
    .poll(() => pictures.every((image) => image.complete && image.naturalWidth > 0))
    .toBe(true)

  const sizes = pictures.map((image) => ({
    file: image.src.replace(/.*\//, ''),
    artPixel: screenPixelsPerArtPixel(image),
  }))
  // The room's picture is 181 art pixels across the stage.
  const room = stage.querySelector<HTMLImageElement>('.family-dining-backdrop')!
  expect(filePixelsPerArtPixel(room)).toBe(6)
  const largest = Math.max(...sizes.map((size) => size.artPixel))
  const smallest = Math.min(...sizes.map((size) => size.artPixel))
  expect(largest / smallest, JSON.stringify(sizes)).toBeLessThanOrEqual(1.1)
  await page.screenshot({ path: '../../../.test-results/dining-room-on-its-picture.png' })
})
