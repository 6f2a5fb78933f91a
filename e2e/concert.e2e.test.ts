import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { HOME_SAVE, continueSave, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png`, fullPage: true })

// The parents asked about the dance long ago, so nothing stands over the home.
const DAY_TWENTY_FIVE = {
  ...HOME_SAVE,
  day: 25,
  activityPoints: 6,
  inventory: { water: 20 },
  familyDanceProgress: { version: 1, invitationSeen: true },
}

const savedConcert = async (page: Page) =>
  (JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<string, unknown>)
    .concertProgress as Record<string, unknown> | undefined

describe("mom's living-room concert", () => {
  it('opens on day 25, reads the morning, keeps it in the slot, and ignores other senders', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(DAY_TWENTY_FIVE) }),
    )
    const scripts: string[] = []
    page.on('request', (request) => scripts.push(new URL(request.url()).pathname))
    const pageText = () => scripts.filter((path) => /\/concertPage-[^/]*\.js$/.test(path))
    await continueSave(page)
    const entry = page.getByRole('button', { name: '♪ 客厅里的歌 · 妈妈想唱首歌' })
    await entry.waitFor()
    await page.waitForTimeout(1500)
    // The page's text and its recordings come with the concert alone, even once the home is idle.
    expect(pageText()).toEqual([])
    await entry.click()
    await expect.poll(() => page.getByRole('region', { name: '妈妈的客厅演唱会' }).count()).toBe(1)
    await expect.poll(() => page.getByText('灾后第18天 · 免费娱乐').count()).toBe(1)
    expect(pageText()).toHaveLength(1)
    const concert = page.frameLocator('iframe[title="妈妈的客厅演唱会与小提琴"]')
    for (let line = 1; line < 8; line++) {
      await concert.getByRole('button', { name: '接着看 →' }).click()
    }
    await page.screenshot(shot('concert-morning'))
    // Pressed from the keyboard: the driver judges its pointer on this one button to land on the
    // room above it, though the page's own hit test at that point finds the button.
    await concert.getByRole('button', { name: '把笔先放下 →' }).press('Enter')
    await expect
      .poll(() => savedConcert(page))
      .toMatchObject({ phase: 'afternoon', script: null, cursor: 0 })

    // The game itself, and a page in another frame, post a save on the channel: neither counts.
    await page.evaluate(() => {
      const save = {
        channel: 'family-concert-v1',
        type: 'save',
        progress: { phase: 'evening', script: 'choice', firstSeen: true, offKey: true },
      }
      window.postMessage(save, '*')
      const stranger = document.createElement('iframe')
      stranger.setAttribute('sandbox', 'allow-scripts')
      stranger.srcdoc = `<script>parent.postMessage(${JSON.stringify(save)}, '*')</script>`
      document.body.append(stranger)
    })
    await page.waitForTimeout(300)
    expect(await savedConcert(page)).toMatchObject({ phase: 'afternoon', firstSeen: false })

    await page.getByRole('button', { name: '◀ 返回客厅' }).click()
    await expect.poll(() => page.getByRole('region', { name: '妈妈的客厅演唱会' }).count()).toBe(0)
    expect(await savedConcert(page)).toEqual({
      version: 1,
      phase: 'afternoon',
      script: null,
      cursor: 0,
      preludeDone: false,
      offerHeard: false,
      firstSeen: false,
      participated: false,
      offKey: false,
    })
    expect(errors).toEqual([])
  })
})
