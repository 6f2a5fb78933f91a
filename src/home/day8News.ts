/** The emergency broadcast that switches the parents' television on the first morning after. */

export type TvNewsVisual = 'reporter' | 'experts' | 'hospital'

export interface TvNewsSegment {
  /** The channel line with the time of day. */
  label: string
  title: string
  body: string
  /** The breaking-news crawl under the picture. */
  ticker: string
  /** Picks the frame style and the picture drawn behind the scan lines. */
  visual: TvNewsVisual
  /** The broadcast frame shown under the scan lines. */
  image: string
}

export const DAY8_TV_NEWS: readonly TvNewsSegment[] = [
  {
    label: '全国早间新闻 · 08:03',
    title: '多地出现小范围骚乱',
    body: '今天清晨，国内多地出现小范围骚乱。有关部门经过核查后表示，事态已经得到控制。请市民保持冷静，尽量减少外出。',
    ticker: '全国秩序总体稳定，请不要传播未经核实的消息。',
    visual: 'reporter',
    image: './assets/day8-reporter-e42b78c3f4.webp',
  },
  {
    label: '应急专家连线 · 08:05',
    title: '可以适量储水，不必恐慌',
    body: '专家表示，家庭可以适量储备饮用水和常用药品，但不必抢购，请把基本物资留给老人和孩子。',
    ticker: '本市供水目前正常，请大家不要集中取水。',
    visual: 'experts',
    image: './assets/day8-experts-v2-8f777fd091.webp',
  },
  {
    label: '地方医院现场 · 08:07',
    title: '现场连线突然中断',
    body: '镜头来到一家医院门口：一名受伤的男子猛地撞上已经封闭的大门，救护车还在一辆接一辆地开来。记者的声音渐渐被尖叫声和杂音淹没……',
    ticker: '以上画面尚未经过核实。',
    visual: 'hospital',
    image: './assets/day8-hospital-7566ef34a7.webp',
  },
]
