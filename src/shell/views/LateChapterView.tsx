import { useStore } from 'zustand'
import { FreeSupplyButtons } from '../FreeSupplyButtons'
import type { Game } from '../gameStore'
import { isConcertOpenable } from '../screenRoute'
import { takeFreeCash, takeFreeStorage } from '../shellActions'
import { PendingScreen, SharedOverlays, type ShellCallbacks } from './shared'

/** From day 22 at home the street chapter takes the screen; its shell keeps the supply strip. */
export function LateChapterView({ game, shell }: { game: Game; shell: ShellCallbacks }) {
  const state = useStore(game.store)
  const concert = isConcertOpenable(state)
  return (
    <div className="late-game-shell">
      <div className="late-free-supplies">
        <FreeSupplyButtons
          onCash={() => takeFreeCash(game)}
          onStorage={() => takeFreeStorage(game)}
        />
        {concert && (
          <button
            type="button"
            className="pixel-button"
            onClick={() => game.set({ concertOpen: true })}
          >
            ♪ 客厅里的歌{state.concertProgress.firstSeen ? ' · 再合奏 / 练琴' : ' · 妈妈想唱首歌'}
          </button>
        )}
      </div>
      <PendingScreen screen="late-chapter" title="街区章节" />
      <div className="late-chapter-tools">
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
      </div>
      <SharedOverlays game={game} />
    </div>
  )
}
