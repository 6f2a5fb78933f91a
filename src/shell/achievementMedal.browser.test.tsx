/*
 * Renders one achievement notice in a real browser at a phone's viewport and pixel ratio, then
 * measures how large an art pixel of its medal comes out in device pixels. The game's stylesheet
 * is imported because it takes part in the size being measured.
 */
import { expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import {
  devicePixels,
  measureArtPixel,
  PHONE_PIXEL_RATIO,
  pretendPixelRatio,
} from '../play-kit/testing'
import { AchievementNotice } from './AchievementNotice'
import { findAchievement } from './achievements'
import '../../game/style.css'

test('on the reference phone a medal in its notice lands each art pixel on whole device pixels', async () => {
  const restore = pretendPixelRatio(PHONE_PIXEL_RATIO)
  try {
    await page.viewport(412, 823)
    const medal = findAchievement('dance_regular')!
    // The notice's picture path is relative to the game's page, as in the asset folder.
    await render(
      <AchievementNotice
        achievement={{ ...medal, image: medal.image!.replace('./', '/game/public/') }}
        onDismiss={vi.fn()}
      />,
    )
    const picture = document.querySelector<HTMLImageElement>('.achievement-medal-picture img')!
    // Gives false until the image has loaded, then its natural width, so the measurement cannot
    // start on an empty picture.
    await expect.poll(() => picture.complete && picture.naturalWidth).toBe(192)
    const { across, down } = devicePixels((await measureArtPixel(picture))!, PHONE_PIXEL_RATIO)
    expect(across).toBe(down)
    expect(Number.isInteger(across), `${across} device px per art pixel`).toBe(true)
    // Zero is an integer too, so the check above would accept a collapsed picture.
    expect(across).toBeGreaterThanOrEqual(1)
  } finally {
    // Runs even when an expectation fails, so the pretended ratio does not leak into later tests.
    restore()
  }
})
