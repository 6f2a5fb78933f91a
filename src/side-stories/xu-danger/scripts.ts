// The words of "他还在理货": every scripted scene's lines, the notes the story writes, and the
// texts of its dialogs and closing cards.
import type { DangerBranch } from './save'
import type { DangerSceneId } from './scenes'

export type DangerSpeaker = '我' | '老陈'

/**
 * The label is the wording that leads on from the line; it is empty where the line has no button.
 */
export interface DangerLine {
  speaker: DangerSpeaker
  text: string
  label: string
}

/**
 * Has to stand above ASSAULT_TIMED_LINE, which calls it while the module is still loading.
 */
const line = (speaker: DangerSpeaker, text: string, label: string): DangerLine => ({
  speaker,
  text,
  label,
})

/**
 * Both versions have three lines and close with the same label, so a line number means the same
 * step whether or not Xu is known. In the unknown version Chen supplies the name, and the last
 * line shows the narrator learning it.
 */
export function xuMemoryLines(known: boolean): DangerLine[] {
  return known
    ? [
        line(
          '老陈',
          '他从前就这样。每天收摊前，货筐一只一只排整齐，歪一点都要挪回去。',
          '听老陈说',
        ),
        line('老陈', '还老嫌我家门口堆得乱，说挡了他的筐。……现在他还记得这个。', '再看看那只筐'),
        line('我', '货筐终于碰到了墙根。他停下手，伏在原地，不动了。', '保持距离，结束这趟外出'),
      ]
    : [
        line('老陈', '那是许老板，开杂货铺的。围裙底下还挂着一串店门钥匙。', '听老陈说'),
        line('老陈', '以前这条街谁家缺个针头线脑，都去他那儿。……你不认识他吧。', '看向墙根'),
        line('我', '原来他姓许。货筐碰到了墙根，他伏在那里，不动了。', '保持距离，结束这趟外出'),
      ]
}

/** The warning's lines; the host's trips are not two days apart, so its wording names no gap. */
export function warningLines(host: boolean): DangerLine[] {
  // Four lines either way; host changes only the first and third. The wait in timedWait is tied to
  // a line number of this scene and of 'opening', so adding, removing or moving lines in either
  // changes which one is timed.
  return [
    line(
      '我',
      host
        ? '再次来到旧街。老许还在杂货铺门外，离墙根更近了。'
        : '两天后，又来到旧街。老许还在杂货铺门外，离墙根更近了。',
      '隔着矮墙，看一会儿',
    ),
    line('我', '他的前臂忽然折到身体下面，肩背一点点绷紧，像在压着什么。', '先退半步'),
    line(
      '老陈',
      host
        ? '别出声。上回他也这样过，过一会儿自己就松开了。'
        : '别出声。前两天他也这样过，过一会儿自己就松开了。',
      '等他松开身体',
    ),
    line('我', '过了很久，他的肩背慢慢松开，前臂重新撑回地面。', '记住动作，先回家'),
  ]
}

/**
 * The scenes that have a case in dangerSceneScript; keep the two in step by hand, as the function
 * takes any DangerSceneId and the compiler does not compare them.
 */
export type ScriptedScene =
  'sky' | 'opening' | 'memory' | 'warning' | 'assault' | 'doorIntro' | 'escapeIntro' | 'aftermath'

/**
 * Known matters only to 'memory' and host only to 'warning'. The arrays are built afresh on each
 * call.
 */
export function dangerSceneScript(
  scene: DangerSceneId,
  known: boolean,
  host: boolean,
): DangerLine[] | null {
  switch (scene) {
    case 'sky':
      return [line('我', '窗外的天色发黄，像隔着一层脏玻璃。今天要去旧街看看。', '准备出门')]
    case 'opening':
      return [
        line(
          '我',
          '旧街很静。许记杂货门口，老许弯着腰，把一只倒下的货筐沿着墙根往回推。',
          '沿着矮墙，看看',
        ),
        line(
          '我',
          '他推得很慢，推一下，停一下。货筐一点点贴回墙根，就像从前摆货时一样。',
          '留在原地，看完',
        ),
      ]
    case 'memory':
      return xuMemoryLines(known)
    case 'warning':
      return warningLines(host)
    case 'assault':
      // Only the line with a button is here; the one that follows by the clock is
      // ASSAULT_TIMED_LINE.
      return [
        line(
          '我',
          '陈记五金门口，老陈在整理门边的木架。老许伏在不远处，一动不动。',
          '抬头看看老许',
        ),
      ]
    case 'doorIntro':
      return [
        line('老陈', '进来！快！这扇门是我自己钉的，撑得住！', '跟老陈退进店里'),
        line(
          '老陈',
          '他撞一下，你就用肩顶住；他停下，你就松手歇口气，我去挪那个铁柜。',
          '准备好了，抵住门',
        ),
      ]
    case 'escapeIntro':
      return [
        line('老陈', '别跑直线。他扑一次要停一下，趁他停住，就往下一处躲。', '退到第一处遮挡'),
        line(
          '我',
          '矮墙后有三处能躲的地方：货箱、木筐、墙角。我压低身子，盯住他的前臂。',
          '准备好了，盯住他的动作',
        ),
      ]
    case 'aftermath':
      return [
        line('我', '街上又静了下来。老许退回了杂货铺门口。', '再看一眼'),
        line('我', '他把那只货筐，又一点一点推回了墙根。', '看向老陈'),
        line('老陈', '……他刚才扑的是我。可推筐的样子，还和从前一模一样。', '等老陈说下去'),
        line('老陈', '我不知道他还记得多少。以后从我这门口过，都得先看看他在哪儿。', '继续'),
        line('老陈', '回去吧。把路况记下来，别一个人再往这边走。', '带着今天的见闻回家'),
      ]
    // Reached by 'choice', 'call', 'door', 'escape' and 'ending'. A scene id added later also
    // lands here without a compile error, so callers must handle null.
    default:
      return null
  }
}

/** The assault's timed script, shown after its first line, with no button. */
export const ASSAULT_TIMED_LINE = line('我', '他的前臂，忽然折进身体下面。', '')

/**
 * A day at the very start is what NOTE_DAY in the renderer matches: with a host on day 41, 第30天 is
 * written as 第41天. The call note names no day and stays as it is. Since addNote compares whole
 * texts, an edited note no longer matches its older wording in a save.
 */
export const DANGER_NOTES = {
  opening: '第30天：老许把倒下的货筐推回墙根。',
  warning: '第32天：他曾折起前臂、绷紧肩背，随后自行松开。',
  assault: '第33天：他扑向老陈；老陈后退后，他停顿、转向，再次扑向老陈。',
  call: '呼唤没有使他停下；他转向了我的位置。',
  door: '第33天：与老陈共同抵门，前门损坏，暂停从前门接触。',
  escape: '第33天：利用扑击后的停顿撤离；店侧通道需要重新确认。',
} as const

/**
 * The cast keeps speaker from widening to a plain string.
 */
export const CHOICE_TEXT = {
  speaker: '老陈' as DangerSpeaker,
  text: '“别站那儿！过来——门还关得上！”',
}

export const CALL_TEXT = {
  speaker: '我' as DangerSpeaker,
  text: '我隔着木架喊了一声“许老板”。他没有停下，头却慢慢转向了我这边。',
}

/**
 * Speaker is a plain string here because these headings add a place or an action to the name,
 * which DangerSpeaker does not allow.
 */
export const CHALLENGE_TEXT: Record<DangerBranch, { speaker: string; text: string }> = {
  door: {
    speaker: '老陈 · 与你一起抵门',
    text: '门外的刮擦声停了。\n他一撞，你就用肩顶住；他停下，就松手歇口气。',
  },
  escape: {
    speaker: '我 · 矮墙后',
    text: '老许伏在路中间，前臂撑地。\n他扑出去、停下来的那一下，就是空档。',
  },
}

/**
 * The cards tell in words what buildXuDangerResult records: the door branch leaves the front door
 * damaged and closed, the escape branch leaves it intact but the side passage in doubt. Change
 * them together.
 */
export const ENDING_TEXT: Record<DangerBranch, { text: string; card: string }> = {
  door: {
    text: '门暂时守住了。老陈还活着，只是门板上多了一道新的裂缝。',
    card: '陈记五金的前门已经损坏，暂停接待。门内挂出一块写着“平安”的布条——以后不能再像从前那样敲门了。',
  },
  escape: {
    text: '我们沿着矮墙出来了。身后，没有再追来的脚步声。',
    card: '五金铺的门保住了。老许扑进了店侧的通道，那条老路以后要先隔远看清楚，再决定走不走。',
  },
}

/**
 * The keys name pictures, not scenes: 'interior' and 'street' are not scene ids.
 */
export const PICTURE_LABELS = {
  sky: '从家里的窗口望出去，天色发黄，云层低低压着旧街。',
  interior: '陈记五金店内，两人用肩顶住门板，门缝外伏着老许。',
  escape: '旧街矮墙后，货箱和木筐连成一条撤离的路，老许伏在路中间。',
  street: '旧街上，许记杂货门外，老许伏在墙根附近，不远处是陈记五金。',
} as const

export const TITLE_BLURB =
  '灾后的旧街上，杂货铺的老许还守在门口。三次出门，三次遇见他。\n建议开启声音 · 有画面震动，可切换轻柔模式'
