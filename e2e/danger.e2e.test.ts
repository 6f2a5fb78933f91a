/*
 * Plays the standalone danger page through its buttons and reads progress from the scene marker on
 * its root element. The first journey goes through the whole story up to the door, and the others
 * start from a stored save, inside a frame with a host around it, or with storage that refuses
 * writes. Story time runs by itself between presses, so scene changes are polled, and the plain
 * reads that follow rely on the scene having arrived.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'

const open = gameSession({ beforeAll, afterAll, afterEach })

const PAGE = 'xu-danger/index.html'

const scene = (page: Page) => page.locator('#app').getAttribute('data-scene')
/**
 * Plain strings must match the whole label, because Playwright otherwise accepts a substring in
 * any letter case; a RegExp sets its own bounds.
 */
const press = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).click()

describe('the danger page on its own', () => {
  it('plays the sky, the opening, the memory and the warning into the assault and its choice', async () => {
    const { page, errors } = await open(PAGE)
    expect(await page.title()).toBe('Kelmoor · 他还在理货')
    await press(page, '走进旧街')
    await expect.poll(() => scene(page)).toBe('sky')
    expect(await page.locator('#sound').textContent()).toBe('声音：开')
    await press(page, '准备出门')
    // The outing check: one box unticked costs 10.
    await expect.poll(() => page.locator('#overlay h2').textContent()).toBe('第30天 · 出门前')
    await page.getByRole('checkbox', { name: '穿好防护鞋' }).uncheck()
    expect(await page.locator('#overlay .cost').textContent()).toBe(
      '本次外出污染 +10（缺少防护，再 +5）',
    )
    // Ticking the box again brings the cost back down, which is why the trip below adds 5 and not
    // 10.
    await page.getByRole('checkbox', { name: '穿好防护鞋' }).check()
    await press(page, '确认出门')
    await expect.poll(() => scene(page)).toBe('opening')
    expect(await page.locator('#pollution-value').textContent()).toBe('污染 5 / 100 · 行囊')
    await page.screenshot({ path: '.test-results/danger-opening.png' })
    await press(page, '沿着矮墙，看看')
    // The second line waits seven seconds of story time.
    const timed = page.locator('#actions button')
    // The label counts down while the button is disabled, and the new label appears once the wait
    // is over.
    expect(await timed.textContent()).toMatch(/^隔着矮墙观察 · \d秒$/)
    expect(await timed.isDisabled()).toBe(true)
    // The limit of 12 seconds leaves slack over the seven-second wait.
    await expect.poll(() => timed.textContent(), { timeout: 12_000 }).toBe('留在原地，看完')
    await press(page, '留在原地，看完')
    await expect.poll(() => scene(page)).toBe('memory')
    expect(await page.locator('#note-count').textContent()).toBe('1')
    await press(page, '听老陈说')
    await press(page, '再看看那只筐')
    await press(page, '保持距离，结束这趟外出')
    await press(page, '继续这段故事')
    // This confirms the second trip, and the third is confirmed before the assault. Each adds 5
    // with full protection, which gives the 15 checked there.
    await press(page, '确认出门')
    await expect.poll(() => scene(page)).toBe('warning')
    expect(await page.locator('#day').textContent()).toBe('灾后第 32 天')
    await press(page, '隔着矮墙，看一会儿')
    // The locator is looked up afresh on each use, so it now finds this scene's button. It also
    // requires a single match: the read would throw if the action bar held two buttons.
    await expect.poll(() => timed.textContent(), { timeout: 8_000 }).toBe('先退半步')
    await press(page, '先退半步')
    await press(page, '等他松开身体')
    await press(page, '记住动作，先回家')
    await press(page, '继续这段故事')
    await press(page, '确认出门')
    await expect.poll(() => scene(page)).toBe('assault')
    expect(await page.locator('#pollution-value').textContent()).toBe('污染 15 / 100 · 行囊')
    await press(page, '抬头看看老许')
    await expect.poll(() => page.locator('#cinema-caption').textContent()).toBe('前臂收紧。')
    // No button is pressed from here to the choice; the assault plays out by itself, hence the
    // longer limit.
    await expect.poll(() => scene(page), { timeout: 15_000 }).toBe('choice')
    // One note per trip, in order of the days.
    expect(await page.locator('#note-list p').allTextContents()).toEqual([
      '第30天：老许把倒下的货筐推回墙根。',
      '第32天：他曾折起前臂、绷紧肩背，随后自行松开。',
      '第33天：他扑向老陈；老陈后退后，他停顿、转向，再次扑向老陈。',
    ])
    await page.screenshot({ path: '.test-results/danger-choice.png' })
    await press(page, '隔着木架，叫他一声')
    await expect.poll(() => scene(page)).toBe('call')
    await press(page, '立刻跟老陈进店')
    await expect.poll(() => scene(page)).toBe('doorIntro')
    await press(page, '跟老陈退进店里')
    await press(page, '准备好了，抵住门')
    await expect.poll(() => scene(page)).toBe('door')
    await page.screenshot({ path: '.test-results/danger-door.png' })
    const saved = await page.evaluate(() => localStorage.getItem('sorrelin-xu-danger-demo-v1'))
    // A challenge is not resumable: the save names it, and loading returns to the choice.
    expect(JSON.parse(saved ?? '{}')).toMatchObject({ version: 1, scene: 'door', known: true })
    expect(errors).toEqual([])
  }, 90_000)
})

describe('the danger page restored and hosted', () => {
  it('restores a saved door scene at the choice, with its notes and the trips already charged', async () => {
    // The save has no pollution field and sits in a challenge scene, so it exercises both defaults
    // at once: the missing value and the return to the choice.
    const saved = {
      version: 1,
      scene: 'door',
      known: false,
      notes: ['第30天：老许把倒下的货筐推回墙根。', '<img src=x onerror=alert(1)>'],
      result: null,
    }
    // The session name becomes a suffix of the storage key with its slash dropped: qa/1 is stored
    // under the key ending in -qa1.
    const { page, errors } = await open(`${PAGE}?session=qa/1`, async ({ page }) => {
      await page.addInitScript((text) => {
        // An init script runs again on every navigation of the page. The flag in sessionStorage
        // makes it seed once, so a reload would keep what the page itself has saved.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1')
          localStorage.setItem('sorrelin-xu-danger-demo-v1-qa1', text)
        }
      }, JSON.stringify(saved))
    })
    await press(page, '继续上次的试玩')
    await expect.poll(() => scene(page)).toBe('choice')
    // The note with a tag in it must appear letter for letter as text, and the next check confirms
    // that no image element came of it.
    expect(await page.locator('#note-list p').allTextContents()).toEqual(saved.notes)
    expect(await page.locator('#note-list img').count()).toBe(0)
    // An older save without pollution: its three trips count as made, so nothing is charged.
    await press(page, '沿矮墙，抓空档撤离')
    await expect.poll(() => scene(page)).toBe('escapeIntro')
    // A hidden overlay means no outing check was raised on the way to the escape.
    expect(await page.locator('#overlay').isHidden()).toBe(true)
    expect(await page.locator('#pollution-value').textContent()).toBe('污染 0 / 100 · 行囊')
    expect(errors).toEqual([])
  })

  it('runs in a same-origin frame, reports a hit and shows the host value, and closes by event', async () => {
    const { page, errors } = await open('xu-danger/index.html?host=1&chapter=0')
    // A stand-in host document of the same origin, answering inside each event.
    const query = new URLSearchParams({
      host: '1',
      identity: 'known',
      day: '34',
      chapter: '2',
      pollution: '40',
      suit: '1',
      shoes: '1',
      checkpoint: JSON.stringify({ scene: 'doorIntro', line: 1, notes: ['第33天：<b>门</b>'] }),
    })
    await page.evaluate((address) => {
      const log: unknown[] = []
      ;(window as unknown as { hostLog: unknown[] }).hostLog = log
      // The loaded page only lends its origin and folder; its content is cleared to make room for
      // the frame.
      document.body.replaceChildren()
      const frame = document.createElement('iframe')
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0'
      // The listener is attached before the address is set, so the load cannot be missed. The
      // frame's root element exists only after that load, and reading it needs the same origin.
      frame.addEventListener('load', () => {
        const app = frame.contentDocument?.getElementById('app')
        for (const type of ['xu-checkpoint', 'xu-exposure-change', 'xu-close']) {
          app?.addEventListener(type, (event) => {
            const detail = (event as CustomEvent<Record<string, unknown> | null>).detail
            // The detail is copied through JSON before the answer is written below, so the log
            // holds what the page sent without the host's value.
            log.push({
              type,
              detail: detail ? (JSON.parse(JSON.stringify(detail)) as unknown) : null,
            })
            // Event dispatch is synchronous, so the page can read this answer as soon as its
            // dispatch returns. It reports 40 + 10 = 50, the host says 52.5, and the page shows
            // 52.5 with a gain of 12.5.
            if (type === 'xu-exposure-change' && detail) detail.hostValue = 52.5
          })
        }
      })
      frame.src = address
      document.body.append(frame)
      // The host document stands in the page's own folder here, so the page is its neighbour.
    }, `./index.html?${query.toString()}`)
    const frame = page.frameLocator('iframe')
    await frame.getByRole('button', { name: '走进旧街' }).click()
    expect(await frame.locator('#day').textContent()).toBe('灾后第 34 天')
    // The checkpoint's note was written for day 33 but is shown under the host's day 34; the tag
    // inside it stays text.
    expect(await frame.locator('#note-list p').allTextContents()).toEqual(['第34天：<b>门</b>'])
    expect(await frame.locator('.tester').isHidden()).toBe(true)
    await frame.getByRole('button', { name: '准备好了，抵住门' }).click()
    // Never bracing: the fourth attack forces the door and hurts once.
    await expect
      .poll(() => frame.locator('#pollution-value').textContent(), { timeout: 30_000 })
      .toBe('污染 52.5 / 100 · 行囊')
    expect(await frame.locator('#challenge-hint').textContent()).toBe(
      '老许的前臂撞上了你的肩。老陈把你拽回来。\n污染 +12.5',
    )
    const log = await page.evaluate(
      () => (window as unknown as { hostLog: { type: string; detail: unknown }[] }).hostLog,
    )
    // The full list is compared, so a second report of the same hit would fail here.
    expect(log.filter((entry) => entry.type === 'xu-exposure-change')).toEqual([
      {
        type: 'xu-exposure-change',
        detail: {
          event: { id: 'hit:1:1', kind: 'hit', delta: 10, day: 34 },
          value: 50,
        },
      },
    ])
    expect(log.filter((entry) => entry.type === 'xu-checkpoint').at(-1)).toEqual({
      type: 'xu-checkpoint',
      detail: { scene: 'door', line: 0, notes: ['第34天：<b>门</b>'] },
    })
    await page.screenshot({ path: '.test-results/danger-hosted.png' })
    await frame.locator('.brand').click()
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { hostLog: { type: string }[] }).hostLog.at(-1)?.type,
        ),
      )
      .toBe('xu-close')
    expect(errors).toEqual([])
  }, 60_000)
})

describe('the playtest save', () => {
  it('backs the last save up before a restart from the menu', async () => {
    const { page, errors } = await open(PAGE)
    await press(page, '走进旧街')
    await press(page, '准备出门')
    await press(page, '确认出门')
    // Reaching the opening puts one paid trip, 5 pollution, into the save, which makes the backup
    // distinguishable from a fresh start.
    await expect.poll(() => scene(page)).toBe('opening')
    await page.locator('.game-menu > summary').click()
    await press(page, '从头试玩')
    expect(await page.locator('#overlay h2').textContent()).toBe('重新走一遍旧街')
    expect(await page.locator('#overlay button').allTextContents()).toEqual(['从第30天开始'])
    await press(page, '从第30天开始')
    await expect.poll(() => scene(page)).toBe('sky')
    const backup = await page.evaluate(() =>
      localStorage.getItem('sorrelin-xu-danger-demo-v1-backup'),
    )
    // The backup keeps the old scene and value, while the running game starts again with no notes
    // and no pollution.
    expect(JSON.parse(backup ?? '{}')).toMatchObject({ scene: 'opening', pollution: { value: 5 } })
    expect(await page.locator('#note-count').textContent()).toBe('0')
    expect(await page.locator('#pollution-value').textContent()).toBe('污染 0 / 100 · 行囊')
    expect(errors).toEqual([])
  })

  it('says when progress cannot be stored, and plays on', async () => {
    const { page, errors } = await open(PAGE, async ({ page }) => {
      // Replacing the method on the prototype before the page's scripts run makes writes to
      // localStorage and sessionStorage alike throw.
      await page.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError')
        }
      })
    })
    await press(page, '走进旧街')
    await expect
      .poll(() => page.locator('#save-state').textContent())
      .toBe('本次进度暂存失败；仍可继续，刷新前请留在页面。')
    expect(await page.locator('#pollution-value').textContent()).toBe('污染 0 / 100 · 未保存')
    await press(page, '准备出门')
    await press(page, '确认出门')
    // The story has to advance through a further scene although no write succeeds.
    await expect.poll(() => scene(page)).toBe('opening')
    expect(errors).toEqual([])
  })
})
