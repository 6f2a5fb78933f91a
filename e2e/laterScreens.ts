/**
 * The screens of the later days, walked on a phone page like the first journeys: the kitchen,
 * its recipe book, the first stage of every cooking game and the fridge; the living room's
 * dance and the chick's coop; the neighbours at the door and mom's concert; the chapter's day
 * panels; the two side stories and the danger page. `visit` runs on each screen once it shows.
 */
import type { Frame, FrameLocator, Locator, Page } from 'playwright-core'
import { SURVIVAL_RECIPES } from '../src/rules/survivalRecipes'
import type { OpenPage } from './screens'
import { CHICK_DAY_SAVE, continueSave, DANCE_DAY_SAVE, HOME_SAVE, seedStorage } from './storage'

/** Runs on one screen, or on the page of a frame the screen shows. */
export type FrameVisit = (screen: string, page: Page | Frame, scope?: string) => Promise<void>

const button = (page: Page | Frame | Locator | FrameLocator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first()

async function settled(page: Page | Frame) {
  await page.evaluate(async () => {
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? Promise.resolve() : image.decode().catch(() => undefined),
      ),
    )
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
  await (page as Page).waitForTimeout(150)
}

async function show(page: Page | Frame, visit: FrameVisit, screen: string, scope?: string) {
  await settled(page)
  await visit(screen, page, scope)
}

/** Plenty of everything any recipe takes, so every card can start its game (coffee has no row). */
const PANTRY = Object.fromEntries(
  [...SURVIVAL_RECIPES.flatMap((recipe) => Object.keys(recipe.needs)), 'coffee'].map((id) => [
    id,
    12,
  ]),
)

/** A game's first stage: the staged games mark it, the egg pan, bread and tomato egg have roots. */
const FIRST_STAGE = [
  '.kitchen-workshop [data-stage]',
  '.egg-craft',
  '.wholebread-workshop',
  '.tomato-egg-game',
].join(', ')

const FULL_KITCHEN = {
  ...HOME_SAVE,
  day: 20,
  activityPoints: 6,
  installed: ['chicken_coop', 'sheep_pen', 'planter'],
  inventory: { ...PANTRY, water: 40 },
  kitchenUses: { ...PANTRY, water: 5000 },
  cookedMeals: { rice_bowl: 3, tomato_egg: 2 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: { started: true, narrative: { openingSeen: true, windowSeen: true } },
}

/** The kitchen, the fridge, the recipe book, and every recipe's game at its first stage. */
export async function walkKitchen(open: OpenPage, visit: FrameVisit): Promise<string[]> {
  const { page, errors } = await open('', ({ page }) =>
    seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(FULL_KITCHEN) }),
  )
  await continueSave(page)
  const cooker = button(page, '在电饭锅旁选择要制作的料理')
  const door = button(page, '前往厨房')
  const tabs = page.locator('.recipe-category-tabs button')
  /** From the floor, the kitchen or a game, back to the kitchen room. */
  const toKitchen = async () => {
    await Promise.race([cooker.waitFor(), door.waitFor()])
    if (await door.isVisible()) {
      await door.click()
      await cooker.waitFor()
    }
  }
  const toRecipes = async () => {
    await toKitchen()
    await cooker.click()
    await tabs.first().waitFor()
  }
  /**
   * From a game back to the recipe list: a game in the kitchen's frame leaves to the kitchen, the
   * bread's own screen to the list, and the egg pan's frame to its recipe card first.
   */
  const backToRecipes = async () => {
    const back = page.locator('.kitchen-scene-back, .wholebread-back').first()
    for (let step = 0; step < 3; step++) {
      await back.click()
      await Promise.race([tabs.first().waitFor(), cooker.waitFor(), door.waitFor(), back.waitFor()])
      if (await tabs.first().isVisible()) return
      if ((await cooker.isVisible()) || (await door.isVisible())) return toRecipes()
    }
    throw new Error('no way back to the recipe list')
  }
  await button(page, '进入第二层：家庭生活区').click()
  await toKitchen()
  await show(page, visit, 'kitchen')
  await button(page, '打开冰箱，查看已做好的料理').click()
  await page.locator('.cooked-fridge').waitFor()
  await show(page, visit, 'fridge')
  await button(page, '◀ 关上冰箱').click()
  await toRecipes()
  await show(page, visit, 'recipe book')
  const recipes: [number, string][] = []
  for (let tab = 0; tab < (await tabs.count()); tab++) {
    await tabs.nth(tab).click()
    for (const id of await page
      .locator('.recipe-card[data-recipe]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-recipe') ?? ''))) {
      recipes.push([tab, id])
    }
  }
  let drinksSeen = false
  for (const [index, [tab, id]] of recipes.entries()) {
    await tabs.nth(tab).click()
    await page.locator(`.recipe-card[data-recipe="${id}"]`).click()
    const start = page.locator('.recipe-detail-action button').first()
    const drinks = page.locator('.drink-station')
    await Promise.race([start.waitFor(), drinks.waitFor()])
    if (!(await drinks.count()) && (await start.isDisabled())) {
      errors.push(`recipe ${id}: cannot be made from a full pantry`)
    } else if (await drinks.count()) {
      // The powder drinks all open the one drink station.
      if (!drinksSeen) await show(page, visit, 'drink station')
      drinksSeen = true
    } else {
      if (index === 0) await show(page, visit, `recipe card ${id}`)
      await start.click()
      await page
        .locator(FIRST_STAGE)
        .first()
        .waitFor({ timeout: 8000 })
        .catch(() => errors.push(`game ${id}: no stage shown`))
      await show(page, visit, `game ${id}`)
    }
    await backToRecipes()
  }
  return errors
}

/** The dance's invitation and its living room on day 18; the chick's coop on day 36. */
export async function walkFamily(open: OpenPage, visit: FrameVisit): Promise<string[]> {
  const dance = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({ ...DANCE_DAY_SAVE, activityPoints: 6 }),
    }),
  )
  await continueSave(dance.page)
  const invitation = dance.page.getByRole('dialog').filter({ hasText: '去客厅看看' })
  await invitation.waitFor()
  await show(dance.page, visit, 'dance invitation')
  await button(invitation, '去客厅看看 ▶').click()
  await button(dance.page, '跳养生操 · 1 点活动').click()
  await button(dance.page, '舒展 · 简单').click()
  await show(dance.page, visit, 'dance choice')
  await button(dance.page, '开始跳操').click()
  await button(dance.page, '正在跳操').waitFor()
  await show(dance.page, visit, 'dance')
  const errors = [...dance.errors]

  const chick = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...CHICK_DAY_SAVE,
        kangkangProgress: { birthSeen: true, introduced: true },
      }),
    }),
  )
  await continueSave(chick.page)
  const coop = chick.page.locator('[data-kangkang-entry]')
  await coop.waitFor()
  await coop.click()
  await button(chick.page, '开始极速挑战').waitFor()
  await show(chick.page, visit, 'chick')
  return [...errors, ...chick.errors]
}

/** The neighbours' story at the door on day 14, and mom's concert page on day 25. */
export async function walkStories(open: OpenPage, visit: FrameVisit): Promise<string[]> {
  const door = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...HOME_SAVE,
        day: 14,
        activityPoints: 6,
        inventory: { water: 40 },
        resolvedSurvivalEvents: {
          door_knock: {
            id: 'door_knock',
            title: '门外响起三短一长的敲门声',
            summary: '一人份水从门缝递了出去',
            detail: '饮水－100水量；番茄种子＋1用量。',
            grade: 'costly',
          },
        },
      }),
    }),
  )
  await continueSave(door.page)
  await button(door.page, '发光的家门，点击门外又响起四下敲门声').click()
  const reader = door.page.getByRole('dialog', { name: '妈妈说，天亮就走' })
  await reader.waitFor()
  await show(door.page, visit, 'mother story')
  await button(reader, '听听门外').click()
  await show(door.page, visit, 'mother story reading')
  const errors = [...door.errors]

  const concert = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...HOME_SAVE,
        day: 25,
        activityPoints: 6,
        inventory: { water: 20 },
        familyDanceProgress: { version: 1, invitationSeen: true },
      }),
    }),
  )
  await continueSave(concert.page)
  await button(concert.page, '♪ 客厅里的歌 · 妈妈想唱首歌').click()
  await concert.page.getByRole('region', { name: '妈妈的客厅演唱会' }).waitFor()
  const frame = concert.page.frameLocator('iframe[title="妈妈的客厅演唱会与小提琴"]')
  await button(frame, '接着看 →').waitFor()
  await show(concert.page, visit, 'concert')
  const inner = concert.page.frames().find((each) => each !== concert.page.mainFrame())
  if (inner) await show(inner, visit, 'concert page')
  return [...errors, ...concert.errors]
}

/** The chapter's day panels: the first day's card, dinner's talk, the bedroom window. */
export async function walkChapterPanels(open: OpenPage, visit: FrameVisit): Promise<string[]> {
  const { page, errors } = await open('', ({ page }) =>
    seedStorage(page, {
      'sorrelin-save-v1': JSON.stringify({
        ...HOME_SAVE,
        day: 22,
        activityPoints: 6,
        inventory: { water: 40 },
        familyDanceProgress: { invitationSeen: true },
        after14Progress: { started: true },
      }),
    }),
  )
  await continueSave(page)
  await page.locator('.a4-day-card').waitFor()
  await show(page, visit, 'chapter day card')
  await button(page, '去餐厅').click()
  const talk = page.locator('.a14-modal')
  await talk.waitFor()
  await show(page, visit, 'chapter talk')
  for (;;) {
    const last = button(talk, '聊完了，继续安排')
    if (await last.count()) {
      await last.click()
      break
    }
    await button(talk, '继续 ▸').click()
  }
  await button(page, '去卧室看看').click()
  await button(page, /我的卧室/).click()
  await button(page, '观察窗外').click()
  const view = page.getByRole('dialog', { name: '从遮挡处看看' })
  await view.waitFor()
  await show(page, visit, 'chapter window')
  return errors
}

/** The old-street story and the oil-mill story from their covers, and the danger page. */
export async function walkSideStories(open: OpenPage, visit: FrameVisit): Promise<string[]> {
  const xu = await open('?story=xu')
  await button(xu.page, '从初见开始试玩 ▸').waitFor()
  await show(xu.page, visit, 'old street cover')
  await button(xu.page, '从初见开始试玩 ▸').click()
  await button(xu.page, /去旧街看看/).click()
  await xu.page.locator('.xu-place-label').waitFor()
  await show(xu.page, visit, 'old street')
  await button(xu.page, '查看旧照片').click()
  await xu.page.locator('#xu-dialog-title').waitFor()
  await show(xu.page, visit, 'old street photo')
  const errors = [...xu.errors]

  const oil = await open('?story=oil')
  await oil.page.locator('main').first().waitFor()
  await show(oil.page, visit, 'oil mill')
  errors.push(...oil.errors)

  const danger = await open('xu-danger/index.html')
  await danger.page.locator('#pollution-open').waitFor()
  await show(danger.page, visit, 'danger page')
  return [...errors, ...danger.errors]
}
