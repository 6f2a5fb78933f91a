/*
 * Describes the potato cake's stages as data: grating by swipes, squeezing by a hold, and pressing
 * three moulds.
 */
import type { DishLooks } from '../stages/controls'

export const potatoCakeLooks: DishLooks = {
  swipe: {
    start: {
      surface: 'potato-grater',
      label: '向下擦',
      picture: () => (
        <>
          <span className="grater-potato" aria-hidden="true" />
          <span className="signature-caption">向下擦</span>
        </>
      ),
      progress: (state) => `${state.counter}/5 缕土豆丝`,
    },
  },
  hold: { squeeze: { surface: 'squeeze-cloth', picture: '按住布包，感觉水分慢慢挤出' } },
  spots: {
    shape: {
      board: 'potato-cake-molds',
      spot: 'potato-cake-mold',
      prefix: 'mold',
      n: 3,
      marked: 'pressed',
      label: (index) => `第${index + 1}个模具`,
      // Text is chosen for each mould from its own mark, unlike a `caption`, which takes the
      // number marked.
      text: (marked) => (marked ? '圆饼完成' : '压进模具'),
    },
  },
}
