/*
 * Describes the sesame crisp as data: dough rolled thin by swipes, score lines cut, and pieces
 * snapped apart.
 */
import type { DishLooks } from '../stages/controls'

export const sesameCrispLooks: DishLooks = {
  swipe: {
    start: {
      surface: 'crisp-dough',
      label: '擀薄面片',
      // The thickness shown drops by 1 mm per counted roll, from 6 at the start to 1 after five,
      // and the floor keeps further rolls from showing 0. The sheet's opacity rises with progress,
      // from 0.45 to about 1 at 100.
      picture: (state) => (
        <>
          <span
            className="crisp-sheet"
            style={{ opacity: 0.45 + state.progress / 180 }}
            aria-hidden="true"
          />
          <span className="crisp-pin" aria-hidden="true" />
          <span className="signature-caption">{Math.max(1, 6 - state.counter)} mm</span>
        </>
      ),
      progress: (state) => `${state.counter}/5 次 · 越来越透光`,
    },
  },
  spots: {
    score: {
      board: 'crisp-score-board',
      lines: true,
      spot: 'score-line',
      prefix: 'line',
      n: 5,
      marked: 'cut',
      label: (index) => `划第${index + 1}条格线`,
      caption: (marked) => `${marked}/5 条格线`,
    },
    snap: {
      board: 'crisp-snap-grid',
      spot: 'crisp-piece',
      prefix: 'piece',
      n: 6,
      marked: 'snapped',
      label: (index) => `掰开第${index + 1}块`,
      text: (marked) => (marked ? '咔嚓！' : '掰开'),
    },
  },
}
