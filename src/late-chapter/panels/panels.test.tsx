/*
 * Plays the chapter's panels through PanelHarness in a simulated page: departure, trade, diary,
 * pollution, window view and talks. Tests press buttons by their accessible names, then compare
 * what the page shows with the states the harness reports through onState. That list staying empty
 * is how a refusal or an unfinished talk is shown to have committed nothing. Conversations are
 * built by sceneConversation and handed in ready-made, sometimes already moved to their last line.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { chapterState, outsideAt, type ChapterPatch } from '../model/chapterTesting'
import { applyChapterAction, type ChapterState } from '../model'
import { sceneConversation } from '../scenes/conversation'
import type { ChapterShell } from '../shell/shellTypes'
import { PanelHarness } from './panelsTesting'

afterEach(() => {
  cleanup()
  document.body.replaceChildren()
})

/**
 * getByRole throws when no button or more than one matches, so a press also proves that the button
 * is there and unambiguous. A disabled button is still found, which lets the tests read its
 * disabled attribute.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name })
const press = (name: string | RegExp) => fireEvent.click(button(name))

/** At home on chapter day 18, the opening talked through and the window looked out of. */
const home = (patch: ChapterPatch = {}) =>
  chapterState({
    day: 18,
    ap: 6,
    narrative: { openingSeen: true, windowSeen: true },
    ...patch,
  })

/**
 * The state and inventory must be complete before this is called, because the departure panel
 * picks its bag, lamp and mode as it opens, and that happens in the press below.
 */
function showPrepare(state: ChapterState, inventory: Record<string, number> = {}) {
  let shell: ChapterShell | undefined
  const seen: ChapterState[] = []
  const view = render(
    <PanelHarness
      state={state}
      panel="craft"
      inventory={inventory}
      onShell={(next) => (shell = next)}
      onState={(next) => seen.push(next)}
    />,
  )
  // The way in a player takes: the workbench's own button runs the opener.
  press('看看出发准备')
  return { view, seen, shell: () => shell! }
}

describe('the departure panel', () => {
  it('refuses to leave below 3 points and says that nothing is charged yet', () => {
    // One point short of the 3 a trip costs.
    showPrepare(home({ ap: 2 }))
    expect(button(/确认出发/).hasAttribute('disabled')).toBe(true)
    expect(screen.getByText('今天活动点不足，确认前不扣费。')).toBeTruthy()
  })

  it('keeps "farther" chosen when the suit comes off, and then will not leave', () => {
    // Meets all four conditions of isDressedForFar: suit owned and on, shoe covers on, and 2 pairs
    // left. That is why the panel is expected to open on the farther mode.
    const dressed = home({
      expedition: { owned: true, equipped: true },
      footwear: { pairs: 2, equipped: true },
    })
    showPrepare(dressed)
    expect(button('更远探索').getAttribute('aria-pressed')).toBe('true')
    expect(button(/确认出发 · ◆ −3 · 鞋套 −1双/).hasAttribute('disabled')).toBe(false)
    // The button's name tells the present condition, so pressing "已穿防护" takes the suit off and the
    // same control then reads "尚未穿防护". The chosen mode must not quietly fall back to near; the
    // departure is blocked instead.
    press('已穿防护')
    expect(button('尚未穿防护')).toBeTruthy()
    expect(button('更远探索').getAttribute('aria-pressed')).toBe('true')
    expect(button(/确认出发/).hasAttribute('disabled')).toBe(true)
  })

  it('carries no more than the whole units in stock', () => {
    // Whole units decide: 1.5 potatoes allow one to be carried, and half a tomato allows none, so
    // tomatoes are not offered at all.
    showPrepare(home({ stock: { fresh_potato: 1.5, fresh_tomato: 0.5 } }))
    expect(screen.queryByText('新鲜番茄')).toBeNull()
    press('多带一份新鲜土豆')
    expect(screen.getByText('库存 1.5 · 携带 1')).toBeTruthy()
    expect(button('多带一份新鲜土豆').hasAttribute('disabled')).toBe(true)
  })

  it('leaves with the bag and the lamp, closes, and the bubble recalls the van from the window', () => {
    // The look at the van is dated day 18, the same day as the departure, and is what the bubble
    // recalls. The lamp comes from the household inventory, not from the chapter state, and is
    // already chosen when the panel opens.
    const { seen } = showPrepare(
      home({ stock: { fresh_tomato: 4 }, expedition: { observed: [{ day: 18, point: 'van' }] } }),
      { lamp: 1 },
    )
    expect(button('◉ 手摇灯 ✓').getAttribute('aria-pressed')).toBe('true')
    press('多带一份新鲜番茄')
    press('多带一份新鲜番茄')
    press(/确认出发/)
    const left = seen.at(-1)!
    expect(left.outside).toBe(true)
    // The trip costs 3 of the 6 points that home() gives.
    expect(left.ap).toBe(3)
    expect(left.expedition.bag).toEqual({ fresh_tomato: 2 })
    expect(left.gear.lamp).toBe(true)
    expect(screen.getByTestId('open-panel').textContent).toBe('none')
    expect(screen.getByTestId('bubble').textContent).toContain('窗口看见的那辆弃车')
  })

  it('opens on "near" without the lamp when the family has none', () => {
    showPrepare(home())
    expect(button('近处探路').getAttribute('aria-pressed')).toBe('true')
    expect(button(/手摇灯/).getAttribute('aria-pressed')).toBe('false')
    expect(button(/手摇灯/).hasAttribute('disabled')).toBe(true)
  })

  it('in black rain stays home and says why', () => {
    // With 6 points available, the weather is what blocks the departure.
    showPrepare(home({ expedition: { weather: 'black-rain' } }))
    expect(button(/确认出发/).hasAttribute('disabled')).toBe(true)
    expect(screen.getByRole('status').textContent).toBe(
      '正在下黑雨，先留在家里。取消准备不扣活动点、鞋套或携带物。',
    )
  })
})

describe('the trade panel', () => {
  // The same order of 3 portions is priced by place: 3 vegetables are enough at the mill, while at
  // zhou 3 are too few and 12 will do.
  it.each([
    ['mill', 3, false],
    ['zhou', 3, true],
    ['zhou', 12, false],
  ] as const)(
    'at %s, oil for 3 portions with %i carried: disabled %s',
    (place, carried, disabled) => {
      // Both places count as met and the stock covers the largest bag, so the place and the
      // carried amount are the only things that differ between rows.
      const state = outsideAt(place, {
        expedition: { bag: { fresh_tomato: carried } },
        stock: { fresh_tomato: 12 },
        narrative: { zhouDay: 16, millDay: 16 },
      })
      render(<PanelHarness state={state} panel="trade" />)
      press('3份')
      expect(button('按这次报价交换油').hasAttribute('disabled')).toBe(disabled)
    },
  )

  it('shows a refusal as the toast, stays open and changes nothing', () => {
    // Zhou's door without having met her there: the panel offers, the chapter refuses.
    const state = outsideAt('zhou', {
      expedition: { bag: { fresh_tomato: 2 } },
      stock: { fresh_tomato: 4 },
    })
    // The text copy catches a change made inside the original object, which the empty seen list
    // would not reveal.
    const before = JSON.stringify(state)
    const seen: ChapterState[] = []
    render(<PanelHarness state={state} panel="trade" onState={(next) => seen.push(next)} />)
    press(/2份菜 → 一套包装材料/)
    expect(screen.getByRole('status').textContent).toBe(
      '需要在周姨门口带来2份同种新鲜菜；她只有这一套余料。',
    )
    expect(seen).toEqual([])
    expect(JSON.stringify(state)).toBe(before)
    expect(screen.getByRole('dialog', { name: '周姨的少量余物' })).toBeTruthy()
  })

  it('trades oil at the mill and shows what is left', () => {
    // The bag and the stock both hold the 2 corn: the panel offers what is carried, as the button
    // name "携带 2" shows. Trading both raises millOilUsed to 2 and leaves 1 in the offer line.
    const state = outsideAt('mill', {
      expedition: { bag: { fresh_corn: 2 } },
      stock: { fresh_corn: 2 },
      narrative: { millDay: 16 },
      stories: ['mill-v3-met'],
    })
    const seen: ChapterState[] = []
    render(<PanelHarness state={state} panel="trade" onState={(next) => seen.push(next)} />)
    expect(screen.getByRole('dialog', { name: '油坊的封存油' })).toBeTruthy()
    press(/新鲜玉米 · 携带 2/)
    press('2份')
    press('按这次报价交换油')
    expect(seen.at(-1)?.market.millOilUsed).toBe(2)
    expect(screen.getByText('1份菜 → 1份油 · 余 1')).toBeTruthy()
  })
})

describe('the other panels', () => {
  it('the diary shows the newest entry first and the granddaughter in every line', () => {
    // The entries are stored oldest first and with the word 孙子; the panel reverses the order and
    // shows 孙女. The day 17 text has the word twice, so replacing just the first match would fail
    // here.
    const state = home({
      journal: [
        { day: 16, text: '老陈的孙子在门后喊爷爷。', kind: 'world' },
        { day: 17, text: '孙子把零件分进盒子；孙子写了标签。', kind: 'home' },
      ],
    })
    render(<PanelHarness state={state} panel="diary" />)
    const entries = within(screen.getByRole('list', { name: '日记' })).getAllByRole('listitem')
    // textContent joins the day label and the entry with no space between them, hence the
    // run-together strings.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      '灾后第17天孙女把零件分进盒子；孙女写了标签。',
      '灾后第16天老陈的孙女在门后喊爷爷。',
    ])
  })

  // One value lies inside the 0 to 20 range and one well above it. The medkit stays usable in both
  // cases; the canned peaches are disabled because none are left.
  it.each([
    [12, '污染0～20时，每次使用医疗包或黄桃罐头降低10。'],
    [35, '污染值太高，人类的医疗用品正在失去作用……'],
  ])('the pollution panel at %i says what helps', (value, text) => {
    render(
      <PanelHarness
        state={home({ day: 30, pollution: { value }, stock: { medkit: 1 } })}
        panel="pollution"
      />,
    )
    expect(screen.getByText(`当前污染 ${value} / 100`)).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
    expect(button('综合医疗包 · 余 1 用量 · 使用').hasAttribute('disabled')).toBe(false)
    expect(button('黄桃罐头 · 余 0 用量 · 使用').hasAttribute('disabled')).toBe(true)
  })

  it('the window view sends every look and marks the window once it was uncovered', () => {
    const seen: ChapterState[] = []
    render(
      <PanelHarness
        state={home({ narrative: { windowSeen: false } })}
        panel="observe"
        onState={(next) => seen.push(next)}
      />,
    )
    // The things to look at have no buttons until the cover has been moved aside.
    expect(screen.queryByRole('button', { name: '观察弃车' })).toBeNull()
    press('轻移遮挡，看看近街')
    press('观察推车轮印与人影')
    // The sentence may stand in more than one place, which getByText would refuse, so one match or
    // more is accepted.
    expect(screen.getAllByText(/墙边有新的推车痕迹/).length).toBeGreaterThan(0)
    press('观察弃车')
    press('放回遮挡，回卧室')
    const last = seen.at(-1)!
    // The looks are kept in the order they were made. The final state is read after the cover is
    // put back, the step that also closes the panel.
    expect(last.expedition.observed.map((seen) => seen.point)).toEqual(['person', 'van'])
    expect(last.narrative.windowSeen).toBe(true)
    expect(screen.getByTestId('open-panel').textContent).toBe('none')
  })
})

describe('the talk panel', () => {
  it('plays a story line by line, titled by the speaker, and commits it once at the end', () => {
    // home() spreads its patch last and does not merge the narrative, so this replaces the preset
    // flags as a whole; windowSeen falls back to whatever chapterState gives.
    const state = home({ narrative: { openingSeen: false } })
    const seen: ChapterState[] = []
    render(
      <PanelHarness
        state={state}
        panel="talk"
        conversation={sceneConversation('opening', state, 'talk-1')}
        onState={(next) => seen.push(next)}
      />,
    )
    const speakers: string[] = []
    // The opening has six lines. The speaker is read before each press, and seen must still be
    // empty at that point, so the single commit can come from nothing but the sixth press.
    for (let step = 1; step <= 6; step += 1) {
      speakers.push(within(screen.getByRole('dialog')).getByRole('heading').textContent ?? '')
      expect(screen.getByText(`${step} / 6`)).toBeTruthy()
      expect(seen).toEqual([])
      press(step < 6 ? '继续 ▸' : '聊完了，继续安排')
    }
    expect(speakers).toEqual(['妈妈', '爸爸', '妈妈', '爸爸', '我', '妈妈'])
    expect(seen).toHaveLength(1)
    expect(seen[0]!.narrative.openingSeen).toBe(true)
    expect(screen.getByTestId('open-panel').textContent).toBe('none')
  })

  it('opens the trade panel after the rice story only when the story was accepted', () => {
    const atZhou = outsideAt('zhou', { narrative: { zhouDay: 16 }, day: 17 })
    // Starting on the last line means one press ends the story. Here the id is new, the commit is
    // accepted and the trade panel follows.
    const { unmount } = render(
      <PanelHarness
        state={atZhou}
        panel="talk"
        conversation={lastLineOf('grain', atZhou, 'g-1')}
      />,
    )
    press('聊完了，继续安排')
    expect(screen.getByTestId('open-panel').textContent).toBe('trade')
    // The first harness has to go before the second is drawn, or the lookup of open-panel would
    // find two and throw.
    unmount()
    // The same id once more: already applied, so the story is refused and nothing follows.
    const told = applyChapterAction(
      atZhou,
      { type: 'sceneStory', story: 'grain' },
      'g-1',
      17,
      40,
    ).state
    // The told state already contains g-1, and the conversation carries that id again. The talk
    // still closes, but no trade panel opens, and the refusal appears as a non-empty toast.
    render(
      <PanelHarness state={told} panel="talk" conversation={lastLineOf('grain', told, 'g-1')} />,
    )
    press('聊完了，继续安排')
    expect(screen.getByTestId('open-panel').textContent).toBe('none')
    expect(screen.getByRole('status').textContent).not.toBe('')
  })
})

describe('the talk stills', () => {
  it.each([
    ['grain', '垫高封存的白米袋'],
    ['grainReady', '检查后分装好的有限白米，垫高码放'],
    ['chenSorted', '分类的余木料与零件盒，自家修门材料另留'],
    ['millLook', '门内停下的磨轮和封存的少量油坛'],
  ])('%s shows its picture above the bubble', (story, label) => {
    const state = home()
    render(
      <PanelHarness
        state={state}
        panel="talk"
        conversation={sceneConversation(story, state, 's-1')}
      />,
    )
    // The picture is found by its accessible name, so these labels are part of what the stills
    // must keep.
    expect(screen.getByRole('img', { name: label })).toBeTruthy()
  })

  it('a plain talk has none', () => {
    const state = home()
    render(
      <PanelHarness
        state={state}
        panel="talk"
        conversation={sceneConversation('tea', state, 's-2')}
      />,
    )
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('img')).toBeNull()
  })
})

/**
 * Returns a copy of the conversation placed on its last line, with the given id kept for the
 * commit. step counts from zero, so a talk of six lines is set to 5.
 */
function lastLineOf(story: string, state: ChapterState, id: string) {
  const talk = sceneConversation(story, state, id)
  return { ...talk, step: talk.lines.length - 1 }
}
