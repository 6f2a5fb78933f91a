/*
 * Drives the map screen in a real browser, with real frames, images and layout. The first test
 * taps a store and follows the drive through the root's data attributes until the store callback
 * fires; the second measures how the town picture lands on device pixels. Both mount the screen
 * through a small stateful wrapper, since the truck's position belongs to the parent.
 */
import { useState } from 'react'
import { afterEach, expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import {
  devicePixels,
  measureArtPixel,
  PHONE_PIXEL_RATIO,
  pretendPixelRatio,
} from '../play-kit/testing'
import { MAP_STORE_POINTS, MAP_TRUCK_START, type CityMapPoint } from './cityMapPlaces'
import { CityMapScreen, type CityMapScreenProps } from './CityMapScreen'
import { planDrive } from './drive'
import '../../game/style.css'

afterEach(() => {
  // The base element sits in the document head, outside the rendered tree, so it has to be removed
  // by hand or it would redirect relative URLs in the next test.
  document.querySelector('base')?.remove()
})

/**
 * Shared by the whole file and not reset, so the exact list expected below relies on no earlier
 * test having driven the truck.
 */
const writes: CityMapPoint[] = []

/** The controller's part: the truck position is state that the map writes as it drives. */
function Controlled(props: Omit<CityMapScreenProps, 'truckPosition' | 'setTruckPosition'>) {
  const [position, setPosition] = useState<CityMapPoint>(MAP_TRUCK_START)
  return (
    <CityMapScreen
      {...props}
      truckPosition={position}
      setTruckPosition={(point) => {
        writes.push(point)
        setPosition(point)
      }}
    />
  )
}

test('a tap on a store drives there on the frame clock and enters it once', async () => {
  // Serve the map's pictures the way the game does, from the asset folder.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  await page.viewport(412, 823)

  const goStore = vi.fn()
  const screen = await render(
    <Controlled
      day={1}
      news="卫生部门发布季节性流感预警，建议家庭适量储备食物和常用药品。"
      guideStep="map-intro"
      dayZeroTarget={null}
      dayZeroMode="guided"
      dayZeroVisited={[]}
      onSkipGuide={vi.fn()}
      onDismissDayTwo={vi.fn()}
      goStore={goStore}
      stayHome={vi.fn()}
    />,
  )
  const root = document.querySelector<HTMLElement>('[data-scene="map"]')!
  await page.screenshot({ path: '../../.test-results/city-map-day-1.png' })

  // Taken before the click, so the measured time covers the whole drive and the lower bound on it
  // holds however slow the machine is.
  const started = performance.now()
  await screen.getByRole('button', { name: '驾驶前往批发超市' }).click()
  await expect.poll(() => root.dataset.driving).toBe('true')
  // The second leg runs from y 70 up to y 30, so a value under 60 shows the truck in mid-leg, not
  // just at a waypoint.
  await expect.poll(() => Number(root.dataset.truckY), { timeout: 5000 }).toBeLessThan(60)
  await page.screenshot({ path: '../../.test-results/city-map-driving.png' })

  await expect.poll(() => goStore.mock.calls.length, { timeout: 8000 }).toBe(1)
  expect(performance.now() - started).toBeGreaterThanOrEqual(
    planDrive(MAP_TRUCK_START, MAP_STORE_POINTS.market).total,
  )
  expect(goStore).toHaveBeenCalledWith('market')
  // The arrival is reported from the last frame; the map draws the stopped truck in the render
  // that follows, which a busy machine may not have reached yet.
  await expect.poll(() => root.dataset.driving).toBe('false')
  expect([Number(root.dataset.truckX), Number(root.dataset.truckY)]).toEqual([20, 30])
  // One write per leg, holding that leg's end point; the positions drawn between waypoints never
  // reach the parent.
  expect(writes).toEqual([
    { x: 50, y: 70 },
    { x: 50, y: 30 },
    { x: 20, y: 30 },
  ])
})

test('on the reference phone the town lands each art pixel on whole device pixels', async () => {
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  // Replaced before mounting, so the first width calculation already sees the phone's ratio; the
  // finally block puts it back even when an expectation fails.
  const restore = pretendPixelRatio(PHONE_PIXEL_RATIO)
  try {
    await page.viewport(412, 823)
    await render(
      <Controlled
        day={1}
        news=""
        guideStep={null}
        dayZeroTarget={null}
        dayZeroMode="guided"
        dayZeroVisited={[]}
        onSkipGuide={vi.fn()}
        onDismissDayTwo={vi.fn()}
        goStore={vi.fn()}
        stayHome={vi.fn()}
      />,
    )
    const town = document.querySelector<HTMLImageElement>('.city-map-town')!
    // Yields false until the image has loaded, then its natural width, so polling for 400 waits
    // for the picture before measuring it.
    await expect.poll(() => town.complete && town.naturalWidth).toBe(400)
    const { across, down } = devicePixels((await measureArtPixel(town))!, PHONE_PIXEL_RATIO)
    // Equal sides mean square art pixels; the whole-number check then needs only one axis.
    expect(across).toBe(down)
    expect(Number.isInteger(across), `${across} device px per art pixel`).toBe(true)
    expect(across).toBeGreaterThanOrEqual(3)
  } finally {
    restore()
  }
})
