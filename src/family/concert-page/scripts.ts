/** What is said in the living room on the evening of the concert, line by line. */

export type Speaker = '我' | '妈妈' | '爸爸' | ''

/**
 * An empty speaker marks narration, which the story screen shows with a dot in place of a name.
 */
export interface ConcertLine {
  speaker: Speaker
  text: string
}

export interface ConcertScript {
  lines: readonly ConcertLine[]
  /** The button of the last line; every other line reads "接着看 →". */
  last: string
}

/**
 * The return type checks each entry where it is written, so a speaker outside the Speaker union
 * does not compile.
 */
const line = (speaker: Speaker, text: string): ConcertLine => ({ speaker, text })

export const NEXT_LABEL = '接着看 →'

/**
 * The keys are the ids stored in page.progress.script, so renaming one makes a saved position
 * unknown and leads to the hub. Line positions matter too: drawProps moves the pen mark and the
 * cup at indexes 1 and 4 of the morning, so a line inserted before those shifts the picture
 * against the text. The satisfies clause checks the shape while keeping the exact keys for
 * ConcertScriptName.
 */
export const CONCERT_SCRIPTS = {
  morning: {
    last: '把笔先放下 →',
    lines: [
      line('', '早饭后的餐桌上摊着一张安排纸，水、电、菜地、鸡舍，每一格都写满了。'),
      line('妈妈', '又在改啊？这一格昨天不是刚挪过来吗。'),
      line('我', '浇水要提前一天，滤芯也得换，我再排一排就好。'),
      line('妈妈', '行，那妈把碗收了，给你腾块地方。'),
      line('', '红笔在纸上画了一个箭头，又画了一个箭头，杯子被推到了桌角。'),
      line('爸爸', '杯子我拿走了，别一会儿洒在你那张宝贝纸上。'),
      line('爸爸', '排不完也没关系，明天还在，我们都在。'),
      line('', '她低头看着那张纸，好像每一天都得先在纸上活一遍。'),
    ],
  },
  case: {
    last: '琴盒先留在这里 →',
    lines: [
      line('', '下午，客厅的柜子被妈妈一格一格打开，旧毛衣、相册、缠好的电线摆了一地。'),
      line('我', '妈，你在找什么？'),
      line('妈妈', '找到了——你看这是什么。'),
      line('我', '……我的小提琴？它居然还在。'),
      line('妈妈', '搬家那年我舍不得扔，一直塞在最里面。'),
      line('', '琴盒的边角磨白了，搭扣一按，还是“咔”的一声。'),
      line('我', '好多年没拉了，弦估计都松了。'),
      line('妈妈', '那就先放在沙发边，想拉的时候再打开。'),
    ],
  },
  invite: {
    last: '听妈妈接着说 →',
    lines: [
      line('', '晚饭之后，她又把安排纸摊在腿上，一行一行地划掉、重写。'),
      line('妈妈', '今天就先写到这儿吧。'),
      line('我', '还差一点，明天的水还没算清楚。'),
      line('妈妈', '妈妈突然想给你唱首歌，现在就想。'),
      line('我', '现在？在客厅？'),
      line('妈妈', '对，客厅就是舞台。你就是今晚唯一的观众。'),
      line('', '妈妈拿起桌上的遥控器，清了清嗓子。'),
      line('爸爸', '那我给你们打拍子，桌子借我当鼓。'),
    ],
  },
  listen: {
    last: '坐好，听妈妈开唱',
    lines: [
      line('我', '好，我就坐在这儿听。'),
      line('妈妈', '话筒准备好了——这个遥控器今晚归我。'),
      line('爸爸', '一、二、三、四，预备——'),
      line('', '沙发边的旧琴盒开着一条缝，想加入的时候，随时可以拿起来。'),
    ],
  },
  join: {
    last: '拿好琴，等妈妈起调',
    lines: [
      line('我', '等一下，我把琴拿出来。'),
      line('妈妈', '妈妈先起个调，你想什么时候进来都行。'),
      line('爸爸', '拉错了也没人扣分，跟着我的拍子走。'),
      line('', '琴弓搭上琴弦，她深吸了一口气。'),
    ],
  },
  later: {
    last: '先回客厅',
    lines: [
      line('我', '妈，我想先把这点写完，晚点再听好不好？'),
      line('妈妈', '好，妈妈就在客厅，你写完了再来。'),
    ],
  },
  curtain: {
    last: '坐着看向妈妈',
    lines: [
      line('', '妈妈把遥控器放回茶几，爸爸的拍子也停了下来。'),
      line('妈妈', '今晚的客厅演唱会——到此结束！'),
    ],
  },
  applaud: {
    last: '在客厅再待一会儿',
    lines: [
      line('我', '唱得真好，比电视里的还好听。'),
      line('妈妈', '那是，观众捧场，演员才敢唱。'),
    ],
  },
  rest: {
    last: '慢慢收好琴盒',
    lines: [line('我', '我想再靠着坐一会儿。'), line('妈妈', '坐吧，今天不赶时间。')],
  },
  putaway: {
    last: '回到客厅',
    lines: [
      line('', '安排纸还躺在茶几上，今晚没有人催她去改。'),
      line('妈妈', '琴就放在沙发边吧，明天想拉还能拉。'),
    ],
  },
  reprise: {
    last: '一起再来一遍',
    lines: [
      line('我', '妈，你还愿意再唱一遍吗？'),
      line('妈妈', '当然，你想听，还是想跟着拉？'),
      line('爸爸', '我的拍子随时待命。'),
    ],
  },
  // Scenes written for the rest of the evening; nothing opens them yet.
  dinner: {
    last: '去吃饭',
    lines: [line('爸爸', '饭好了，演唱会的观众先来吃饭。'), line('妈妈', '演员也要吃饭。')],
  },
  night: {
    last: '关灯',
    lines: [line('', '客厅的灯关了，琴盒还在沙发边。'), line('妈妈', '明天见。')],
  },
  goodnight: {
    last: '晚安',
    lines: [line('我', '晚安，爸爸妈妈。'), line('爸爸', '晚安。')],
  },
} as const satisfies Record<string, ConcertScript>

/**
 * Follows the keys above by itself. A new script compiles without an entry in AFTER_SCRIPT and
 * then ends in the hub.
 */
export type ConcertScriptName = keyof typeof CONCERT_SCRIPTS

/**
 * Accepts any value, as the id may come from stored progress. The own-property test keeps
 * inherited names such as "toString" from passing. The markers "choice" and "reaction" also fail
 * here, since they name screens without lines.
 */
export function isConcertScript(id: unknown): id is ConcertScriptName {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(CONCERT_SCRIPTS, id)
}
