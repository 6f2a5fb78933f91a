import { afterEach, expect, test } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import {
  artPixelSpread,
  devicePixels,
  measureArtPixel,
  measureArtPixels,
  PHONE_PIXEL_RATIO,
  pretendPixelRatio,
} from '../play-kit/testing'
import { HomeScreen } from './HomeScreen'
import { homeProps } from './homeTesting'
import '../../game/style.css'

afterEach(() => {
  document.querySelector('base')?.remove()
})

// Each floor's scene: the basement's is its room and its map of shelves and the workbench wall;
// the crafting boards below them show their recipes' icons at a size of their own. A floor waits
// for its picture files, then measures them and the textures and sprites its style sheets lay
// (the pen with its ewe, hay and trough, the compost yard, the roof with its coop, beds,
// padlocks, tank and stairs), at least as many as the last column says.
test.each([
  ['basement', '进入地下室：囤货与武器制作', '.warehouse-capacity, .warehouse-map', 8, 8],
  ['floor1', '进入第一层：羊圈与堆肥', '[data-floor]', 0, 10],
  ['floor2', '进入第二层：家庭生活区', '[data-floor]', 2, 2],
  ['floor3', '进入第三层：菜地与鸡圈', '[data-floor]', 0, 10],
])(
  'on a phone every picture of %s shows one art-pixel size',
  async (floor, entry, scene, pictures, measured) => {
    const base = document.createElement('base')
    base.href = '/game/public/'
    document.head.append(base)
    await page.viewport(412, 823)
    const screen = await render(
      <HomeScreen
        {...homeProps({
          day: 9,
          installed: ['workshop', 'sheep_pen', 'compost', 'chicken_coop'],
          inventory: { growbox: 1 },
          activityPoints: 4,
        })}
      />,
    )
    await screen.getByRole('button', { name: entry }).click()
    const floorPage = document.querySelector(`[data-floor="${floor}"]`)!
    // A part inside another is measured with it, not a second time.
    const parts = [floorPage, ...floorPage.querySelectorAll(scene)]
      .filter((part) => part.matches(scene))
      .filter((part, _, all) => !all.some((outer) => outer !== part && outer.contains(part)))
    const images = () => parts.flatMap((part) => [...part.querySelectorAll('img')])
    await expect.poll(() => images().length).toBeGreaterThanOrEqual(pictures)
    await expect
      .poll(() => images().every((image) => image.complete && image.naturalWidth > 0))
      .toBe(true)

    const sizes = (await Promise.all(parts.map((part) => measureArtPixels(part)))).flat()
    expect(sizes.length, JSON.stringify(sizes)).toBeGreaterThanOrEqual(measured)
    if (sizes.length > 1) expect(artPixelSpread(sizes), JSON.stringify(sizes)).toBeLessThan(1.1)
    await page.screenshot({ path: `../../.test-results/world-scale-${floor}.png` })
  },
)

// The house front and the family floor size their box by the screen's pixel ratio, so each art
// pixel covers a whole number of the reference phone's device pixels, as many as fit.
test.each([
  ['the house front', null, '.house-exterior-art'],
  ['the family floor', '进入第二层：家庭生活区', '.family-floor-picture'],
])('on the reference phone %s lands on whole device pixels', async (_, entry, selector) => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  const restore = pretendPixelRatio(PHONE_PIXEL_RATIO)
  try {
    await page.viewport(412, 823)
    const screen = await render(<HomeScreen {...homeProps({ day: 9, activityPoints: 4 })} />)
    if (entry) await screen.getByRole('button', { name: entry }).click()
    await expect.poll(() => document.querySelector<HTMLImageElement>(selector)?.complete).toBe(true)
    const picture = document.querySelector<HTMLImageElement>(selector)!
    const { across, down } = devicePixels((await measureArtPixel(picture))!, PHONE_PIXEL_RATIO)
    expect(across).toBe(down)
    expect(Number.isInteger(across), `${across} device px per art pixel`).toBe(true)
    expect(across).toBeGreaterThanOrEqual(3)
  } finally {
    restore()
  }
})
