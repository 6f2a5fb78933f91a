/**
 * The scene stories of the late chapter: `sceneStoryLines` gives the lines of a story for the
 * chapter as it stands. The script grew in three generations; this newest one tells the rice,
 * Chen's sorting, the pantry and the chapter's close, and hands every other id to the one
 * before it, which hands the rest to the first.
 */
import { isChenSortingDue, secondRiceBatchDay, type ChapterState } from '../model'
import { firstSceneScript } from './firstScript'
import { CHEN, DAD, GRANDDAUGHTER, ME, MOM, say, ZHOU, type SceneLine } from './sceneLine'
import { storylineSceneScript } from './storylineScript'

export type { SceneLine } from './sceneLine'

/** The ids the chapter tells as scene stories. */
export const SCENE_STORY_IDS = [
  'opening',
  'zhou',
  'chenWait',
  'chen',
  'chenMetal',
  'chenInfo',
  'chenAgain',
  'zhouAgain',
  'canalLook',
  'mill',
  'millLook',
  'report',
  'conclusion',
  'closing',
  'tea',
  'grain',
  'grainReady',
  'chenSorted',
  'reserveTalk',
  'chapterClosing',
] as const

export type SceneStoryId = (typeof SCENE_STORY_IDS)[number]

const GRAIN: readonly SceneLine[] = [
  say(ME, '周姨，屋里这些袋子装的是什么？'),
  say(ZHOU, '是碾好的白米，封得严严实实，一直搁在干处。'),
  say(ZHOU, '我先分出了12人份。你要的话，两份同样的新鲜菜换6人份。'),
  say(ZHOU, '剩下的还得慢慢整理，大概要三天。我自己的口粮另外留着，你放心。'),
]

const GRAIN_READY: readonly SceneLine[] = [
  say(ME, '周姨，米整理好了吗？'),
  say(ZHOU, '都分好了，一袋袋码在木板上。这一批一共36人份。'),
  say(ZHOU, '还是老规矩：两份同样的新鲜菜，换6人份。'),
  say(ME, '我回家算算要换多少，再来找您。'),
]

const CHEN_SORTED: readonly SceneLine[] = [
  say(CHEN, '门修好了，我总算腾出手，把铺子里的旧料一样样理出来。'),
  say(GRANDDAUGHTER, '盒子上的标签都是我写的！木料、铁件、胶带，一看就知道。'),
  say(ME, '分得真清楚，要找什么一下就能找到。'),
  say(CHEN, '这些先留着。换不换、怎么换，等以后再说。'),
]

const RESERVE_TALK: readonly SceneLine[] = [
  say(MOM, '厨房那个旧柜子我擦干净了，能放下不少东西。'),
  say(ME, '我想在里面备几顿晚饭，再留些下一轮种菜和做饲料用的材料。'),
  say(DAD, '米、面包、土豆，都算一顿饭。心里有数，就不慌。'),
]

function chenAgain(state: ChapterState): SceneLine[] {
  return [
    say(ME, '陈伯伯，门脚修好了？看着比上回结实多了。'),
    say(GRANDDAUGHTER, '姐姐你看！小螺丝、小钉子我都收进饼干盒里了，一格一格分好的。'),
    say(
      CHEN,
      isChenSortingDue(state)
        ? '余下的料我也分得差不多了，木料、铁件、胶带，各归各堆。'
        : '余下的木料和零件我还在慢慢分，过些日子才理得清。',
    ),
    say(
      CHEN,
      state.narrative.teaSent
        ? '你爸的话我收到了。等太平了，我上门喝他的茶。'
        : '替我跟你爸说，他那张旧凳子还在铺子门口等他呢。',
    ),
  ]
}

function zhouAgain(state: ChapterState): SceneLine[] {
  const { storyline, continuation } = state
  const lines =
    storyline.zhouTradeDay && state.day > storyline.zhouTradeDay
      ? [
          say(ZHOU, '上回换的菜，我分给巷子里两户人家了，他们都念着你的好。'),
          say(ME, '大家都平安就好。您的苗呢？'),
          say(ZHOU, '挪到雨布底下了。记着，菜要留种，别把明天的口粮换出去。'),
        ]
      : [
          say(ME, '周姨，您在搬苗？'),
          say(ZHOU, '黑雨说来就来，我把苗都挪到雨布底下了。'),
          say(ZHOU, '菜要留种。换东西也别把明天要吃的换出去。'),
        ]
  if (continuation.grainDay && !continuation.grainReadySeen) {
    const ready = secondRiceBatchDay(state)
    lines.push(
      say(
        ZHOU,
        state.day < ready
          ? `屋里的米还在分装，还要${ready - state.day}天才整理得好，到时候再来看。`
          : '屋里的米袋都分好了，码在木板上。你有多的菜，可以拿来换。',
      ),
    )
  }
  return lines
}

function grainNote(state: ChapterState): string {
  const { continuation } = state
  if (continuation.grainReadySeen) return '周姨的米已经分好了，我去看过，也记下了怎么换。'
  if (continuation.grainDay) {
    return state.day < secondRiceBatchDay(state)
      ? '周姨的米还在整理，约好的日子还没到。'
      : '周姨说米该整理好了，我还没去看。'
  }
  return '周姨那边有没有存粮，还没听她说起。'
}

function chapterClosing(state: ChapterState): SceneLine[] {
  return [
    say(MOM, '一晃又是两个星期了。'),
    say(ME, grainNote(state)),
    ...(state.continuation.chenSortedDay
      ? [say(ME, '陈伯伯的余料也分好了，小孙女给每个盒子都写了标签。')]
      : []),
    say(DAD, '家在哪儿照旧不说，黑水照旧不碰。'),
    say(MOM, '好了，先把今天的晚饭吃了。'),
  ]
}

function continuationSceneScript(story: string, state: ChapterState): SceneLine[] | null {
  switch (story) {
    case 'grain':
      return [...GRAIN]
    case 'grainReady':
      return [...GRAIN_READY]
    case 'chenSorted':
      return [...CHEN_SORTED]
    case 'reserveTalk':
      return [...RESERVE_TALK]
    case 'chapterClosing':
      return chapterClosing(state)
    case 'chenAgain':
      return chenAgain(state)
    case 'zhouAgain':
      return zhouAgain(state)
    default:
      return null
  }
}

/** An id no generation tells gives one line of the player's, so a talk never opens empty. */
const UNTOLD: SceneLine = say(ME, '……')

/** The lines of a scene story for the chapter as it stands. Reads the state, changes nothing. */
export function sceneStoryLines(story: string, state: ChapterState): SceneLine[] {
  return (
    continuationSceneScript(story, state) ??
    storylineSceneScript(story, state) ??
    firstSceneScript(story) ?? [UNTOLD]
  )
}

/**
 * The player's line in the street bubble after a meeting has been told, for the stories that
 * have one.
 */
export const SCENE_CLOSING_LINES: Readonly<Partial<Record<string, string>>> = {
  zhou: '周姨平安。她只拿多出来的新鲜菜，换一点自己存下的东西。',
  chen: '爷孙俩都平安。老陈留着一部分小材料，要先修自家的门。',
  mill: '油坊老板还在。封存的花生油，每换出去一次就少一点。',
  chenAgain: '门脚修好了，零件也分好了。更远的那间旧仓库，我只先记下。',
  zhouAgain: '苗都挪到了遮雨的地方。菜要留种，换的时候心里得有数。',
}
