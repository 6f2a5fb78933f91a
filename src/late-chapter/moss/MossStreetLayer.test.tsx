/*
 * Checks when the street layer writes the ticks it holds, using a game with real storage and the
 * chapter's own commit functions. The canvas harness supplies the frames, so time passes only
 * through `watchFor`. Each test renders the layer, lets some seconds go by, then ends the watch in
 * a different way and looks at the writes or at the recorded results.
 */
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction, commitChapterActions } from '../commit'
import { selectChapterView } from '../chapterView'
import { outsideAt } from '../model/chapterTesting'
import { normalizeAfter14Progress, pickPersistedChapterFields } from '../model/persisted'
import type { MossAction } from './mossHold'
import { MossStreetLayer } from './MossStreetLayer'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
  // The layer's ticks run only while the page has the focus.
  vi.spyOn(document, 'hasFocus').mockReturnValue(true)
})
afterEach(() => {
  // Unmounting comes first, so the layer's own teardown still meets the harness and the mocked
  // focus.
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
})

/** Standing at the old street with the layer drawn over it, wired as the street view wires it. */
function atTheOldStreet() {
  const chapter = pickPersistedChapterFields(outsideAt('oldstreet', { day: 17 }))
  const game = survivalGame(24, { after14Progress: normalizeAfter14Progress(chapter) })
  const results: boolean[] = []
  const commit = (action: MossAction) => {
    const result = commitChapterAction(game, { type: 'moss', action })
    results.push(result.ok)
    return result
  }
  const commitMany = (actions: readonly MossAction[]) => {
    const all = commitChapterActions(
      game,
      actions.map((action) => ({ action: { type: 'moss', action } })),
    )
    // One entry per action, so a single refused tick shows even in the middle of a batch.
    results.push(...all.map((result) => result.ok))
    return all.at(-1) ?? null
  }
  // A function and not a fixed element: each call reads the game again, so a rerender gets the
  // state as it is by then.
  const layer = (active: boolean) => (
    <MossStreetLayer
      state={selectChapterView(game.get())}
      commit={commit}
      commitMany={commitMany}
      latest={() => selectChapterView(game.get())}
      onOpen={vi.fn()}
      active={active}
      disabled={false}
    />
  )
  return { game, results, layer }
}

/**
 * Frames are 80 ms apart, and one more frame than gaps is needed: 5 seconds gives 63 + 1 = 64
 * frames, whose 63 gaps cover 5.04 seconds.
 */
const watchFor = (seconds: number) => act(() => kit.frames(Math.round(seconds / 0.08) + 1, 0, 80))

describe('the moss layer over the old street', () => {
  it('holds its quiet ticks and writes them once when a panel or a walk makes it inactive', () => {
    const { game, results, layer } = atTheOldStreet()
    const writes = vi.spyOn(game.storage!, 'setItem')
    const view = render(layer(true))
    watchFor(5)
    // Five seconds stay well under MOSS_HOLD_LIMIT, and ticks that do not observe bring no news,
    // so nothing may be written yet.
    expect(writes).not.toHaveBeenCalled()
    view.rerender(layer(false))
    expect(writes).toHaveBeenCalledTimes(1)
    expect(results.every(Boolean)).toBe(true)
    // Asks for more than 4 and not for 5, since the last part of a second need not have become a
    // tick.
    expect(selectChapterView(game.get()).moss.world.elapsed).toBeGreaterThan(4)
  })

  it('drops what it held once the player has gone home, instead of sending refused ticks', () => {
    const { game, results, layer } = atTheOldStreet()
    const view = render(layer(true))
    watchFor(3)
    // Committed straight on the game and without a rerender, so the layer's props still show the
    // old street and only `latest` can tell it that the player has left.
    expect(commitChapterAction(game, { type: 'return' }).ok).toBe(true)
    view.unmount()
    // Empty means that neither commit function recorded even one action, accepted or refused.
    expect(results).toEqual([])
  })
})
