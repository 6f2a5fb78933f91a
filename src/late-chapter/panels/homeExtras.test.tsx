/*
 * Mounts the home-screen extras through PanelHarness and presses them as a player would, checking
 * which panel or conversation opens and what gets committed. States come from chapterState patches
 * layered by two small helpers, and showHome draws just the extras a case needs. The harness hands
 * back the shell, the extras and new states through callbacks, while the open panel and the
 * speaker are read from the rendered page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { ChapterHomeExtras } from '../../home'
import type { ChapterState } from '../model'
import { chapterState, type ChapterPatch } from '../model/chapterTesting'
import type { ChapterShell } from '../shell/shellTypes'
import { PanelHarness } from './panelsTesting'

afterEach(() => {
  cleanup()
  document.body.replaceChildren()
})

const firstDay = (patch: ChapterPatch = {}) => chapterState({ day: 15, ap: 6, ...patch })
/**
 * The narrative is merged again after the patch is spread; otherwise a patch naming just
 * windowSeen would drop openingSeen. Because patch.narrative comes last, a case can still set
 * openingSeen back to false.
 */
const afterOpening = (patch: ChapterPatch = {}) =>
  firstDay({ ...patch, narrative: { openingSeen: true, ...patch.narrative } })

function showHome(
  state: ChapterState,
  draw: (extras: ChapterHomeExtras) => React.ReactNode,
  seen: ChapterState[] = [],
) {
  // Both variables are overwritten when the harness draws again, which is why showHome returns
  // getters: calling shell() after a press gives the newest shell, not the one from the first
  // draw.
  let shell: ChapterShell | undefined
  let extras: ChapterHomeExtras | undefined
  const view = render(
    <PanelHarness
      state={state}
      panel={null}
      onShell={(next) => (shell = next)}
      onState={(next) => seen.push(next)}
      home={(built) => {
        extras = built
        return draw(built)
      }}
    />,
  )
  return { view, seen, shell: () => shell!, extras: () => extras! }
}

const openPanel = () => screen.getByTestId('open-panel').textContent
const talkTitle = () => within(screen.getByRole('dialog')).getByRole('heading').textContent

describe('the chapter extras of the home screen', () => {
  it('on the first day the dining room opens the opening talk by itself, once', () => {
    const { extras } = showHome(firstDay(), (built) => (
      <>
        {built.dayPanel}
        {built.dining}
      </>
    ))
    expect(openPanel()).toBe('talk')
    expect(talkTitle()).toBe('妈妈')
    expect(screen.getByRole('button', { name: '去餐厅' }).textContent).toBe('去餐厅 ▸')
    expect(extras().entrance).toBeUndefined()
    // Closing the talk and drawing again does not start it a second time.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(openPanel()).toBe('none')
  })

  it.each([
    ['mother', '妈妈', '你卧室的窗户正对着近街'],
    ['father', '爸爸', '先从卧室窗户看看'],
  ] as const)(
    "before the window view, the %s's chat gives that parent's hint",
    (member, speaker, words) => {
      const { extras } = showHome(afterOpening(), () => null)
      expect(extras().familyChatPending).toBe(true)
      let taken = false
      // The chat handler is called directly instead of through fireEvent, so act is needed to
      // flush the state updates before the dialog is looked up.
      act(() => {
        taken = extras().onFamilyChat!(member)
      })
      expect(taken).toBe(true)
      expect(talkTitle()).toBe(speaker)
      expect(screen.getByRole('dialog').textContent).toContain(words)
    },
  )

  it('after the window view the dining room keeps its own chats', () => {
    const { extras } = showHome(afterOpening({ narrative: { windowSeen: true } }), () => null)
    // No act here: with both flags seen, onFamilyChat returns false without touching the shell.
    expect(extras().onFamilyChat!('mother')).toBe(false)
    expect(extras().familyChatPending).toBe(false)
  })

  it('on chapter day 15 the bedroom window opens the chapter window view', () => {
    showHome(afterOpening(), (built) => built.bedroom!(() => undefined))
    fireEvent.click(screen.getByRole('button', { name: '点击卧室窗户观察外面' }))
    expect(openPanel()).toBe('observe')
    expect(screen.getByRole('dialog', { name: '从遮挡处看看' })).toBeTruthy()
  })

  it('counts whole dinner portions in the pantry entry: drinks skipped, pumpkin milk soup kept', () => {
    showHome(
      afterOpening({
        stock: { rice: 7.5 },
        cooked: { rice_bowl: 0, wholebread: 0, tomato_egg: 2.9, pumpkin_milk_soup: 1, coffee: 3 },
      }),
      (built) => built.kitchen,
    )
    // Dinners: 2.9 tomato and egg counts as 2, one soup adds 1, and the 3 coffees add nothing,
    // giving 3. Rice of 7.5 is floored to 7.
    expect(screen.getByText(/备餐篮/).textContent).toBe('备餐篮 3人份 · 米可做7人份')
  })

  it('with two danger stages done and one reported, tells the news and commits one report', () => {
    const seen: ChapterState[] = []
    const state = afterOpening({
      day: 31,
      trips: 2,
      narrative: { windowSeen: true },
      xuDanger: {
        completed: [
          { stage: 0, day: 30, trip: 1 },
          { stage: 1, day: 31, trip: 2 },
        ],
        reported: 1,
      },
    })
    showHome(state, (built) => built.dining, seen)
    fireEvent.click(screen.getByRole('button', { name: '把新的旧街见闻告诉爸妈' }))
    // dangerNewsLines returns four lines, so three presses of "继续" lead to the last one. Nothing
    // may be committed before the closing press.
    for (let step = 0; step < 3; step += 1) {
      expect(seen).toEqual([])
      fireEvent.click(screen.getByRole('button', { name: '继续 ▸' }))
    }
    fireEvent.click(screen.getByRole('button', { name: '聊完了，继续安排' }))
    expect(seen).toHaveLength(1)
    expect(seen[0]!.xuDanger.reported).toBe(2)
    // With reported raised to 2, hasDangerNews compares 2 > 2 and the button disappears.
    expect(screen.queryByRole('button', { name: '把新的旧街见闻告诉爸妈' })).toBeNull()
  })

  it.each<[string, ChapterPatch, string, string]>([
    ['the opening not seen', { narrative: { openingSeen: false } }, 'opening', '妈妈'],
    [
      'a trip not yet told',
      { day: 16, trips: 1, expedition: { returnedDay: 16 } },
      'report',
      '妈妈',
    ],
    [
      'Chen met and told, no tea sent',
      { narrative: { chenDay: 16 }, storyline: { reported: ['chen'] } },
      'tea',
      '爸爸',
    ],
    ['nothing else', {}, 'reserveTalk', '妈妈'],
  ])('"和爸妈聊聊" with %s starts %s', (_, patch, story, speaker) => {
    const state = afterOpening({ ...patch, narrative: { windowSeen: true, ...patch.narrative } })
    const { shell } = showHome(state, (built) => built.dining)
    // In the unseen-opening case the autostart has already opened the talk on mount. It is closed
    // first, so that the conversation checked below comes from the button.
    if (openPanel() === 'talk') fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    fireEvent.click(screen.getByRole('button', { name: '和爸妈聊聊' }))
    expect(shell().conversation?.story).toBe(story)
    expect(talkTitle()).toBe(speaker)
  })
})
