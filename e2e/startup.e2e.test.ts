/*
 * Checks what the page does as it starts and how it answers its Android host. The first group
 * opens the page with different queries and storage states and looks at which root is rendered and
 * what stays stored. The second group plays the host: it sends ad reports through a fake port
 * installed before load, and calls pause, resume and exit on a page that has already started.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { androidHost, fakeAds, installFakeAdPort } from './android'
import { gameSession } from './harness'
import { readStored, removeStorage, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

describe('start page', () => {
  it('starts the main game with its notes and a hidden status button', async () => {
    const { page, errors } = await open()
    await expect.poll(() => page.locator('.game-start-screen').count()).toBe(1)
    expect(await page.title()).toBe('Kelmoor')
    expect(await page.locator('#storage-status').isHidden()).toBe(true)
    expect(await page.locator('.pel-info summary').textContent()).toBe('关于试玩与隐私')
    expect(await page.locator('.pel-info p').count()).toBe(3)
    expect(await page.locator('#game-root').textContent()).not.toContain('正在读取试玩进度')
    expect(errors).toEqual([])
    await page.screenshot({ path: '.test-results/start-main.png' })
  })

  // Story names match by exact case, so `OIL` falls back to the main game, as does a query holding
  // markup.
  it.each([
    ['?story=oil', 'oil'],
    ['?story=xu', 'xu'],
    ['?story=xu-first', 'xu-first'],
    ['?story=OIL', 'main'],
    ['?story=<b>x</b>', 'main'],
  ])('%s renders the %s root and nothing else', async (query, root) => {
    const { page, errors } = await open(query)
    const selector = root === 'main' ? '.game-start-screen' : `[data-story="${root}"]`
    await expect.poll(() => page.locator(selector).count()).toBe(1)
    // The selector covers the story roots and the start screen together, so a count of one also
    // rules out a second root beside the expected one.
    expect(await page.locator('[data-story], .game-start-screen').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('shows the no-storage message with a retry that fails the same way', async () => {
    const { page } = await open('', ({ page }) => removeStorage(page))
    const message = '本设备无法保存进度，请使用支持本地存储的浏览器或更新 Pellit 客户端。'
    const root = page.locator('#game-root')
    await expect.poll(() => root.textContent()).toContain(message)
    await page.screenshot({ path: '.test-results/start-no-storage.png' })
    await root.getByRole('button', { name: '重新读取' }).click()
    // An exact match, unlike the check before the retry: the root may hold one message and one
    // button label, with nothing appended by the second attempt.
    await expect.poll(() => root.textContent()).toBe(message + '重新读取')
    expect(await root.getByRole('button', { name: '重新读取' }).isEnabled()).toBe(true)
    expect(await page.locator('.game-start-screen, [data-story]').count()).toBe(0)
    // Nothing was saved, so the host must not be told otherwise.
    expect(await androidHost(page).prepareExit()).toBe(false)
  })

  // Both seeded values are out of form: the marker is `1` in a finished tutorial's seed, and there
  // is no slot 9. Start-up has to cope with them without rewriting them.
  it('starts past a malformed tutorial marker and leaves it stored as it was', async () => {
    const { page } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-tutorial-complete': 'true',
        'sorrelin-active-save-slot-v1': '9',
      }),
    )
    await expect.poll(() => page.locator('.game-start-screen').count()).toBe(1)
    expect(await readStored(page, 'sorrelin-tutorial-complete')).toBe('true')
    expect(await readStored(page, 'sorrelin-active-save-slot-v1')).toBe('9')
    // The start-up probe writes to real storage, so its key must be gone once the page is up. The
    // full physical key is spelled out because this read bypasses `readStored`.
    expect(
      await page.evaluate(() => localStorage.getItem('vosk:sorrelin:pellit:android:probe')),
    ).toBeNull()
  })
})

describe('Android side', () => {
  it('asks the ad port for its status once and announces each report', async () => {
    const { page } = await open('', ({ page }) => installFakeAdPort(page))
    const ads = fakeAds(page)
    await expect.poll(() => page.locator('.game-start-screen').count()).toBe(1)
    expect(await ads.sent()).toEqual(['{"type":"status"}'])
    // Counts the announcements in a body attribute, which a later call can read. The listener is
    // added after start-up, so earlier events are not counted.
    await page.evaluate(() => {
      window.addEventListener('vosk-ad-status', () =>
        document.body.setAttribute(
          'data-ad-events',
          String(Number(document.body.getAttribute('data-ad-events') ?? 0) + 1),
        ),
      )
    })
    await ads.report('{"type":"status","available":"true"}')
    await ads.report('not json')
    await ads.report('{"id":"x","status":"rewarded"}')
    // Three reports give one event: the status report takes the count from 0 to 1, while the text
    // that is not JSON and the reward for id `x` leave it there.
    expect(await page.getAttribute('body', 'data-ad-events')).toBe('1')
    expect(await ads.sent()).toEqual(['{"type":"status"}'])
  })

  it('pauses and resumes the page and its sound for the host', async () => {
    const { page, errors } = await open()
    await expect.poll(() => page.locator('.game-start-screen').count()).toBe(1)
    const host = androidHost(page)
    // The test makes its own running sound context and keeps it on `window`, along with a log of
    // visibility changes, so that later calls into the page can reach both.
    await page.evaluate(async () => {
      const graph = new AudioContext()
      await graph.resume()
      const audit: string[] = []
      document.addEventListener('visibilitychange', () => audit.push(document.visibilityState))
      Object.assign(window, { __graph: graph, __audit: audit })
    })
    const state = () =>
      page.evaluate(() => (window as unknown as { __graph: AudioContext }).__graph.state)
    expect(await state()).toBe('running')
    expect(await host.prepareExit()).toBe(true)

    await host.pause()
    await host.pause()
    // Suspending a context finishes asynchronously, so its state is polled, while
    // `document.hidden` is read straight afterwards.
    await expect.poll(state).toBe('suspended')
    expect(await page.evaluate(() => document.hidden)).toBe(true)

    await host.resume()
    await host.resume()
    await expect.poll(state).toBe('running')
    // Four host calls leave two entries, so a repeated pause or resume must not announce a change
    // again.
    expect(await page.evaluate(() => (window as unknown as { __audit: string[] }).__audit)).toEqual(
      ['hidden', 'visible'],
    )
    expect(errors).toEqual([])
  })
})
