/** What is said at the oil mill and at the family table about it, line by line. */

export type MillSpeaker = '我' | '油坊老板' | '妈妈' | '爸爸'

/**
 * The speakers include no narrator, so narration goes to 我 as well: the bracketed line in
 * OIL_SEED_TALK tells what the owner does, not what is spoken.
 */
export interface MillLine {
  who: MillSpeaker
  text: string
}

export const OIL_REPAIR_TALK: readonly MillLine[] = [
  { who: '我', text: '封存的花生油换一次就少一次，总有用完的那天。' },
  {
    who: '油坊老板',
    text: '大磨没电，转不动了。我还留着一台小的手动榨机，可它的架子一直没站稳。',
  },
  { who: '我', text: '我来搭把手吧。' },
  {
    who: '油坊老板',
    text: '好。我扶着机器，你把两边垫稳、对齐，再把固定件拧紧。四步都做完，它才站得住。',
  },
]

export const OIL_SEED_TALK: readonly MillLine[] = [
  { who: '我', text: '等你手上的花生都榨完了，以后怎么办？' },
  { who: '油坊老板', text: '我留了一些种花生，一直没舍得拿去榨。' },
  {
    who: '我',
    text: '（老板从柜子最底下摸出一个用旧线扎着的小袋，和要榨的花生分开放着。）',
  },
  { who: '油坊老板', text: '这些种下去能长出来。可我没有地。' },
  { who: '我', text: '我家种着菜，楼上还能腾出一小块，可以试试。' },
  { who: '油坊老板', text: '那就你来种，我来榨。榨好的油，我留一点当工钱。' },
  { who: '油坊老板', text: '先种一小块试试就好。你要是愿意的话。' },
]

/**
 * The amounts here are plain text: two batches of two portions make four, at one vegetable for one
 * oil. The text takes no value from the trade rules, so a change there needs a matching edit here.
 */
export const OIL_FIRST_DROP_TALK: readonly MillLine[] = [
  { who: '油坊老板', text: '老机器还能干活。' },
  { who: '我', text: '碗里慢慢聚起一层亮亮的油，架子也稳稳地站着。' },
  {
    who: '油坊老板',
    text: '我手上的花生只够试榨两批：现在一批两份，两天后再一批两份。一份菜换一份油。',
  },
  { who: '油坊老板', text: '机器是活了，可后面的原料还接不上。' },
]

/**
 * A single line, not a list like the talks above, so code that plays a list has to wrap it.
 */
export const OIL_SEED_BAG_LINE: MillLine = {
  who: '我',
  text: '我把三份花生种子装进干纸袋，回去先试种一格。',
}

export const OIL_DELIVER_LINE: MillLine = {
  who: '油坊老板',
  text: '这回反过来了：你种的花生，我来挑拣。油明天起就能来取，晚些也行，不用再拿菜换。',
}

export const OIL_COLLECT_TALK: readonly MillLine[] = [
  { who: '油坊老板', text: '你这一批封好了。下回收了花生，再带过来。' },
  { who: '我', text: '三楼长出来的花生，现在变成能下锅的油了。' },
]

export const OIL_OWNER_LINES = {
  cooperation: '你带来多少，我就按当天排得下的批次榨；榨好的油封起来，哪天来取都行。',
  installed: '小榨机稳了，一起看看第一滴油。',
  waiting: '我扶住架子，你来垫稳、对齐并收紧固定件。',
} as const

export const OIL_MEAL_REPORT: readonly MillLine[] = [
  { who: '妈妈', text: '今天的菜有股油香……这油，是咱家自己的花生榨的？' },
  { who: '我', text: '是三楼收的花生，请油坊老板榨的。他留了一点油当工钱。' },
  { who: '爸爸', text: '自己种，请人榨，又回到自家饭桌上。这一轮算是走完了。' },
  { who: '妈妈', text: '种子留好，下一轮种多少，咱们慢慢商量。' },
]

/**
 * Both choices hang on the same flag, so the mother's answer fits what was just told: true leads
 * from the seed peanuts to planting, false from two trial batches to baking. Either way the result
 * is a new array of four lines.
 */
export function oilRepairReport(cooperation: boolean): MillLine[] {
  return [
    { who: '我', text: '旧大磨还停着，不过我帮老板把小榨机垫稳了。' },
    { who: '爸爸', text: '你们俩一起弄好的？' },
    {
      who: '我',
      text: cooperation
        ? '我亲眼看见油滴进碗里。老板留着种花生，却没有地；我们家可以种，他来榨，分他一点。'
        : '我亲眼看见油滴进碗里。可他手上的花生，只够试榨两批。',
    },
    {
      who: '妈妈',
      text: cooperation
        ? '三楼种什么，按咱家自己的安排来，吃的先留够。'
        : '有了油，哪天咱们一起做点饼吃。',
    },
  ]
}
