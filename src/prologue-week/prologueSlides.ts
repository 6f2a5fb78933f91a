import { DREAM_TICKET_NUMBER } from './storyNumbers'

/** Selects a slide's overlay and how many inputs it takes. */
export type PrologueEffect = 'lottery' | 'warning' | 'curtain' | 'family' | 'loss' | 'collapse'

/** Selects the slide's cue in PROLOGUE_CUE_TONES. */
export type PrologueSound = 'beep' | 'notice' | 'rumble' | 'heart' | 'fade'

export interface PrologueSlide {
  /** The picture, served from the asset folder. */
  image: string
  alt: string
  /** The label in the top bar. */
  chapter: string
  /** The narrator's line under the picture. */
  caption: string
  /** The label of the caption's advance button. */
  hint: string
  effect: PrologueEffect
  sound: PrologueSound
}

/** The dream of the week that already happened, in the order it is told. */
export const PROLOGUE_MEMORY_SLIDES: readonly PrologueSlide[] = [
  {
    image: './assets/01-lottery-ae8937b833.webp',
    alt: '第一人称视角：我把彩票举到彩票站的开奖屏幕前，屏幕上的中奖号码和彩票只差一位。',
    chapter: '记忆 01 / 06',
    caption: '我把彩票举到开奖屏幕前，一位一位地对。只差最后一个数字。',
    hint: '点击彩票，对照开奖号码',
    effect: 'lottery',
    sound: 'beep',
  },
  {
    image: './assets/02-warning-e6ba53e5a6.webp',
    alt: '流感预警的告示下，人们说说笑笑地走进药店。',
    chapter: '记忆 02 / 06',
    caption: '市里发布了流感预警。药店门口的人还在说说笑笑，谁也没把它当回事。',
    hint: '点击预警，继续回忆',
    effect: 'warning',
    sound: 'notice',
  },
  {
    image: './assets/03-curtain-62cb651938.webp',
    alt: '第一人称视角：拉开的窗帘外，整条街烧起了大火，人群四散奔逃。',
    chapter: '记忆 03 / 06',
    caption: '七天后，梦里的一切都成了真。窗外的街烧了起来，人们四散奔逃。',
    hint: '点击窗帘，把它拉紧',
    effect: 'curtain',
    sound: 'rumble',
  },
  {
    image: './assets/04-family-bdda0b5ec2.webp',
    alt: '空荡荡的家里，我和爸爸妈妈抱在一起，脚边是吃空的罐头。',
    chapter: '记忆 04 / 06',
    caption: '家里的食物一天比一天少。我们三个人抱在一起，一直撑到吃完最后一口。',
    hint: '点击空罐头，决定出门',
    effect: 'family',
    sound: 'heart',
  },
  {
    image: './assets/05-loss-e472481ec8.webp',
    alt: '废墟间的街上，爸爸倒在地上，跪倒的妈妈向我伸出手。',
    chapter: '记忆 05 / 06',
    caption: '我们只好出门找物资。爸爸先倒下了，然后是妈妈。',
    hint: '点击伸出的手，继续向前',
    effect: 'loss',
    sound: 'heart',
  },
  {
    image: './assets/06-collapse-e2f713fa2c.webp',
    alt: '第一人称视角：我躺在满是瓦砾的街上，灰色的天空越来越模糊。',
    chapter: '记忆 06 / 06',
    caption: '我躺在破碎的街上，眼前一点点模糊下去。到最后，只剩下我一个人。',
    hint: '让记忆继续',
    effect: 'collapse',
    sound: 'fade',
  },
]

/** The lottery and curtain slides are performed once before they can be left. */
export function takesTwoInputs(slide: PrologueSlide): boolean {
  return slide.effect === 'lottery' || slide.effect === 'curtain'
}

/** What the caption area says: the narrator's line and the advance button's label. */
export function slideText(index: number, interacted: boolean): { caption: string; button: string } {
  const slide = PROLOGUE_MEMORY_SLIDES[index]
  if (!slide) return { caption: '', button: '' }
  const last = index === PROLOGUE_MEMORY_SLIDES.length - 1
  if (slide.effect === 'lottery') {
    return interacted
      ? { caption: slide.caption, button: `号码是 ${DREAM_TICKET_NUMBER} · 点击继续` }
      : {
          caption: '路过彩票站时，我一时兴起，买下了这张彩票。',
          button: '点击任意位置，刮开彩票号码',
        }
  }
  if (slide.effect === 'curtain') {
    return interacted
      ? { caption: '我一把拉紧了窗帘，再也不敢往外看。', button: '窗帘已经拉紧 · 点击继续' }
      : { caption: slide.caption, button: '点击任意位置，把窗帘拉紧' }
  }
  return { caption: slide.caption, button: last ? '进入序章' : slide.hint }
}
