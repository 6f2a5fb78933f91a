import { lazy, Suspense, useCallback, useMemo } from 'react'
import { useStore } from 'zustand'
import { useShallow } from './useShallow'
import { commitChapterAction, commitChapterActions, useChapterView } from '../../late-chapter'
import { LateChapterShell, type FormalChapterHost } from '../../late-chapter/screens'
import { createMotherStoryHomeSelector, DailyLifeMomentLayer, MotherStoryLayer } from '../../family'
import { isKangkangViewOpenable, openKangkangView } from '../../home'
import { FreeSupplyButtons } from '../FreeSupplyButtons'
import type { DerivedCache } from '../derivedCache'
import type { Game, GameState } from '../gameStore'
import { isConcertOpenable } from '../screenRoute'
import { createHomeValueSelector, HOME_MOVES } from '../homeWiring'
import { bindRun } from '../moves'
import { takeFreeCash, takeFreeStorage } from '../shellActions'
import { LOADING_LINE, SharedOverlays, type ShellCallbacks } from './shared'

// The chick's card of a finished run comes with her view's own chunk.
const KangkangEntryCard = lazy(() =>
  import('../../home/screens').then((module) => ({ default: module.KangkangEntryCard })),
)

/**
 * From day 22 at home the street chapter takes the screen; its shell keeps the supply strip,
 * shown below the chapter's top bar so that the chapter's own content starts right under it.
 * Inside its frame the household lives on in its own home (the dining room settles each day up
 * to day 47); the chapter's shell shows the chapter view made from the store on every draw and
 * sends each chapter action through the controller's commit.
 */
// The toast shows in its own layer: the chapter and the house behind it are not drawn again for it.
const withoutToast = (state: GameState): GameState => ({ ...state, toast: '' })

export function LateChapterView({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  const state = useStore(game.store, useShallow(withoutToast))
  const concert = isConcertOpenable(state)
  const neighbours = useMemo(() => createMotherStoryHomeSelector(game), [game])(state)
  const run = useMemo(() => bindRun(game), [game])
  const select = useMemo(() => createHomeValueSelector(game, cache), [game, cache])
  const values = useStore(game.store, useShallow(select))
  const chapter = useChapterView(state)
  // The house's properties keep their identity while none of their values changed.
  const homeProps = useMemo(() => ({ ...values, run, moves: HOME_MOVES }), [values, run])
  const commit = useCallback<FormalChapterHost['commit']>(
    (action, opId, day) => commitChapterAction(game, action, opId, day),
    [game],
  )
  const commitMany = useCallback<NonNullable<FormalChapterHost['commitMany']>>(
    (entries) => commitChapterActions(game, entries),
    [game],
  )
  const formal: FormalChapterHost = {
    state: chapter,
    commit,
    commitMany,
    homeProps,
    onRestart: shell.onReturnToMenu,
    tools: (
      <>
        <button type="button" className="save-menu-inline" onClick={shell.onReturnToMenu}>
          存档 {game.slot} · 切换
        </button>
        <button
          type="button"
          aria-label="查看梦境手册"
          onClick={() => game.set({ handbookOpen: true })}
        >
          册
        </button>
        <button
          type="button"
          aria-label="查看成就册"
          onClick={() => game.set({ achievementBookOpen: true })}
        >
          成就
        </button>
      </>
    ),
    supplies: (
      <div className="late-free-supplies">
        <FreeSupplyButtons
          onCash={() => takeFreeCash(game)}
          onStorage={() => takeFreeStorage(game)}
        />
        {concert && (
          <button
            type="button"
            className="pixel-button late-concert-button"
            onClick={() => game.set({ concertOpen: true })}
          >
            ♪ 客厅里的歌{state.concertProgress.firstSeen ? ' · 再合奏 / 练琴' : ' · 妈妈想唱首歌'}
          </button>
        )}
      </div>
    ),
    completedActivity:
      state.phase === 'thanks' ? (
        <>
          {neighbours.entry && (
            <section className="late-chapter-completed" aria-label="本局的街坊旧事">
              {neighbours.entry}
            </section>
          )}
          {isKangkangViewOpenable(state) && (
            <section className="late-chapter-completed" aria-label="三楼鸡圈">
              <Suspense fallback={null}>
                <KangkangEntryCard
                  progress={state.kangkangProgress}
                  onOpen={() => openKangkangView(game)}
                />
              </Suspense>
            </section>
          )}
        </>
      ) : null,
  }
  return (
    <div className="late-game-shell">
      <div className="late-chapter-home" data-screen="late-chapter">
        <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
          <LateChapterShell formal={formal} />
        </Suspense>
      </div>
      <DailyLifeMomentLayer game={game} />
      <MotherStoryLayer game={game} />
      <SharedOverlays game={game} />
    </div>
  )
}
