/**
 * The living-room dance's way through the leak check. Its rules allow one dance a day, and the
 * day only turns at the dinner table, so the dance the frame bench plays cannot be opened forty
 * times in one page. What the rules do allow, on a dance day before the dance is begun, is to
 * enter the game (the parents sway, the lane and the pads wait) and leave it, as often as the
 * player likes: that is the cycle. The day's one dance is then danced in the same page, with its
 * music, and left half way, so that its audio, its frames and its timers are counted too.
 */
import type { Page } from 'playwright-core'
import { DANCE_DAY_SAVE } from '../storage'
import {
  button,
  intoTheLivingRoom,
  startTheDance,
  visible,
  watchOnly,
  type CanvasGame,
} from './scenes'

/** The dance game laid out and its frame loop running, the music not yet asked for. */
async function enterTheGame(page: Page) {
  await button(page, '跳养生操 · 1 点活动').click()
  await visible(button(page, '开始跳操'))
}

async function leaveTheDance(page: Page) {
  await button(page, '退出养生操').click()
  await page.locator('.living-room-dance').waitFor({ state: 'detached' })
}

export interface LeakPath extends CanvasGame {
  cycle: NonNullable<CanvasGame['cycle']>
  /**
   * Played once after the forty cycles, from where `close` leaves the game, and left the way a
   * player leaves it: what it leaves open is counted with what the cycles left.
   */
  finally?: (page: Page) => Promise<void>
}

export const DANCE_LEAK: LeakPath = {
  id: 'dance',
  name: '客厅养生操',
  save: DANCE_DAY_SAVE,
  open: async (page) => {
    await intoTheLivingRoom(page)
    await enterTheGame(page)
  },
  play: watchOnly,
  cycle: {
    close: leaveTheDance,
    reopen: async (page) => {
      await button(page, '前往客厅跳养生操').click()
      await enterTheGame(page)
    },
  },
  finally: async (page) => {
    await button(page, '前往客厅跳养生操').click()
    await enterTheGame(page)
    await startTheDance(page)
    await page.waitForTimeout(2500)
    await page.getByRole('button', { name: '结束', exact: true }).click()
    await visible(button(page, '今天已经跳过'))
    await leaveTheDance(page)
  },
}

/** The leak checks' own ways through games whose frames are measured on another way in. */
export const LEAK_PATHS: Readonly<Record<string, LeakPath>> = { dance: DANCE_LEAK }
