/*
 * Renders the nightly log, the day-3 story and the transition on their own, with handmade props
 * and spies in place of the game. The tests find parts by role and accessible name, then compare
 * the visible text, so the wording, the region names and the data attributes are all part of what
 * they hold fixed. Where a button moves the story on, several tests click it twice and expect one
 * call.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { calculateSurvivalSummary, type HomeSystemStatus } from '../rules/survivalSummary'
import { ApocalypseTransition } from './ApocalypseTransition'
import { DayReportScreen } from './DayReportScreen'
import { DayThreeStory } from './DayThreeStory'
import type { DayReport, Ending } from './records'

// The queries search the whole document, so a screen left mounted by one test would give the next
// one duplicate matches.
afterEach(cleanup)

/**
 * One ready, two partial and three missing: the three counts differ, so a mix-up between them
 * shows in the text. The log prints them as 1, 2 and 3, the transition as 1/6.
 */
const SYSTEMS: HomeSystemStatus[] = [
  { id: 'water', title: '净水循环', state: 'ready', detail: '雨水系统承担九成用水' },
  { id: 'power', title: '供电循环', state: 'partial', detail: '电池可以撑几天' },
  { id: 'air', title: '空气循环', state: 'missing', detail: '没有空气过滤' },
  { id: 'planting', title: '种植循环', state: 'missing', detail: '' },
  { id: 'compost', title: '堆肥循环', state: 'partial', detail: '' },
  { id: 'animals', title: '动物产出', state: 'missing', detail: '' },
]

/**
 * A day at home with nothing bought or built. The action is filled in on purpose, to prove that
 * the log does not print it.
 */
const EMPTY_DAY: DayReport = {
  day: 6,
  trip: null,
  purchases: [],
  action: '你决定早点休息，保存体力',
  construction: [],
  morningNotes: [],
  systems: SYSTEMS,
}

/**
 * Lays the given fields over the empty day and returns the spy, so a test names just what differs.
 */
function showLog(report: Partial<DayReport> = {}, final = false) {
  const onContinue = vi.fn()
  render(
    <DayReportScreen report={{ ...EMPTY_DAY, ...report }} final={final} onContinue={onContinue} />,
  )
  return onContinue
}

describe('DayReportScreen', () => {
  it('a quiet day at home shows both empty texts, no morning box and the next day', () => {
    const onContinue = showLog()
    const log = screen.getByRole('region', { name: '第6日家庭备灾日志' })
    expect(within(log).getByRole('heading', { level: 1 }).textContent).toBe('第 6 日总结')
    expect(log.textContent).toContain('家庭备灾日志 · NIGHTLY PREP LOG')
    expect(log.textContent).toContain('1 正常 · 2 应急')
    expect(log.textContent).toContain('3项尚未建立')
    expect(log.textContent).toContain('留在家中')
    expect(log.textContent).toContain('今天没有新增采购，现有物资与工程保持不变。')
    expect(log.textContent).toContain('今天没有在建工程')
    expect(log.textContent).toContain('大型项目会从第1天夜里开始推进；即时设施购买后已经放入住宅。')
    // The query form returns null for a missing region where the get form would throw, so it is
    // the one that can prove absence.
    expect(screen.queryByRole('region', { name: '次日清晨' })).toBeNull()
    // The night's action sentence is not part of the journal.
    expect(log.textContent).not.toContain('你决定早点休息')
    expect(log.textContent).toContain('日志已经收好。第 7 天仍然只能选择一次外出。')
    const button = screen.getByRole('button', { name: '进入第 7 天 ▶' })
    // Both clicks land on the same element, as in a double tap. The log must pass on the first and
    // swallow the second.
    fireEvent.click(button)
    fireEvent.click(button)
    expect(onContinue).toHaveBeenCalledTimes(1)
  })

  // An unknown good and an unknown project are treated differently: no_such_item disappears from
  // the purchases, while mystery_shed stays in the list under its bare id.
  it('lists the trip, the known purchases with their lines, the projects and the morning', () => {
    showLog({
      day: 2,
      trip: 'electronics',
      purchases: [
        { id: 'radio', count: 1 },
        { id: 'no_such_item', count: 4 },
        { id: 'instant_noodles', count: 3 },
      ],
      construction: [
        { id: 'rain', remaining: 0, completed: true },
        { id: 'reinforce', remaining: 2, completed: false },
        { id: 'mystery_shed', remaining: 1, completed: false },
      ],
      morningNotes: ['家庭化肥原料+1', '整屋微型水循环已经建立'],
    })
    const trip = screen.getByRole('region', { name: '今日行程' })
    expect(trip.textContent).toContain('新光电器城')
    const purchases = within(trip).getAllByRole('listitem')
    expect(purchases.map((item) => item.dataset.item)).toEqual(['radio', 'instant_noodles'])
    expect(purchases[0]!.textContent).toContain('短波收音机 ×1')
    expect(purchases[0]!.textContent).toContain(
      '购买后每晚自动记录断货线索和异常广播，不占用夜间行动',
    )
    // A good with a picture file shows it; one without gets its pixel sprite.
    expect(purchases[1]!.querySelector('img')?.getAttribute('src')).toMatch(/instant-noodles/)
    expect(within(purchases[0]!).getByRole('img', { name: '短波收音机' })).toBeTruthy()

    const works = screen.getByRole('region', { name: '施工进度' })
    expect(works.textContent).toContain('住宅工程持续推进')
    const projects = within(works).getAllByRole('listitem')
    expect(projects.map((project) => project.dataset.completed)).toEqual(['true', 'false', 'false'])
    // textContent joins the name, the progress line and the state label with nothing between them,
    // which is why the expected strings run together.
    expect(projects[0]!.textContent).toBe('雨水收集净化系统今晚已经完工完成')
    expect(projects[1]!.textContent).toBe('全屋加固还需 2 个夜晚施工中')
    expect(projects[2]!.textContent).toContain('mystery_shed')

    const morning = screen.getByRole('region', { name: '次日清晨' })
    // The morning notes share one line, joined by a middle dot in their stored order.
    expect(morning.textContent).toContain('家庭化肥原料+1 · 整屋微型水循环已经建立')
  })

  it('marks each home system by its state and explains the colours while any is not ready', () => {
    showLog()
    const systems = within(screen.getByRole('region', { name: '住宅循环' })).getAllByRole(
      'listitem',
    )
    // The mark is the first character of each row, so it is compared together with the state
    // attribute, in the order the systems were given.
    expect(systems.map((system) => [system.dataset.state, system.textContent?.charAt(0)])).toEqual([
      ['ready', '✓'],
      ['partial', '△'],
      ['missing', '×'],
      ['missing', '×'],
      ['partial', '△'],
      ['missing', '×'],
    ])
    expect(screen.getByText(/黄色项目已经有应急方案/)).toBeTruthy()
    // The first log has to go before the second is rendered, or its colour hint would still be
    // found below.
    cleanup()
    showLog({ systems: SYSTEMS.map((system) => ({ ...system, state: 'ready' })) })
    expect(screen.queryByText(/黄色项目已经有应急方案/)).toBeNull()
    expect(document.body.textContent).toContain('6 正常 · 0 应急')
  })

  // The final flag replaces the usual button, which would otherwise name a day number, with the
  // one that turns to day 8.
  it('the final log turns the page to day 8', () => {
    const onContinue = showLog({ day: 7 }, true)
    expect(document.body.textContent).toContain(
      '七天准备已经结束。接下来，窗外会传来梦里听过的尖叫声。',
    )
    fireEvent.click(screen.getByRole('button', { name: '翻到第八天 ▶' }))
    expect(onContinue).toHaveBeenCalledTimes(1)
  })

  it('a log damaged in the save still opens and can be closed', () => {
    const onContinue = vi.fn()
    // These are values readDayReport turns into a null trip and empty lists, and the projects and
    // notes are missing altogether. The day is sound, so the button still counts 4 + 1 = 5.
    const damaged = { day: 4, trip: 'casino', purchases: 'none', systems: null }
    render(
      <DayReportScreen
        report={damaged as unknown as DayReport}
        final={false}
        onContinue={onContinue}
      />,
    )
    expect(document.body.textContent).toContain('留在家中')
    fireEvent.click(screen.getByRole('button', { name: '进入第 5 天 ▶' }))
    expect(onContinue).toHaveBeenCalledTimes(1)
  })
})

describe('DayThreeStory', () => {
  it('with a nurse mother: two pages, the career clue, and the masks end it once', () => {
    const onComplete = vi.fn()
    render(<DayThreeStory nurseMom onComplete={onComplete} />)
    // The same dialog element is read again after the page turns, so it has to stay mounted and
    // change its content. A replaced dialog would leave this reference on the old page.
    const dialog = screen.getByRole('dialog', { name: '反常的发热潮' })
    expect(dialog.textContent).toContain('第 3 天 · 早晨 07:20')
    expect(dialog.textContent).toContain('窗外依旧温暖，家里的早餐刚刚摆上桌。')
    expect(dialog.querySelector('[data-scene="parents"]')?.textContent).toBe('妈爸')
    expect(dialog.textContent).toContain('妈妈“')
    expect(dialog.textContent).toContain('职业线索 · 社区护士')
    expect(dialog.textContent).toContain('妈妈比新闻更早察觉到了医院里的变化。')
    expect(dialog.textContent).toContain('1 / 2')
    // The button has the focus, so the story can be read on with the keyboard.
    const first = screen.getByRole('button', { name: '听爸爸说 ▶' })
    expect(document.activeElement).toBe(first)
    fireEvent.click(first)
    // Turning to the second page must not complete the story, because completing it is what hands
    // over the masks.
    expect(onComplete).not.toHaveBeenCalled()

    expect(dialog.textContent).toContain('爸爸“')
    expect(dialog.textContent).toContain('妈妈从医院带回了一盒备用医用口罩。')
    expect(dialog.textContent).toContain('2 / 2')
    const take = screen.getByRole('button', { name: '收下医用口罩 ×1 ▶' })
    fireEvent.click(take)
    // The second click stands for a double tap on the last button, which still reports one
    // completion.
    fireEvent.click(take)
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  it('otherwise one page at the pharmacy, with no career clue', () => {
    const onComplete = vi.fn()
    render(<DayThreeStory nurseMom={false} onComplete={onComplete} />)
    const dialog = screen.getByRole('dialog', { name: '反常的发热潮' })
    expect(dialog.querySelector('[data-scene="pharmacy"]')?.textContent).toBe('药')
    expect(dialog.querySelector('.fever-badge')?.textContent).toBe('我')
    expect(dialog.textContent).toMatch(/“.*药店.*”/)
    expect(dialog.textContent).toContain('清晨见闻')
    expect(dialog.textContent).not.toContain('职业线索')
    // Escape neither closes the dialog nor counts as completing it: the dialog is still there, and
    // the one call at the end comes from the button.
    fireEvent.keyDown(dialog, { key: 'Escape' })
    expect(screen.getByRole('dialog')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '记下这件事 ▶' }))
    expect(onComplete).toHaveBeenCalledTimes(1)
  })
})

describe('ApocalypseTransition', () => {
  const survival = calculateSurvivalSummary({}, [], [], 0)
  // The day counts 31 and 52 are set by hand over the computed summary, so the legacy test can
  // recognise them, and the systems come from the list with one ready out of six.
  const base: Ending = {
    title: '七天准备，新的日常',
    subtitle: '序章完成 · 末日前夜',
    body: '窗帘已经拉上。',
    survival: { ...survival, normalDays: 31, minimumDays: 52, systems: SYSTEMS },
    event: 'quiet',
  }

  // Uses the balanced rules unless told otherwise, and hands back the region as page so that
  // checks can stay inside it.
  function showTransition(ending: Partial<Ending>, balanced = true) {
    const onContinue = vi.fn()
    render(
      <ApocalypseTransition
        balanced={balanced}
        ending={{ ...base, ...ending }}
        onContinue={onContinue}
      />,
    )
    return { onContinue, page: screen.getByRole('region', { name: '第八天早上' }) }
  }

  it('a quiet night in the balanced rules: only the ready systems, no day counts', () => {
    const { page, onContinue } = showTransition({})
    expect(page.textContent).toContain('第八天早上……')
    expect(within(page).getByRole('heading').textContent).toBe('七天准备，新的日常')
    expect(page.textContent).toContain('窗帘已经拉上。')
    expect(page.textContent).toContain('1/6')
    expect(page.textContent).toContain('微型循环已建立')
    // The summary does carry both day counts here, so their absence shows that the balanced rules
    // hide them, not that they were empty.
    expect(page.textContent).not.toContain('正常生活天数')
    expect(page.textContent).not.toContain('最低生存天数')
    expect(page.textContent).toContain('七天的囤货没有消失。')
    expect(screen.queryByRole('region', { name: '冲突中失去的物资' })).toBeNull()
    const button = screen.getByRole('button', { name: '拉紧窗帘，进入第八天 ▶' })
    fireEvent.click(button)
    fireEvent.click(button)
    expect(onContinue).toHaveBeenCalledTimes(1)
  })

  it('the legacy rules also show the normal and the minimum days', () => {
    const { page } = showTransition({}, false)
    // The elements come in document order, each with its label directly followed by its value, so
    // this fixes the order of the three figures too.
    const figures = [...page.querySelectorAll('.apocalypse-figure')].map((f) => f.textContent)
    expect(figures).toEqual(['正常生活天数31', '最低生存天数52', '微型循环已建立1/6'])
  })

  it('a raided night lists its losses in the order they were taken', () => {
    const { page } = showTransition({
      title: '损失惨重，但房子还在',
      event: 'raided',
      danger: false,
      losses: [
        { id: 'rice', count: 2 },
        { id: 'lost_crate', count: 1 },
      ],
    })
    expect(page.textContent).toContain('末日首夜 · 有人闯入')
    const losses = within(screen.getByRole('region', { name: '冲突中失去的物资' })).getAllByRole(
      'listitem',
    )
    // A known id shows its catalogue name and an unknown one shows the id itself, so no loss goes
    // unlisted. The sign in front is a true minus character, not a hyphen.
    expect(losses.map((loss) => loss.textContent)).toEqual(['−十公斤大米×2', '−lost_crate×1'])
    expect(page.textContent).toContain('损失已经从真实库存扣除。')
    expect(screen.getByRole('button', { name: '确认家人安全，进入第八天 ▶' })).toBeTruthy()
  })

  // The headline and the button match the raided night, while the stock line differs. An empty
  // loss list leaves the whole region out instead of showing an empty box.
  it('a defended night keeps the stock and asks after the family', () => {
    const { page } = showTransition({ event: 'defended', danger: false, losses: [] })
    expect(page.textContent).toContain('末日首夜 · 有人闯入')
    expect(page.textContent).toContain('真实库存没有损失，第八天继续。')
    expect(screen.queryByRole('region', { name: '冲突中失去的物资' })).toBeNull()
    expect(screen.getByRole('button', { name: '确认家人安全，进入第八天 ▶' })).toBeTruthy()
  })
})
