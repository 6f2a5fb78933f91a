/*
 * Describes the honey pudding's five stages as data: adding the egg, stirring, clearing bubbles,
 * setting the water bath and loosening the cup. Pictures that change are functions of `state`;
 * those that never change are given directly as elements.
 */
import type { DishLooks } from '../stages/controls'

export const puddingLooks: DishLooks = {
  confirm: {
    start: {
      picture: <div className="pixel-sheep-milk-bowl" role="img" aria-label="新鲜羊奶" />,
      buttonClass: 'pudding-egg-control',
      button: (
        <>
          <i className="egg-shell left" aria-hidden="true" />
          <i className="egg-yolk" aria-hidden="true" />
          <i className="egg-shell right" aria-hidden="true" />
          磕入一枚鸡蛋
        </>
      ),
      caption: <p className="signature-caption">羊奶＋鸡蛋＋蜂蜜</p>,
    },
  },
  turn: {
    mix: {
      surface: 'pudding-mix-bowl',
      // The colour deepens from an opacity of 0.25 to about 0.99 at progress 100. The spoon turns
      // 5.4 degrees per point, which makes 540 degrees, or one and a half circles, over the same
      // 100.
      picture: (state) => (
        <>
          <span
            className="pudding-mix-colour"
            style={{ opacity: 0.25 + state.progress / 135 }}
            aria-hidden="true"
          />
          <span
            className="pudding-spoon"
            style={{ transform: `rotate(${state.progress * 5.4}deg)` }}
            aria-hidden="true"
          />
          <span className="signature-caption">
            {state.counter}/3 圈 · 蛋奶液逐渐融合 ♪ 轻柔搅拌
          </span>
        </>
      ),
    },
  },
  spots: {
    bubble: {
      board: 'pudding-bowl',
      spot: 'pudding-bubble',
      prefix: 'bubble',
      n: 5,
      marked: 'popped',
      // Indexes start at 0 and the spoken labels at 1, so bubble 0 is read out as the first.
      label: (index) => `挑掉第${index + 1}个气泡`,
      caption: (marked) => `${marked}/5 气泡`,
    },
  },
  slider: {
    water: {
      frame: 'water-bath',
      // The tank is a picture of its own: however high the water, it stays inside it.
      picture: (state) => (
        <div className="bath-tank" aria-hidden="true">
          <span className="bath-water" style={{ height: `${state.slider}%` }} />
          <span className="bath-cup" />
          <span className="bath-half-mark" />
        </div>
      ),
      label: '水浴高度',
      // Shows the same slider value that sets the water's height in the picture, so the number and
      // the drawn level agree.
      gauge: (state) => <span className="signature-caption">热水 {state.slider}%</span>,
      button: '盖上锡纸，开始水浴',
    },
  },
  hold: {
    unmold: {
      surface: 'pudding-unmold',
      picture: (
        <>
          <span className="unmold-cup" aria-hidden="true" />
          <span className="unmold-plate" aria-hidden="true" />
          按住杯子，让边缘慢慢松开
        </>
      ),
    },
  },
}
