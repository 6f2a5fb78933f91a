/*
 * Checks which oil talk is due for a given mill record, then plays one talk through the rendered
 * button and dialog. The table cases call `dueOilReport` directly on a chapter state. The played
 * case goes through a real game: the click commits an action, the store changes, and the component
 * receives a freshly selected view.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useMemo } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { useStore } from 'zustand'
import type { Game } from '../../shell/gameStore'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction } from '../commit'
import { selectChapterView } from '../chapterView'
import { chapterState, type ChapterPatch } from '../model/chapterTesting'
import { normalizeAfter14Progress, pickPersistedChapterFields } from '../model/persisted'
import { dueOilReport, OilFamilyReport } from './OilFamilyReport'

afterEach(cleanup)

function Table({ game }: { game: Game }) {
  const progress = useStore(game.store, (state) => state.after14Progress)
  // `progress` isn't read for its content; as a dependency it makes the view be selected again
  // after each commit, without which the button would stay after the report.
  const state = useMemo(() => (progress ? selectChapterView(game.get()) : null), [game, progress])
  return (
    state && (
      <OilFamilyReport
        s={state}
        commit={(action) => commitChapterAction(game, { type: 'oilMill', action }).ok}
      />
    )
  )
}

/**
 * Chapter day 16 is main day 23, so the two numbers have to move together.
 */
const home = (oilMill: ChapterPatch['oilMill']) =>
  survivalGame(23, {
    after14Progress: normalizeAfter14Progress(
      pickPersistedChapterFields(chapterState({ day: 16, oilMill })),
    ),
  })

describe('the oil mill at the family table', () => {
  it.each([
    ['nothing seen yet', {}, null],
    ['the first drop seen', { sawPress: true }, 'reportRepair'],
    [
      'both parents tasted the oil, the press too',
      { sawPress: true, tasted: ['mom', 'dad'] },
      'reportMeal',
    ],
    [
      'only mom tasted, the press told',
      { sawPress: true, repairReported: true, tasted: ['mom'] },
      null,
    ],
  ] as const)('%s: %s', (_, oilMill, due) => {
    expect(dueOilReport(chapterState({ oilMill: oilMill as ChapterPatch['oilMill'] }))).toBe(due)
  })

  it('tells the first drop at home over four lines and records it on the last', () => {
    const game = home({ sawPress: true })
    render(<Table game={game} />)
    fireEvent.click(screen.getByRole('button', { name: '说说油坊的第一滴油' }))
    expect(screen.getByRole('dialog', { name: '油坊与家里的饭桌' })).toBeTruthy()
    // Two clicks lead from the first line to the third, whose text depends on the cooperation; one
    // more reaches the last line, where the button changes its label.
    for (let i = 0; i < 2; i += 1) fireEvent.click(screen.getByRole('button', { name: '继续' }))
    // Without the cooperation the player says the owner's peanuts cover two batches only.
    expect(screen.getByText(/只够试榨两批/)).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '继续' }))
    fireEvent.click(screen.getByRole('button', { name: '记进这一轮的故事' }))
    expect(selectChapterView(game.get()).oilMill.repairReported).toBe(true)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByRole('button', { name: '说说油坊的第一滴油' })).toBeNull()
  })
})
