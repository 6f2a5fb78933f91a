/*
 * Runs the moss watch against a real game store, with a canvas harness standing in for frames,
 * picture loading and layout. Tests open the watch through a chapter action, drive time by frames
 * and click buttons by their labels, then read the moss state back from the store. They pin when
 * held observation time is written to the save, what stops observation, and how photos and the
 * notebook are shown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useMemo } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStore } from 'zustand'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import type { Game } from '../../shell/gameStore'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction, commitChapterActions } from '../commit'
import { selectChapterView } from '../chapterView'
import { outsideAt } from '../model/chapterTesting'
import { normalizeAfter14Progress, pickPersistedChapterFields } from '../model/persisted'
import type { MossAction } from './mossHold'
import { MossNotebook } from './MossNotebook'
import { ChapterModal } from '../ui/ChapterModal'
import { MOSS_OBSERVATION_TITLE, MossObservation } from './MossObservation'
import { MOSS_PLAYER_PICTURE, MOSS_STREET_PICTURE } from './mossScene'

let kit: CanvasHarness
beforeEach(() => {
  kit = installCanvasHarness()
  kit.box({ left: 0, top: 0, width: 360, height: 264 })
})
// The panel is unmounted while the harness is still in place, and only then are the canvas and the
// mocks put back.
afterEach(() => {
  cleanup()
  kit.restore()
  vi.restoreAllMocks()
})

/** Chapter day 17 (a dim day) at the old street's wall foot, the watch opened by "look". */
function atTheWall() {
  // The state goes through the persisted fields and their normalizer, so the tests start from what
  // a loaded save would hold.
  const chapter = pickPersistedChapterFields(outsideAt('oldstreet', { day: 17 }))
  const game = survivalGame(24, { after14Progress: normalizeAfter14Progress(chapter) })
  expect(mossCommit(game)({ type: 'look' }).ok).toBe(true)
  return game
}

const mossCommit = (game: Game) => (action: MossAction) =>
  commitChapterAction(game, { type: 'moss', action })
/**
 * The result of the last action stands for the batch; the list must not be empty, or there is no
 * last result.
 */
const mossCommitMany = (game: Game) => (actions: readonly MossAction[]) =>
  commitChapterActions(
    game,
    actions.map((action) => ({ action: { type: 'moss', action } })),
  ).at(-1)!

/** The panel as the shell shows it, in its dialog frame: the store's chapter view, redrawn after each commit. */
function Panel({ game, onClose }: { game: Game; onClose: () => void }) {
  // Subscribing to the progress is what triggers a redraw after a commit; the view itself is read
  // from the whole game. Nothing is drawn while there is no progress.
  const progress = useStore(game.store, (state) => state.after14Progress)
  const state = useMemo(() => (progress ? selectChapterView(game.get()) : null), [game, progress])
  return (
    state && (
      <ChapterModal title={MOSS_OBSERVATION_TITLE} onClose={onClose}>
        <MossObservation
          state={state}
          commit={mossCommit(game)}
          commitMany={mossCommitMany(game)}
          onClose={onClose}
        />
      </ChapterModal>
    )
  )
}

/** `seconds` of watching: frames 80 ms apart, the longest step the loop takes. */
function watchFor(seconds: number, from = 0) {
  // One frame more than the steps, since n frames span n - 1 intervals: 6 seconds is 75 steps of
  // 80 ms, so 76 frames.
  act(() => kit.frames(Math.round(seconds / 0.08) + 1, from, 80))
}

const moss = (game: Game) => selectChapterView(game.get()).moss

describe('watching the wall foot', () => {
  it('writes the save when a fact is found and when the player moves, not every second', () => {
    const game = atTheWall()
    // Spied on after the setup, so writes made while opening the watch are not counted.
    const writes = vi.spyOn(game.storage!, 'setItem')
    render(<Panel game={game} onClose={vi.fn()} />)
    kit.load(MOSS_STREET_PICTURE)
    kit.load(MOSS_PLAYER_PICTURE)
    // Six seconds are enough to find the first fact, and that is the only write in this time.
    watchFor(6)
    expect(moss(game).facts.map((fact) => fact.id)).toEqual(['noticed'])
    expect(writes).toHaveBeenCalledTimes(1)
    const heldFrom = moss(game).world.elapsed
    fireEvent.click(screen.getByRole('button', { name: '走到近处' }))
    // Moving adds two writes, from 1 to 3. The elapsed time jumping by more than 3 seconds shows
    // that the time held since the fact was saved with the move.
    expect(writes).toHaveBeenCalledTimes(3)
    expect(moss(game).watch.spot).toBe('near')
    expect(moss(game).world.elapsed).toBeGreaterThan(heldFrom + 3)
    expect(screen.getByRole('button', { name: '支起旧板' })).toHaveProperty('disabled', false)
  })

  it('does not observe before the street picture is in, nor on the notes tab', () => {
    const game = atTheWall()
    render(<Panel game={game} onClose={vi.fn()} />)
    // The street picture is not loaded yet, so three seconds of frames find nothing.
    watchFor(3)
    expect(moss(game).facts).toEqual([])
    kit.load(MOSS_STREET_PICTURE)
    fireEvent.click(screen.getByRole('button', { name: '见闻与现场图' }))
    // Starts at 4000 ms, later than the first run's last frame, so the clock keeps going forward.
    // The picture is now in, which leaves the notes tab as the reason nothing is observed.
    watchFor(3, 4000)
    fireEvent.click(screen.getByRole('button', { name: '湿砖也可能有关' }))
    expect(moss(game)).toMatchObject({ facts: [], guess: 'wet' })
    expect(screen.getByText('自己的猜想：湿砖也可能有关')).toBeTruthy()
  })

  it('leaving commits what was held, then closes', () => {
    const game = atTheWall()
    // The check sits inside the callback because order matters: the held time must already be in
    // the store when closing is called. It reads before, declared further down, which works since
    // the callback runs only on the click.
    const onClose = vi.fn(() => {
      expect(moss(game).world.elapsed).toBeGreaterThan(before + 2)
    })
    render(<Panel game={game} onClose={onClose} />)
    const before = moss(game).world.elapsed
    // No picture is loaded here, yet the world's time still advances; only finding facts waits for
    // the picture.
    watchFor(3)
    fireEvent.click(screen.getByRole('button', { name: '继续走原来的路' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['keeps a photo and says so', () => 'data:image/jpeg;base64,AAAA', '已留下这时的现场图。', 1],
    [
      'reports a photo that could not be made and keeps the facts',
      () => {
        // A throwing encoder must end in a status message with no photo added, not in a crash.
        throw new Error('tainted')
      },
      '现场图暂时没有保存，已有见闻仍保留。',
      0,
    ],
  ])('%s', (_, encode, status, photos) => {
    // Replaced on the prototype, so whichever canvas the panel encodes gets this result;
    // restoreAllMocks undoes it after the test.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(encode)
    const game = atTheWall()
    render(<Panel game={game} onClose={vi.fn()} />)
    fireEvent.click(screen.getByRole('button', { name: '留一张现场图' }))
    expect(screen.getByRole('status').textContent).toBe(status)
    expect(moss(game).photos).toHaveLength(photos)
  })
})

describe('the notebook', () => {
  it('lists the facts in order and the photos newest first, with their light and spot', () => {
    // Real moss state as the base, so only the facts and photos need to be made up.
    const base = moss(atTheWall())
    const photo = (day: number, light: 'dim' | 'bright', spot: 'far' | 'near') => ({
      day,
      x: 790,
      stage: 0,
      light,
      spot,
      image: 'data:image/jpeg;base64,AAAA',
    })
    render(
      <MossNotebook
        progress={{
          ...base,
          facts: [
            { id: 'noticed', day: 16 },
            { id: 'sun', day: 18 },
          ],
          photos: [photo(16, 'dim', 'far'), photo(18, 'bright', 'near')],
        }}
      />,
    )
    // Each alt text carries its day, so their order in the page gives the photo order: stored 16
    // then 18, shown 18 then 16.
    const days = screen.getAllByRole('img').map((img) => img.getAttribute('alt'))
    expect(days).toEqual(['灾后第18天，墙根的实际现场', '灾后第16天，墙根的实际现场'])
    expect(screen.getByText('第18天 · 光落在墙脚')).toBeTruthy()
    // Facts are drawn before photos, so the first list item is the first fact.
    expect(screen.getAllByRole('listitem')[0]!.textContent).toContain('墙根的绿色小团')
  })
})
