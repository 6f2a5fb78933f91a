/*
 * Exercises the home screen as a player would: moving between overview, floors and rooms,
 * confirming night actions, and reaching the dining room and bathroom. Most tests build properties
 * with homeProps, render the screen and then check both the page and the mocked callbacks. The
 * callbacks change no properties themselves, so a test that needs the parent's reaction, such as a
 * new day or a seen invitation, renders again with the changed values. The scene helper tells the
 * overview and floors from open rooms, which remove the scene element.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeScreen } from './HomeScreen'
import { createFamilyDayState } from '../rules/familyDay'
import { WASH_BLOCK_REASONS, normalizeHygieneProgress } from '../rules/hygiene'
import { BALANCED_PROFILE_ID } from '../rules/profiles'
import { createUtilities } from '../rules/utilities'
import { homeProps, loadHomeRooms, walkInstantly } from './homeTesting'
import type { HomeRoomProps } from './homeTypes'

// The rooms are loaded up front, so a click can be followed at once by a check without waiting.
beforeAll(loadHomeRooms)

// Makes the walk between places immediate; the globals stubbed during a test are restored after
// each one.
beforeEach(walkInstantly)
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

/**
 * Gives null while a room or a full-screen invitation covers the home scene, which the tests use
 * as proof that the scene is gone.
 */
const scene = () => document.querySelector<HTMLElement>('[data-scene="home"]')
/**
 * getByRole throws when no button, or more than one, has the name, so each click also asserts that
 * its target exists exactly once.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))

describe('overview → floor → room', () => {
  it('opens a floor, a room, and goes back the way it came', () => {
    // Day 9 is the second day after the disaster, which the day line below must show as 灾后第2天.
    const props = homeProps({ day: 9 })
    render(<HomeScreen {...props} />)
    expect(scene()?.dataset.floor).toBe('overview')
    click('进入第二层：家庭生活区')
    expect(props.onGuideFloor).toHaveBeenCalledTimes(1)
    expect(scene()?.className).toContain('home-floor-active')
    expect(screen.getByRole('heading', { name: '第二层' })).toBeTruthy()
    expect(screen.getByText('住宅内部 · 灾后第2天')).toBeTruthy()

    // An open room takes the place of the whole scene, and going back returns to the floor it was
    // entered from, not to the overview.
    click('查看卫生间')
    expect(scene()).toBeNull()
    expect(document.querySelector('[data-room="bathroom"]')).toBeTruthy()
    click('◀ 返回二楼')
    expect(scene()?.dataset.floor).toBe('floor2')

    click(/返回住宅/)
    expect(scene()?.dataset.floor).toBe('overview')
    expect(screen.getByRole('region', { name: '住宅外观' })).toBeTruthy()
  })

  // The first column is both the test title and the accessible name of the entry that is clicked.
  it.each([
    ['进入地下室：囤货与武器制作', 'basement', '地下室'],
    ['进入第一层：羊圈与堆肥', 'floor1', '第一层'],
    ['进入第三层：菜地与鸡圈', 'floor3', '第三层'],
  ])('%s', (entry, floor, title) => {
    render(<HomeScreen {...homeProps({ day: 0 })} />)
    click(entry)
    const page = document.querySelector(`.home-floor-page-${floor}`)
    expect(page).toBeTruthy()
    expect(within(page as HTMLElement).getByRole('heading', { name: title })).toBeTruthy()
    expect(page?.querySelector(`.floor-room-panel.floor-${floor}`)).toBeTruthy()
  })

  it('a new day closes the kitchen and returns to the overview', () => {
    const props = homeProps({ day: 9 })
    const { rerender } = render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    click('前往厨房')
    expect(document.querySelector('[data-room="kitchen"]')).toBeTruthy()
    // Only the day changes here, so the return to the overview must come from the screen noticing
    // the new day by itself.
    rerender(<HomeScreen {...props} day={10} />)
    expect(scene()?.dataset.floor).toBe('overview')
    expect(scene()?.dataset.room).toBe('map')
  })

  it('the dance focus follows the living room and ends with the screen', () => {
    // The invitation is marked as seen because on day 18 an unseen one would cover the screen and
    // its floors.
    const props = homeProps({
      day: 18,
      familyDanceProgress: { ...homeProps().familyDanceProgress, invitationSeen: true },
    })
    const { unmount } = render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    click('前往客厅跳养生操')
    unmount()
    // The calls in order: false when the overview mounts, true on entering the living room, false
    // again on unmount. Opening the second floor in between must not add a call.
    expect(vi.mocked(props.onDanceFocus).mock.calls).toEqual([[false], [true], [false]])
  })
})

describe('night actions', () => {
  // Day 3 with one use of moisture_bags is a state where packing, weeding and resting can all be
  // tapped. The overrides are spread last and so win.
  const ready = (overrides: Partial<HomeRoomProps> = {}) =>
    homeProps({ day: 3, materialUses: { moisture_bags: 1 }, ...overrides })

  it.each([
    ['包装物资', 'onPack'],
    ['收集杂草', 'onWeeds'],
    ['早点休息', 'onRest'],
  ] as const)('%s asks first, and a double confirm runs it once', (title, callback) => {
    const props = ready()
    render(<HomeScreen {...props} />)
    // The action is found by its class, because its button also holds text beyond the title. The
    // small table turns a callback name into the class suffix, so onWeeds gives
    // night-action-weeds.
    fireEvent.click(
      document.querySelector(
        `.night-action-${{ onPack: 'pack', onWeeds: 'weeds', onRest: 'rest' }[callback]}`,
      )!,
    )
    const dialog = screen.getByRole('alertdialog', { name: `确认${title}` })
    expect(within(dialog).getByText('夜晚行动 · 完成后进入明天')).toBeTruthy()
    // The button is kept in a variable so that both clicks hit the same element, as a quick double
    // tap would.
    const ok = within(dialog).getByRole('button', { name: '确认，结束今晚 ▶' })
    fireEvent.click(ok)
    fireEvent.click(ok)
    expect(props[callback]).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('alertdialog')).toBeNull()
    // The other two callbacks must stay untouched, which catches a confirmation wired to the wrong
    // action.
    for (const other of ['onPack', 'onWeeds', 'onRest'] as const) {
      if (other !== callback) expect(props[other]).not.toHaveBeenCalled()
    }
  })

  // Two openings end without confirming, by the cancel button and by the backdrop, and must give
  // zero calls. Two confirmed openings follow and must give exactly two, so the guard against
  // double taps may not outlive its own dialog.
  it('cancel and the backdrop run nothing; a new confirmation is armed again', () => {
    const props = ready()
    render(<HomeScreen {...props} />)
    const rest = document.querySelector<HTMLElement>('.night-action-rest')!
    fireEvent.click(rest)
    click('再想想')
    fireEvent.click(rest)
    fireEvent.click(document.querySelector('.home-confirm-backdrop')!)
    expect(props.onRest).not.toHaveBeenCalled()
    fireEvent.click(rest)
    click('确认，结束今晚 ▶')
    fireEvent.click(rest)
    click('确认，结束今晚 ▶')
    expect(props.onRest).toHaveBeenCalledTimes(2)
  })

  it('disabled actions do nothing; the garden opens its workshop at once', () => {
    const props = homeProps({ day: 2, installed: ['sheep_pen'], waterproofPacked: true })
    render(<HomeScreen {...props} />)
    const weeds = document.querySelector<HTMLButtonElement>('.night-action-weeds')!
    // With the sheep pen installed the weeds action is switched off, and its text says why.
    // Comparing both values as a pair shows them together when the check fails.
    expect([weeds.disabled, weeds.textContent]).toEqual([true, expect.stringContaining('已自动化')])
    expect(document.querySelector<HTMLButtonElement>('.night-action-pack')!.disabled).toBe(true)
    // The garden action ends no night by itself, so it opens its dialog directly and no
    // confirmation may appear.
    fireEvent.click(document.querySelector('.night-action-garden')!)
    expect(screen.getByRole('dialog', { name: '屋顶菜地种植台' })).toBeTruthy()
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  // The rows sit on both edges of the preparation days: 1 and 7 show the block, 0 and 8 do not.
  it.each([
    [0, false],
    [1, true],
    [7, true],
    [8, false],
  ])('day %i shows the night block: %s', (day, shown) => {
    render(<HomeScreen {...homeProps({ day })} />)
    expect(Boolean(document.querySelector('.night-actions'))).toBe(shown)
  })

  it('from day 8 the day-flow help leads to the dining room', () => {
    render(<HomeScreen {...homeProps({ day: 9 })} />)
    expect(screen.getByText(/活动点不用花完/)).toBeTruthy()
    expect(screen.getByRole('button', { name: '去二楼餐厅 ▶' })).toBeTruthy()
  })
})

describe('the dining room from floor two', () => {
  // The selector keeps the lookup to the section, so another element with the same label cannot be
  // matched.
  const basket = () => screen.getByLabelText('备餐篮', { selector: 'section' })
  it('opens at the tap, and each visit starts from a fresh table', () => {
    const props = homeProps({ day: 9, cookedMeals: { rice_bowl: 2 } })
    render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    // Checked before the tap and again after leaving, to show that the dining room is mounted only
    // while it is open.
    expect(screen.queryByRole('button', { name: '打开备餐篮' })).toBeNull()

    click('前往餐厅吃饭')
    expect(scene()).toBeNull()
    click('打开备餐篮')
    expect(basket().classList.contains('is-open')).toBe(true)

    click(/返回第二层/)
    expect(scene()?.dataset.floor).toBe('floor2')
    expect(screen.queryByRole('button', { name: '打开备餐篮' })).toBeNull()
    click('前往餐厅吃饭')
    // The basket was left open on the first visit, so a closed one here proves that the open state
    // does not survive leaving the room.
    expect(basket().classList.contains('is-open')).toBe(false)
    expect(props.onHygieneReminderSeen).not.toHaveBeenCalled()
  })
})

describe('day 0', () => {
  it('shows the briefing wired to the radio lesson and the start of day 1', () => {
    // An empty radio message means the lesson has not been heard, which keeps the start button
    // disabled in guided mode.
    const props = homeProps({ day: 0, dayZeroMode: 'guided', dayZeroRadioMessage: '' })
    const { rerender } = render(<HomeScreen {...props} />)
    expect(screen.getByRole('region', { name: '第0天住宅教学' })).toBeTruthy()
    click('打开收音机 ▶')
    expect(props.onDayZeroRadio).toHaveBeenCalledTimes(1)
    expect(
      screen.getByRole<HTMLButtonElement>('button', { name: '教学完成，进入第一天 ▶' }).disabled,
    ).toBe(true)
    // Tapping the radio only calls the mock, so the message that a parent would supply is passed
    // in by hand to unlock the button.
    rerender(<HomeScreen {...props} dayZeroRadioMessage="白噪音里有人报出一个日期。" />)
    click('教学完成，进入第一天 ▶')
    expect(props.onStartDayOne).toHaveBeenCalledTimes(1)
  })
  // The quick mode needs no radio message, so the button is enabled from the first render.
  it('the quick day 0 can start at once', () => {
    render(<HomeScreen {...homeProps({ day: 0, dayZeroMode: 'quick' })} />)
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '进入第一天 ▶' }).disabled).toBe(
      false,
    )
  })
})

describe('the exterior', () => {
  // The first full row lists the facilities in a different order from its expected tags, so the
  // tags must follow a fixed order of their own. The last row shows that a workshop gets no tag.
  it.each([
    [[], [], false, false],
    [
      ['air_system', 'solar', 'reinforce', 'rain'],
      ['门窗加固', '太阳能供电', '雨水净化', '全屋空气净化'],
      true,
      true,
    ],
    [['workshop', 'solar'], ['太阳能供电'], false, false],
  ])('installed %j tags %j', (installed, tags, barred, tank) => {
    render(<HomeScreen {...homeProps({ installed })} />)
    // With no tagged facility the list is missing altogether, which the expression below turns
    // into an empty array so that it compares with the expected tags.
    const list = screen.queryByRole('list', { name: '已建成的设施' })
    expect(
      list
        ? within(list)
            .getAllByRole('listitem')
            .map((li) => li.textContent)
        : [],
    ).toEqual(tags)
    // The bars belong to reinforce and the tank to rain: solar and workshop alone give neither.
    expect(Boolean(document.querySelector('.house-exterior-stage.is-reinforced'))).toBe(barred)
    expect(Boolean(screen.queryByText('净水'))).toBe(tank)
  })

  it('shows the scaffold while work is under way and the watcher when exposed', () => {
    // A project with remaining 0 needs no more work and shows no scaffold; the second render
    // raises it to 1 and the sign must appear.
    const { rerender } = render(
      <HomeScreen {...homeProps({ projects: [{ id: 'solar', remaining: 0, startedDay: 1 }] })} />,
    )
    expect(screen.queryByText('施工中')).toBeNull()
    rerender(
      <HomeScreen
        {...homeProps({
          projects: [{ id: 'solar', remaining: 1, startedDay: 1 }],
          exposeHint: true,
        })}
      />,
    )
    expect(screen.getByText('施工中')).toBeTruthy()
    expect(screen.getByText('……')).toBeTruthy()
  })

  it('the neighbour story door moves the 1F sign aside', () => {
    const onOpen = vi.fn()
    render(
      <HomeScreen {...homeProps({ motherStoryDoor: { label: '门外又响起四下敲门声', onOpen } })} />,
    )
    expect(document.querySelector('.has-mother-story-door')).toBeTruthy()
    // The entry keeps its accessible name while its 1F sign moves into a separate marker, so the
    // floor can still be found and opened by name.
    const entry = screen.getByRole('button', { name: '进入第一层：羊圈与堆肥' })
    expect(entry.textContent).not.toContain('1F')
    expect(document.querySelector('.mother-story-floor-marker')?.textContent).toBe('1F')
    // The door's name joins a fixed opening with the label from the property, so it changes with
    // the story text.
    click('发光的家门，点击门外又响起四下敲门声')
    expect(onOpen).toHaveBeenCalledTimes(1)
  })
})

describe('the bathroom', () => {
  /** Opens the bathroom on day 10 with a fresh record of that day. */
  function openBathroom(overrides: Partial<HomeRoomProps>) {
    // The overrides replace whole properties rather than merging into them: passing kitchenUses: {
    // water: 150 } leaves no trace of the 300. That default covers the 200 a soak needs, so tests
    // that leave it alone see only the effect of heat.
    const props = homeProps({
      day: 10,
      activityPoints: 2,
      kitchenUses: { water: 300 },
      hygieneProgress: normalizeHygieneProgress(undefined, 10),
      ...overrides,
    })
    render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    click('查看卫生间')
    return props
  }
  // An empty string means that the soak is not blocked; a missing reason element and an empty one
  // count the same.
  const soakBlocked = () =>
    document.querySelector('[data-option="soak"] .bath-blocked')?.textContent ?? ''

  // Fuel and generator work only as a pair, so each is also tried alone. A battery has to hold at
  // least one full use: 1 in materialUses heats the water, 0.5 does not, although the item is held
  // in both rows.
  it.each<[string, Partial<HomeRoomProps>, boolean]>([
    ['nothing to heat with', {}, false],
    ['solar installed', { installed: ['solar'] }, true],
    ['gas held', { inventory: { gas: 1 } }, true],
    ['a charged battery', { inventory: { battery: 1 }, materialUses: { battery: 1 } }, true],
    ['an empty battery', { inventory: { battery: 1 }, materialUses: { battery: 0.5 } }, false],
    ['a generator without fuel', { inventory: { generator: 1 } }, false],
    ['a generator with fuel', { inventory: { generator: 1, generator_fuel: 1 } }, true],
    ['fuel without a generator', { inventory: { generator_fuel: 1 } }, false],
  ])('hot water with %s: %s', (_, overrides, hot) => {
    openBathroom(overrides)
    expect(soakBlocked()).toBe(hot ? '' : WASH_BLOCK_REASONS.noHotWater)
  })

  it('in the balanced profile, hot water is only the day’s heat', () => {
    // Only today's heat is switched off and the rest of the utilities keeps its starting values.
    // Solar is installed, which would be enough outside this profile, so the refusal shows that
    // installation is not consulted here.
    const utilities = createUtilities()
    openBathroom({
      balanceProfile: BALANCED_PROFILE_ID,
      installed: ['solar'],
      utilities: { ...utilities, today: { ...utilities.today, heat: false } },
    })
    expect(soakBlocked()).toBe(WASH_BLOCK_REASONS.noHotWater)
  })

  it('gives the room the stored water, the vitals and the wash commit', () => {
    const familyDayState = createFamilyDayState(10)
    // Solar supplies the heat, so the missing water is the only thing left to block the soak. The
    // mood of 33 is an unusual value that can be recognised again on the father's button.
    const props = openBathroom({
      kitchenUses: { water: 150 },
      installed: ['solar'],
      familyDayState: {
        ...familyDayState,
        vitals: { ...familyDayState.vitals, dad: { ...familyDayState.vitals.dad, mood: 33 } },
      },
    })
    expect(screen.getByText('活动点 2')).toBeTruthy()
    expect(screen.getByRole('button', { name: /^爸爸/ }).textContent).toContain('心情 33/100')
    // 150 stored is enough for a shower (100) but not a soak (200).
    expect(soakBlocked()).toBe(WASH_BLOCK_REASONS.noWater)
    fireEvent.click(screen.getByRole('button', { name: '一键洗澡 · 跳过过程' }))
    // Nobody and nothing was selected beforehand, so this also pins the defaults: the player and a
    // shower.
    expect(props.onCompleteWash).toHaveBeenCalledWith('self', 'shower')
    expect(screen.getByRole('status').textContent).toBe('我洗好了，心情＋10。')
  })
})

describe('what hides the home screen', () => {
  it('the chick waiting for her parents, even over an open room', () => {
    const onExplore = vi.fn()
    // The stage is what brings up the reminder. The empty progress only satisfies the type, and
    // the cast keeps the test from having to build a real record.
    const kangkang = {
      stage: 'parents' as const,
      progress: {} as never,
      onExplore,
      onOpen: vi.fn(),
    }
    render(<HomeScreen {...homeProps({ day: 36, kangkang })} />)
    // The reminder takes the place of the whole home scene, not just a part of it.
    expect(scene()).toBeNull()
    click('去鸡圈看看 ▶')
    expect(onExplore).toHaveBeenCalledTimes(1)
  })
  it('the dance invitation from day 18; accepting opens the living room', () => {
    const props = homeProps({ day: 18 })
    const { rerender } = render(<HomeScreen {...props} />)
    click('去客厅看看 ▶')
    expect(props.onDanceInvitationSeen).toHaveBeenCalledTimes(1)
    // The mock does not record the invitation as seen, so the test passes that change in. Only
    // then does the covered screen come back, and it must already stand in the living room.
    rerender(
      <HomeScreen
        {...props}
        familyDanceProgress={{ ...props.familyDanceProgress, invitationSeen: true }}
      />,
    )
    expect(document.querySelector('[data-room="living"]')).toBeTruthy()
  })
})
