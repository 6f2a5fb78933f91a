import { Suspense } from 'react'
import { createPortal } from 'react-dom'
import { useStore } from 'zustand'
import { currentNotice, isNoticeHeldBack } from './achievements'
import { dismissAchievementNotice } from './achievementWatch'
import type { Game } from './gameStore'
import { OVER_LAYERS } from './Modal'
import { chooseScreen, type ScreenRoute } from './screenRoute'
import { AchievementNotice } from './views/lazyScreens'

/**
 * The screens a notice may cover. Elsewhere (the start screen, the prologue, the ending, the
 * chick and the concert) a queued notice waits.
 */
const NOTICE_ROUTES: ReadonlySet<ScreenRoute> = new Set([
  'main',
  'late-chapter',
  'apocalypse',
  'thanks',
  'day-report',
])

/** The head of the notice queue, over the whole page, unless it is held back here and now. */
export function AchievementNoticeLayer({ game }: { game: Game }) {
  const notice = useStore(game.store, (state) =>
    NOTICE_ROUTES.has(chooseScreen(state)) && !isNoticeHeldBack(state)
      ? currentNotice(state.noticeQueue)
      : null,
  )
  if (!notice) return null
  // Beside the game root rather than in it, and left live by an open dialog: drawn above the
  // dialog, it takes the tap that lands on it, which must not reach the dialog below.
  return createPortal(
    <div className="achievement-notice-layer" {...{ [OVER_LAYERS]: '' }}>
      <Suspense fallback={null}>
        <AchievementNotice
          key={notice.id}
          achievement={notice}
          onDismiss={() => dismissAchievementNotice(game)}
        />
      </Suspense>
    </div>,
    document.body,
  )
}
