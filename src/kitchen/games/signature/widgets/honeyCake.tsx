/*
 * Describes the honey cake's stages as plain data: whisking by turns, folding by swipes and baking
 * on a timing bar. The pictures are computed from `state` alone, so they need no widget or handler
 * here.
 */
import type { DishLooks } from '../stages/controls'

export const honeyCakeLooks: DishLooks = {
  turn: {
    start: {
      surface: 'whisk-bowl',
      // At progress 0 the foam is drawn at 0.65 of its size, and at 98 it reaches full size. The
      // whisk turns 7.2 degrees per point, so 50 points make one full circle.
      picture: (state) => (
        <>
          <span
            className="cake-foam"
            style={{ transform: `scale(${0.65 + state.progress / 280})` }}
            aria-hidden="true"
          />
          <span
            className="cake-whisk"
            style={{ transform: `rotate(${state.progress * 7.2}deg)` }}
            aria-hidden="true"
          />
          <span className="signature-caption">{state.counter}/4 圈 · 泡沫越来越细</span>
        </>
      ),
    },
  },
  swipe: {
    fold: {
      surface: 'cake-fold-bowl',
      label: '从下向上翻',
      picture: (state) => (
        <>
          <span className="cake-spatula" aria-hidden="true" />
          <span className="signature-caption">从下向上翻 {state.counter}/3</span>
        </>
      ),
    },
  },
  bar: {
    bake: {
      frame: 'cake-bake',
      picture: () => (
        <div className="tiny-cakes" aria-hidden="true">
          <i className="tiny-cake" />
          <i className="tiny-cake" />
          <i className="tiny-cake" />
        </div>
      ),
    },
  },
}
