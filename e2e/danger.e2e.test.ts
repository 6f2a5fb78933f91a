import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'

const open = gameSession({ beforeAll, afterAll, afterEach })

const PAGE = 'xu-danger/index.html'

const scene = (page: Page) => page.locator('#app').getAttribute('data-scene')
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
    await page.getByRole('checkbox', { name: '穿好防护鞋' }).check()
    await press(page, '确认出门')
    await expect.poll(() => scene(page)).toBe('opening')
    expect(await page.locator('#pollution-value').textContent()).toBe('污染 5 / 100 · 行囊')
    await page.screenshot({ path: '.test-results/danger-opening.png' })
    await press(page, '沿着矮墙，看看')
    // The second line waits seven seconds of story time.
    const timed = page.locator('#actions button')
    expect(await timed.textContent()).toMatch(/^隔着矮墙观察 · \d秒$/)
    expect(await timed.isDisabled()).toBe(true)
    await expect.poll(() => timed.textContent(), { timeout: 12_000 }).toBe('留在原地，看完')
    await press(page, '留在原地，看完')
    await expect.poll(() => scene(page)).toBe('memory')
    expect(await page.locator('#note-count').textContent()).toBe('1')
    await press(page, '听老陈说')
    await press(page, '再看看那只筐')
    await press(page, '保持距离，结束这趟外出')
    await press(page, '继续这段故事')
    await press(page, '确认出门')
    await expect.poll(() => scene(page)).toBe('warning')
    expect(await page.locator('#day').textContent()).toBe('灾后第 32 天')
    await press(page, '隔着矮墙，看一会儿')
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
    await expect.poll(() => scene(page), { timeout: 15_000 }).toBe('choice')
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
