import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { artPixelSpread, measureArtPixel, type ArtPixel } from '../../play-kit/testing'
import { normalizeHygieneProgress } from '../../rules/hygiene'
import { BathroomRoom } from './BathroomRoom'
import '../../../game/style.css'

afterEach(() => {
  document.querySelector('base')?.remove()
})

test("the bathroom on a phone shows its fixtures at the player's portrait's pixel", async () => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)
  const vitals = { hydration: 60, satiety: 60, mood: 40 }
  await render(
    <BathroomRoom
      progress={normalizeHygieneProgress(undefined, 10)}
      context={{ day: 10, points: 3, water: 500, coverage: 0, hotWater: true }}
      vitals={{ self: vitals, mom: vitals, dad: vitals }}
      onBack={() => {}}
      onComplete={() => true}
    />,
  )
  const fixtures = [...document.querySelectorAll('.bath-fixture')]
  expect(fixtures).toHaveLength(3)
  // The player's portrait is her standing sprite; it is drawn once the sprite has loaded. The
  // parents' portraits come from their figure painter, which paints at a fractional scale with
  // no pixel grid of its own, so they are not measured.
  const player = document.querySelector<HTMLCanvasElement>('.bath-member canvas')!
  await expect
    .poll(() => player.getContext('2d')!.getImageData(80, 120, 1, 1).data[3])
    .toBeGreaterThan(0)
  const sizes: ArtPixel[] = []
  for (const picture of [player, ...fixtures]) sizes.push((await measureArtPixel(picture))!)
  expect(artPixelSpread(sizes), JSON.stringify(sizes)).toBeLessThan(1.1)
  await page.screenshot({ path: '../../../.test-results/bathroom-one-scale.png' })
})
