/*
 * Plays the oil-mill story by touch, checking both the screen and the record it leaves in
 * localStorage. One test goes from the cover through the first day to a restart, another starts
 * from a seeded record with a ripe bed and goes on to the family meal. The others cover a save
 * that cannot be parsed, a copy of it that cannot be written, and the separate key of the QA
 * address. The helpers tap a button, read a dialogue to its end and read the stored keys, and the
 * tests poll wherever the page needs time to catch up.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings } from './axe'
import { gameSession } from './harness'
import { layoutFaults } from './layout'
import { PREFIX, failWritesTo, readStored, seedStorage } from './storage'
import { centreOf, touchDrag, touchTap } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * The key without PREFIX: oilKeys strips that prefix before its results are compared with this
 * one.
 */
const KEY = 'oil:sorrelin-oil-playtest-v1'

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name })

/** Taps a button with one finger, as a player does. */
async function tap(page: Page, name: string | RegExp): Promise<void> {
  // A string name matches any button that contains it, so first() settles on one when several
  // match.
  await touchTap(page, await centreOf(button(page, name).first()))
}

/** Reads the open dialogue to its last line and confirms it. */
async function readThrough(page: Page): Promise<void> {
  const dialog = page.locator('.oil-dialogue')
  for (;;) {
    // Looked up before the tap, since the tap on the last line closes the dialogue and takes this
    // button with it. The same footer button serves every line; only its label tells the last one.
    const last = (await dialog.getByRole('button', { name: '记住了，继续' }).count()) > 0
    await touchTap(page, await centreOf(dialog.locator('.oil-modal-foot .oil-primary')))
    if (last) break
  }
  // Waiting for the dialogue to go keeps the caller's next tap from landing on it.
  await expect.poll(() => dialog.count()).toBe(0)
}

interface StoredRecord {
  version: number
  started: boolean
  day: number
  ap: number
  installedDay: number
  sawPress: boolean
  oil: number
}

async function stored(page: Page, key = KEY): Promise<StoredRecord> {
  // A missing key gives null in spite of the declared type, so a caller that may read before the
  // first write has to allow for it.
  return JSON.parse((await readStored(page, key)) ?? 'null') as StoredRecord
}

/**
 * Lists the stored keys under PREFIX with the prefix cut off, so a test can prove that no other
 * key was written as well as that the expected one was.
 */
async function oilKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
        .sort(),
    PREFIX,
  )
}

describe('the oil-mill story', () => {
  it('plays day one from the cover to the evening, then restarts from a backup', async () => {
    const { page, errors } = await open('?story=oil')
    await expect.poll(() => button(page, '开始这段试玩 →').count()).toBe(1)
    expect(await page.getByRole('navigation', { name: '家里的房间' }).count()).toBe(0)
    await page.screenshot({ path: '.test-results/oil-cover.png' })
    await tap(page, '开始这段试玩 →')
    await expect.poll(async () => (await stored(page)).started).toBe(true)

    await tap(page, /沿石路去油坊/)
    await expect.poll(() => page.locator('.oil-story').getAttribute('data-place')).toBe('mill')
    await tap(page, '听听老板的打算')
    await page.screenshot({ path: '.test-results/oil-owner-talk.png' })
    await readThrough(page)

    await tap(page, /一起把小榨机安稳/)
    const track = page.getByRole('slider')
    // Installing takes four drags, numbered 0 to 3 in data-step. Waiting for the number before
    // each drag keeps a gesture from being spent on the step before.
    for (let step = 0; step < 4; step += 1) {
      await expect.poll(() => page.locator('.cooperate').getAttribute('data-step')).toBe(`${step}`)
      const box = (await track.boundingBox())!
      // Starts 24 px inside the left end and stops 4 px short of the right one: a track at x 10
      // and 300 wide is dragged from 34 to 306. The track is measured again at each step in case
      // it has moved.
      const from = { x: box.x + 24, y: box.y + box.height / 2 }
      if (step === 1) await page.screenshot({ path: '.test-results/oil-installing.png' })
      await touchDrag(page, from, { x: box.x + box.width - 4, y: from.y })
      if (step === 3) break
    }
    await expect.poll(() => page.locator('.oil-dialogue').count()).toBe(1)
    await readThrough(page)
    // The after-installation talk hands over to the press at work; its end opens the next talk.
    await expect.poll(() => page.locator('.press-art.running').count()).toBe(1)
    await page.screenshot({ path: '.test-results/oil-watching.png' })
    // The press runs for a while before the next talk opens by itself, hence the longer timeout.
    await expect.poll(() => page.locator('.oil-dialogue').count(), { timeout: 12_000 }).toBe(1)
    await readThrough(page)
    // The installation is stored under day 22, the day the story starts on, and the press counts
    // as seen only after its scene has played.
    expect(await stored(page)).toMatchObject({ installedDay: 22, sawPress: true, ap: 2 })

    await tap(page, '小榨机 · 第一批换1份')
    await expect.poll(async () => (await stored(page)).oil).toBe(1)
    await page.screenshot({ path: '.test-results/oil-mill.png', fullPage: true })
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    await tap(page, /沿来路回家/)
    await expect.poll(() => page.locator('.oil-story').getAttribute('data-place')).toBe('dining')
    await tap(page, /吃好晚餐，过一天/)
    await readThrough(page)
    // The day turns once the evening talk has been read to its end: 22 becomes 23.
    await expect.poll(async () => (await stored(page)).day).toBe(23)
    expect(await page.locator('.oil-day-box').textContent()).toContain('灾后 23 天')
    await page.screenshot({ path: '.test-results/oil-day-two.png', fullPage: true })

    await tap(page, '重新体验')
    await tap(page, '备份并重新开始')
    await expect.poll(() => button(page, '开始这段试玩 →').count()).toBe(1)
    const keys = await oilKeys(page)
    const backups = keys.filter((key) => key.includes('-backup-'))
    expect(backups).toHaveLength(1)
    // Two keys in all: the backup and the fresh record. A further leftover would fail here.
    expect(keys).toHaveLength(2)
    // The backup holds the state just before the restart, day 23 with the press installed, while
    // the live record is back at day 22 with no oil.
    expect(await stored(page, backups[0])).toMatchObject({ day: 23, installedDay: 22 })
    expect(await stored(page)).toMatchObject({ version: 1, started: false, day: 22, oil: 0 })
    expect(errors).toEqual([])
  })

  it('keeps a stored text it cannot read under a backup key and starts afresh', async () => {
    const { page, errors } = await open('?story=oil', ({ page }) =>
      seedStorage(page, { [KEY]: '{broken' }),
    )
    await expect
      .poll(() => page.locator('.oil-message').textContent())
      .toBe('原来的油坊情景档读不出来，已原样另存一份备份，这次从头开始。')
    const keys = await oilKeys(page)
    const copies = keys.filter((key) => key.includes('-unreadable-'))
    expect(copies).toHaveLength(1)
    // The copy must equal the old text character for character, so nothing in it is lost by
    // parsing or rewriting.
    expect(await readStored(page, copies[0]!)).toBe('{broken')
    expect(await stored(page)).toMatchObject({ version: 1, started: false })
    await page.screenshot({ path: '.test-results/oil-unreadable.png' })
    expect(errors).toEqual([])
  })

  it('plays on in memory, writing nothing, while an unreadable save cannot be copied', async () => {
    const { page, errors } = await open('?story=oil', async ({ page }) => {
      // Seeding comes first and writes under the plain key, which the blocked fragment does not
      // match.
      await seedStorage(page, { [KEY]: '{broken' })
      // Only the copy of the unreadable save meets a full storage.
      await failWritesTo(page, '-unreadable-')
    })
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('暂时无法保存，刷新可能丢失当前进度。')
    await tap(page, '开始这段试玩 →')
    await tap(page, /沿石路去油坊/)
    await expect.poll(() => page.locator('.oil-story').getAttribute('data-place')).toBe('mill')
    // Two taps of play have passed and the broken text is still in place: with no copy made,
    // writing the new game here would destroy the only one.
    expect(await readStored(page, KEY)).toBe('{broken')
    expect(await oilKeys(page)).toEqual([KEY])
    expect(errors).toEqual([])
  })

  it('pulls a ripe bed, cooks with the new oil and serves it to the family', async () => {
    // A record late in the story, so the test need not play the days before it. The plot's
    // readyDay equals the current day, 26, which makes it ripe at once. Fields such as ap and
    // peanuts are left out, so the game has to load the record without them.
    const ripe = {
      version: 1,
      revision: 2,
      started: true,
      day: 26,
      met: true,
      work: 4,
      installedDay: 22,
      sawPress: true,
      reported: true,
      seedTalkStep: 7,
      seedCooperation: true,
      seedBought: true,
      seeds: 2,
      planted: 1,
      oil: 2,
      homeOil: 2,
      collected: 1,
      plots: [{ plantedDay: 22, readyDay: 26, fertility: 3, harvests: 0 }],
    }
    const { page, errors } = await open('?story=oil', ({ page }) =>
      seedStorage(page, { [KEY]: JSON.stringify(ripe) }),
    )
    await tap(page, '三楼种植地')
    await expect.poll(() => page.getByRole('button', { name: '第1格 花生成熟' }).count()).toBe(1)
    await page.screenshot({ path: '.test-results/oil-garden.png', fullPage: true })
    expect(await layoutFaults(page)).toEqual([])
    await tap(page, '开始采收这格花生')
    const lift = page.getByRole('slider', { name: '拔起花生植株' })
    const from = await centreOf(lift)
    // A pull straight up: x stays the same and y falls by 90 px, as y grows downwards on the page.
    await touchDrag(page, from, { x: from.x, y: from.y - 90 })
    await expect.poll(() => page.locator('.oil-dialogue').count()).toBe(1)
    await readThrough(page)
    expect(await stored(page)).toMatchObject({ day: 26 })
    // Read as raw JSON because StoredRecord does not list these two fields. Seeds rise from the
    // seeded 2 to 3, and peanuts start from nothing and reach 3.
    expect(JSON.parse((await readStored(page, KEY))!)).toMatchObject({ peanuts: 3, seeds: 3 })

    await tap(page, '厨房')
    await page.screenshot({ path: '.test-results/oil-kitchen.png', fullPage: true })
    await tap(page, /南瓜饼 · 3人份/)
    // The dish takes three steps, and only then is the button that finishes it tapped.
    for (let step = 0; step < 3; step += 1) await tap(page, '动手完成这一步')
    await tap(page, '煎好了，完成料理')
    await readThrough(page)
    await expect.poll(() => page.locator('.oil-story').getAttribute('data-place')).toBe('dining')
    await tap(page, '端给妈妈')
    await tap(page, '端给爸爸')
    await expect.poll(() => button(page, '和爸妈聊这顿花生油饭').count()).toBe(1)
    await page.screenshot({ path: '.test-results/oil-dining.png', fullPage: true })
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    await tap(page, '和爸妈聊这顿花生油饭')
    await readThrough(page)
    await expect.poll(() => page.locator('.oil-closing').count()).toBe(1)
    expect(await page.locator('.oil-stage').textContent()).toBe('油又回到了餐桌')
    expect(errors).toEqual([])
  })

  it('plays the QA address on its own key', async () => {
    const { page, errors } = await open('?story=oil&qa')
    await tap(page, '开始这段试玩 →')
    // Polling may begin before the first write, when the record is still null; the optional
    // chaining lets the poll try again instead of throwing.
    await expect.poll(async () => (await stored(page, `${KEY}-cycle-qa`))?.started).toBe(true)
    // The plain key must be absent, so a QA run leaves an ordinary save alone.
    expect(await oilKeys(page)).toEqual([`${KEY}-cycle-qa`])
    expect(errors).toEqual([])
  })
})
