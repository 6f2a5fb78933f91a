import { useEffect, useMemo, useState } from 'react'
import { afterNextPaint, type GameState } from '../shell/gameStore'
import { isOfferedChapterView, selectChapterView, settleChapterView } from './chapterView'
import type { ChapterState } from './model/types'

/**
 * The chapter view to draw for `state`. A view a commit offered is drawn at once and checked
 * after the paint that shows it; where the saved record makes a different one, that one is
 * drawn instead.
 */
export function useChapterView(state: GameState): ChapterState {
  const drawn = useMemo(() => selectChapterView(state), [state])
  const [checked, setChecked] = useState<{ drawn: ChapterState; view: ChapterState } | null>(null)
  useEffect(() => {
    if (!isOfferedChapterView(drawn)) return
    let live = true
    afterNextPaint(() => {
      if (!live) return
      const view = settleChapterView(drawn)
      if (view !== drawn) setChecked({ drawn, view })
    })
    return () => {
      live = false
    }
  }, [drawn])
  return checked?.drawn === drawn ? checked.view : drawn
}
