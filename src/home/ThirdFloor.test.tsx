/*
 * Exercises the roof as a player would: beds, shovel, fertiliser, and chicken yard are tapped, and
 * the tests look at three outcomes, namely the calls made to the home screen, the view state, and
 * what is drawn. The `Floor` wrapper owns the view state as a parent would and copies it to
 * `latest` after every draw. The properties stay fixed during a test, so a harvested or cleared
 * bed does not change by itself; only the calls show that the action went through.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useEffect, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GardenPlot } from '../rules/garden'
import { homeProps } from './homeTesting'
import type { HomeRoomProps, KangkangHomeEntry } from './homeTypes'
import { createHomeViewState, type HomeView } from './homeView'
import { normalizeKangkangProgress } from '../rules/kangkang'
import { ThirdFloor } from './ThirdFloor'

afterEach(cleanup)

// The dialogs of other hands stand in as two buttons each, so the wiring around them shows.
vi.mock('./workshops/HarvestDialog', () => ({
  // Reports `true, true`, which cannot be confused with the `false, false` of a pulled peanut, so
  // a swapped route would show in the arguments.
  HarvestDialog: ({
    onHarvest,
    onClose,
  }: {
    onHarvest: (reserveSeed: boolean, fertilizeAfter: boolean) => void
    onClose: () => void
  }) => (
    <>
      <button onClick={() => onHarvest(true, true)}>test-harvest</button>
      <button onClick={onClose}>test-close</button>
    </>
  ),
}))
// The mock replaces the whole module, so the plant drawing needs an entry as well, even though it
// draws nothing. The craft writes its `work` into an attribute as JSON, which lets a test read
// back the exact object it was given.
vi.mock('../side-stories', () => ({
  PeanutPlantArt: () => null,
  PeanutPlotCraft: ({
    work,
    onDone,
    onCancel,
  }: {
    work: { kind: string; plot: number; readyDay?: number }
    onDone: () => void
    onCancel: () => void
  }) => (
    <>
      <p data-work={JSON.stringify(work)} />
      <button onClick={onDone}>test-pull</button>
      <button onClick={onCancel}>test-cancel</button>
    </>
  ),
}))

/**
 * A growing corn bed by default: planted on day 8, ripe on day 12, fertility 2 of 3. Overrides
 * come last and win, so `crop: null` gives a prepared bed with nothing in it.
 */
const bed = (overrides: Partial<GardenPlot> = {}): GardenPlot => ({
  crop: 'corn',
  fertility: 2,
  plantedDay: 8,
  readyDay: 12,
  fertilized: false,
  harvests: 0,
  bonus: 0,
  ...overrides,
})

/** The wrapper's view after the last draw, for reading the tool and dialog state. */
const latest: { view: HomeView | null } = { view: null }
/**
 * Valid only after a `Floor` has been drawn. The holder is not emptied between tests, so reading
 * it before the render would return the previous test's view.
 */
const currentView = () => latest.view!

/**
 * Stands in for the home screen: it holds the view and hands `ThirdFloor` an `update` that takes a
 * change function.
 */
function Floor({ props, start }: { props: HomeRoomProps; start?: Partial<HomeView> }) {
  // The initialiser runs once, on mount. `start` is spread last, so a test can override anything,
  // including the floor set just before it.
  const [view, setView] = useState<HomeView>(() => ({
    ...createHomeViewState({
      ...props,
      stage: props.kangkang?.stage ?? 'locked',
      hasChapterBedroom: false,
    }).view,
    floor: 'floor3',
    ...start,
  }))
  // No dependency list, so the copy is refreshed after every commit; with an empty list the tests
  // would keep reading the first view.
  useEffect(() => {
    latest.view = view
  })
  return (
    <ThirdFloor
      props={props}
      view={view}
      update={(change) => setView(change)}
      onSound={onSound}
      feedReminder={<p data-feed-reminder>鸡饲料提示</p>}
    />
  )
}

/**
 * One mock shared by the whole file, so `thirdFloor` clears its calls before each render. `Floor`
 * reads it only while rendering, by which time this line has run.
 */
const onSound = vi.fn()

/**
 * Renders the roof and returns the very properties it was given, so that a test can check the
 * calls made on them.
 */
function thirdFloor(overrides: Partial<HomeRoomProps> = {}, start?: Partial<HomeView>) {
  onSound.mockClear()
  const props = homeProps(overrides)
  render(<Floor props={props} start={start} />)
  return { props, user: userEvent.setup() }
}

const plot = (index: number) => document.querySelector<HTMLButtonElement>(`[data-plot="${index}"]`)!
const overlay = () => document.querySelector<HTMLElement>('[data-harvest-overlay]')
const yard = () => document.querySelector<HTMLButtonElement>('[data-chicken-yard]')!

/**
 * Three growboxes open all six beds, at two beds each.
 */
const GARDEN = { inventory: { growbox: 3 } }
/**
 * A coop bought on day 3 with two uses of feed. Spreading is shallow: a row that gives its own
 * `materialUses` replaces the whole object, not just the feed count.
 */
const COOP = {
  installed: ['chicken_coop'],
  animalPurchaseDay: { chicken_coop: 3 },
  materialUses: { chicken_feed: 2 },
}
/**
 * The callbacks are fresh mocks on each call, so no count carries over between tests.
 */
const chick = (stage: KangkangHomeEntry['stage']): KangkangHomeEntry => ({
  stage,
  progress: normalizeKangkangProgress(),
  onExplore: vi.fn(),
  onOpen: vi.fn(),
})

describe('the roof garden', () => {
  it('shows the reserved sign without racks, opening the workshop with no bed chosen', async () => {
    const { user } = thirdFloor({ day: 3 })
    expect(screen.getByRole('button', { name: /屋顶菜地 · 0\/6格/ }).textContent).toContain(
      '点击查看扩地方法',
    )
    await user.click(screen.getByRole('button', { name: /预留菜地/ }))
    expect(currentView().dialog).toEqual({ kind: 'garden', plot: null })
  })

  it('unlocks three beds for a growbox and a planter box; a locked bed opens the plain workshop', async () => {
    // Two beds from the growbox and one from the planter box make three, so indexes 0 to 2 are
    // open and 3 to 5 are locked.
    const { user } = thirdFloor({ day: 3, inventory: { growbox: 1 }, craftedPlanters: 1 })
    const states = [0, 1, 2, 3, 4, 5].map((i) => plot(i).dataset.plotState)
    expect(states).toEqual(['unprepared', 'unprepared', 'unprepared', 'locked', 'locked', 'locked'])
    expect(within(plot(4)).getByText('未解锁')).toBeTruthy()
    await user.click(plot(1))
    expect(currentView().dialog).toEqual({ kind: 'garden', plot: 1 })
    await user.click(plot(4))
    // The locked bed passes null and not its own index 4, because the workshop has nothing to do
    // on a bed that is not there yet.
    expect(currentView().dialog).toEqual({ kind: 'garden', plot: null })
  })

  it('opens the harvest dialog for a ripe bed, and its report harvests and closes it', async () => {
    // The null keeps the first bed bare, so the tapped bed has index 1 but is labelled 第2格; a
    // mix-up of the two countings would show.
    const plots = [null, bed({ crop: 'tomato' })]
    // Day 12 is exactly the bed's `readyDay`, which already counts as ripe.
    const { props, user } = thirdFloor({ ...GARDEN, day: 12, gardenPlots: plots })
    expect(plot(1).getAttribute('aria-label')).toBe('第2格 · 番茄 · 成熟，点击收获')
    await user.click(plot(1))
    expect(overlay()?.dataset.harvestOverlay).toBe('dialog')
    expect(currentView().harvestTarget).toBe(1)
    await user.click(screen.getByRole('button', { name: 'test-harvest' }))
    expect(props.onHarvest).toHaveBeenCalledExactlyOnceWith(1, true, true)
    // Closing is the roof's own doing: the mocked dialog only reports the harvest, and the target
    // must be null afterwards.
    expect(currentView().harvestTarget).toBeNull()
    expect(overlay()).toBeNull()
    expect(props.onFeaturePreview).not.toHaveBeenCalled()
  })

  it('opens the pulling overlay for a ripe peanut bed, never the harvest dialog', async () => {
    const { props, user } = thirdFloor({
      ...GARDEN,
      day: 12,
      gardenPlots: [bed({ crop: 'peanut' })],
    })
    await user.click(plot(0))
    const pulling = overlay()
    expect(pulling?.dataset.harvestOverlay).toBe('peanut')
    expect(pulling?.closest('.modal-backdrop')?.className).toContain(
      'oil-demo-wrapper backdrop modal',
    )
    // One overlay in all, so the harvest dialog has not opened alongside the pulling one.
    expect(document.querySelectorAll('[data-harvest-overlay]')).toHaveLength(1)
    expect(JSON.parse(pulling!.querySelector<HTMLElement>('[data-work]')!.dataset.work!)).toEqual({
      kind: 'pull',
      plot: 0,
      readyDay: 12,
    })
    // Cancelling drops only the target. The bed is still ripe, so the next tap can open the
    // overlay again.
    await user.click(screen.getByRole('button', { name: 'test-cancel' }))
    expect(overlay()).toBeNull()
    expect(props.onHarvest).not.toHaveBeenCalled()
    await user.click(plot(0))
    await user.click(screen.getByRole('button', { name: 'test-pull' }))
    // The pull keeps no seed back and adds no fertiliser.
    expect(props.onHarvest).toHaveBeenCalledExactlyOnceWith(0, false, false)
    expect(currentView().harvestTarget).toBeNull()
  })

  it('tells how long a growing bed still needs instead of opening anything', async () => {
    // Ripe on day 12 and seen on day 10, the bed has two days left; the fertility in the message
    // is the bed's own 2.
    const { props, user } = thirdFloor({ ...GARDEN, day: 10, gardenPlots: [bed()] })
    expect(plot(0).dataset.stage).toBe('sprout')
    await user.click(plot(0))
    expect(props.onFeaturePreview).toHaveBeenCalledExactlyOnceWith('玉米还需要2天成熟；土地肥力2/3')
    expect(overlay()).toBeNull()
  })
})

describe('the shovel', () => {
  // From day 8 the shovel needs an activity point, on day 3 it does not, and on day 0 it is
  // refused. The row's values are spread last, over the shared garden.
  it.each<[string, Partial<HomeRoomProps>, boolean]>([
    ['day 0', { day: 0 }, true],
    ['day 8 without points', { day: 8, activityPoints: 0 }, true],
    ['day 8 with a point', { day: 8, activityPoints: 1 }, false],
    ['day 3', { day: 3 }, false],
  ])('on %s', (_, overrides, disabled) => {
    thirdFloor({ ...GARDEN, gardenPlots: [bed({ plantedDay: 0 })], ...overrides })
    const shovel = screen.getByRole('button', { name: '拿起小铲子' })
    expect((shovel as HTMLButtonElement).disabled).toBe(disabled)
  })

  it('clears a crop once for a double tap on the confirmation, then puts the shovel down', async () => {
    const { props, user } = thirdFloor({
      ...GARDEN,
      day: 9,
      activityPoints: 2,
      gardenPlots: [bed({ readyDay: 20 }), bed({ crop: null })],
    })
    await user.click(screen.getByRole('button', { name: '拿起小铲子' }))
    expect(screen.getByRole('button', { name: '放下小铲子' }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    // The second bed is prepared but empty, so the shovel has nothing to clear there and the bed
    // is shut while the shovel is held.
    expect(plot(1).disabled).toBe(true)
    await user.click(screen.getByRole('button', { name: '第1格 · 玉米 · 选择铲除' }))
    const dialog = screen.getByRole('alertdialog', { name: '确认铲除作物' })
    expect(dialog.className).toContain('night-confirm-dialog garden-clear-dialog')
    expect(within(dialog).getByText('铲除玉米？')).toBeTruthy()
    expect(within(dialog).getByText('消耗1点活动，今天仍可继续安排')).toBeTruthy()
    const confirm = within(dialog).getByRole('button', { name: '确认铲除 ▶' })
    // Both taps land before the page redraws, as on a slow phone.
    act(() => {
      // Inside one `act` the second click still finds the button and the old state, so only the
      // ref in `ThirdFloor` can stop a second call.
      confirm.click()
      confirm.click()
    })
    expect(props.onClearCrop).toHaveBeenCalledExactlyOnceWith(0)
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(currentView()).toMatchObject({ shovelHeld: false, clearTarget: null })
  })

  it('stays in hand when the clearing is refused, and keeping the crop calls nothing', async () => {
    // A false from `onClearCrop` means nothing was cleared. The question still closes, but the
    // shovel stays held so the player can try another bed.
    const { props, user } = thirdFloor({
      ...GARDEN,
      day: 4,
      gardenPlots: [bed({ plantedDay: 2, readyDay: 6 })],
      onClearCrop: vi.fn(() => false),
    })
    await user.click(screen.getByRole('button', { name: '拿起小铲子' }))
    await user.click(plot(0))
    await user.click(screen.getByRole('button', { name: '保留作物' }))
    expect(props.onClearCrop).not.toHaveBeenCalled()
    await user.click(plot(0))
    // Day 4 lies before the survival days, so the price is the evening's action and not an
    // activity point.
    expect(screen.getByText('占用今晚行动，完成后进入明天')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: '确认铲除 ▶' }))
    expect(props.onClearCrop).toHaveBeenCalledOnce()
    expect(currentView()).toMatchObject({ shovelHeld: true, clearTarget: null })
  })
})

describe('the fertiliser', () => {
  it('cannot reach a fertility-3 bed, a bare bed or a locked one; a poor bed opens the dialog', async () => {
    // Two growboxes open four beds, so the fifth is locked although its fertility of 2 would leave
    // room for more. Of the open ones only index 3, at fertility 0, can take fertiliser: the first
    // two are full at 3 and the third has no plot at all.
    const { props, user } = thirdFloor({
      inventory: { growbox: 2 },
      day: 9,
      activityPoints: 1,
      materialUses: { fertilizer: 2 },
      gardenPlots: [
        bed({ fertility: 3 }),
        bed({ crop: null, fertility: 3 }),
        null,
        bed({ fertility: 0 }),
        bed(),
      ],
    })
    await user.click(screen.getByRole('button', { name: '拿起肥料养土' }))
    expect([0, 1, 2, 3, 4].map((i) => plot(i).disabled)).toEqual([true, true, true, false, true])
    expect(screen.getByText(/点一格需要养护的土地/)).toBeTruthy()
    await user.click(plot(3))
    expect(screen.getByRole('dialog', { name: '给菜地施肥' })).toBeTruthy()
    // The target keeps the bed's values and the day as they were at the tap, for use when the
    // dialog completes.
    expect(currentView().fertiliseTarget).toEqual({ index: 3, plot: bed({ fertility: 0 }), day: 9 })
    expect(currentView().fertiliserHeld).toBe(true)
    expect(props.onFertilize).not.toHaveBeenCalled()
  })

  it('is not offered before day 8, and cannot be picked up without a bed to feed', () => {
    // Points and fertiliser would suffice, so the day alone keeps the button away: 7 is the last
    // day before it appears.
    thirdFloor({ ...GARDEN, day: 7, activityPoints: 3, materialUses: { fertilizer: 2 } })
    expect(screen.queryByRole('button', { name: '拿起肥料养土' })).toBeNull()
    // The first page must go before the second render, or both would stand in the document and the
    // queries would search the two together.
    cleanup()
    thirdFloor({
      ...GARDEN,
      day: 9,
      activityPoints: 3,
      materialUses: { fertilizer: 2 },
      gardenPlots: [bed({ fertility: 3 })],
    })
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '拿起肥料养土' }).disabled).toBe(
      true,
    )
  })
})

describe('the chicken yard', () => {
  it('collects an egg at once from day 8, with the cluck', async () => {
    const { props, user } = thirdFloor({ ...COOP, day: 8, activityPoints: 1 })
    expect(yard().className).toBe('animal-yard chicken-yard installed egg-ready')
    await user.click(yard())
    expect(props.onCollectEgg).toHaveBeenCalledOnce()
    expect(onSound).toHaveBeenCalledExactlyOnceWith('chicken')
    expect(props.onFeaturePreview).not.toHaveBeenCalled()
  })

  // Each row names the clucks expected: one whenever a coop stands, even if no egg is given, and
  // none without a coop.
  it.each<[string, Partial<HomeRoomProps>, number, string]>([
    ['no coop: silent, off to the farm', { day: 9 }, 0, '先去农场购买包含母鸡的三楼迷你鸡圈'],
    ['no points', { ...COOP, day: 9 }, 1, '今天已经没有活动点，鸡蛋暂时留在鸡圈里'],
    [
      'before the disaster',
      { ...COOP, day: 5, activityPoints: 3 },
      1,
      '末日前鸡蛋会在每天结算时自动收进仓库',
    ],
  ])('%s', async (_, overrides, clucks, toast) => {
    const { props, user } = thirdFloor(overrides)
    await user.click(yard())
    expect(onSound).toHaveBeenCalledTimes(clucks)
    expect(props.onFeaturePreview).toHaveBeenCalledExactlyOnceWith(toast)
    expect(props.onCollectEgg).not.toHaveBeenCalled()
  })

  it('opens the chick at stage "coop" without an egg or a sound; the egg card collects it', async () => {
    // An egg could be collected here, with day 9, one point and feed, so the test proves that the
    // glow takes precedence over the egg.
    const kangkang = chick('coop')
    const { props, user } = thirdFloor({ ...COOP, day: 9, activityPoints: 1, kangkang })
    expect(yard().className).toContain('kk-birth-pending')
    expect(yard().getAttribute('aria-label')).toBe('发光的鸡圈，点击查看里面的动静')
    expect(within(yard()).getByText('鸡圈在发光…')).toBeTruthy()
    await user.click(yard())
    expect(kangkang.onOpen).toHaveBeenCalledOnce()
    expect(props.onCollectEgg).not.toHaveBeenCalled()
    expect(onSound).not.toHaveBeenCalled()

    const card = screen.getByRole('region', { name: '今日手动收蛋' })
    const feed = document.querySelector('[data-feed-reminder]')!
    expect(card.compareDocumentPosition(feed) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await user.click(within(card).getByRole('button', { name: '自己收蛋 · 1点＋1饲料' }))
    expect(props.onCollectEgg).toHaveBeenCalledOnce()
    // Still one call from the earlier tap on the yard: the card collects without opening the
    // chick's story.
    expect(kangkang.onOpen).toHaveBeenCalledOnce()
  })

  // Each row leaves one condition unmet. The row without overrides relies on the default
  // properties giving no activity point, and in the last one the hens arrive on day 9, the day
  // being played.
  it.each<[string, Partial<HomeRoomProps>, string]>([
    ['collected today', { lastEggCollectedDay: 9, activityPoints: 1 }, '今日鸡蛋已收取'],
    ['no feed', { materialUses: { chicken_feed: 0 }, activityPoints: 1 }, '缺少鸡饲料'],
    ['no points', {}, '活动点不足'],
    [
      'the hens came today',
      { animalPurchaseDay: { chicken_coop: 9 }, activityPoints: 1 },
      '明日开始产蛋',
    ],
  ])('the egg card with %s is shut and says so', (_, overrides, label) => {
    thirdFloor({ ...COOP, day: 9, kangkang: chick('coop'), ...overrides })
    const button = within(screen.getByRole('region', { name: '今日手动收蛋' })).getByRole('button')
    // Comparing text and disabled state as a pair shows both in a single failure message.
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual([label, true])
  })
})
