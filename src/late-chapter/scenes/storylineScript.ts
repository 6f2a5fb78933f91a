/**
 * The second generation of the scene scripts: Chen's door and its loose plate, the canal's
 * raised road, the mill's stopped wheel, and the family's talks at dinner about what was seen.
 */
import { isChenRepairVisible, listUnreportedTopics, type ChapterState } from '../model'
import { CHEN, CHILD, DAD, ME, MILL_OWNER, MOM, say, type SceneLine } from './sceneLine'

/**
 * Scenes that read the same in every state are constants shared between tellings; those that
 * depend on the state are built by the functions below.
 */
const CHEN_WAIT: readonly SceneLine[] = [
  say(ME, '五金铺侧面的小窗透着一点光，里面好像有个孩子在说话。'),
  say(ME, '隔着门听不出是谁。今天先不敲门，记下这里，改天再来。'),
]

const CANAL_LOOK: readonly SceneLine[] = [
  say(ME, '河渠边的高石路比低岸干得多，石板缝里只积着薄薄一层水。'),
  say(ME, '下面的低处全是黑水。我只记下看清的这一段，再往前的先不写。'),
]

const MILL_LOOK: readonly SceneLine[] = [
  say(ME, '门里的磨轮停着，旁边一排封好口的油坛子。'),
  say(MILL_OWNER, '就剩这几坛了。封存的油不会自己变多，换出去一点就少一点。'),
]

/**
 * Builds the first meeting with Chen, always ten lines with the same speakers; the state only
 * swaps the wording of four of Chen's lines. Tests address these lines by index, so keep their
 * positions.
 */
function chenMeeting(state: ChapterState): SceneLine[] {
  // Two separate lines use this one answer, so Chen cannot call the plate nailed down in one and
  // still loose in the other.
  const repaired = isChenRepairVisible(state)
  // Saves from before outing stories count in days instead of trips.
  const laterOuting = Boolean(state.outingStory) && !state.outingStory.legacyTrip
  return [
    say(ME, '陈伯伯，是我！我爸妈让我来看看您。'),
    say(CHILD, '爷爷！门外有个姐姐，说认识你！'),
    say(CHEN, '先别开门。姑娘，我问你：你爸最爱坐的是哪张凳子？'),
    say(ME, '铺子门口那张掉了漆的旧木凳。他说坐着比家里的沙发还踏实。'),
    say(CHEN, '哈，是他闺女没错。我们爷孙俩都好，吃的省着用，还撑得住。'),
    say(
      CHEN,
      repaired
        ? '门我已经先补上了，门边那块松掉的铁片也钉牢了，风再大也不乱响。'
        : '就是这门还得修。门边那块铁片松了，夜里风一吹就一下一下敲门框。',
    ),
    say(ME, '我在十字路口听见过金属的哐当声，原来可能是这儿。'),
    say(
      CHEN,
      repaired
        ? '补好以后夜里安静多了，孩子总算能睡个整觉。'
        : '等我腾出手先把门修牢，再收拾那块铁片。你路过时别靠门太近。',
    ),
    say(
      CHEN,
      state.storyline.highRoadSeen
        ? '你已经看过河渠那条高石路了？那段比低岸高，干一些。还是老话，只走看得清的那截。'
        : '往河渠那边有一条高出来的石板路，我以前送货常走。现在还能不能走，你得自己去看。',
    ),
    say(
      CHEN,
      laterOuting
        ? '我先修门，再把剩下的木料和零件分一分。下趟你出门，顺路再来看看。'
        : '我先修门，再把剩下的木料和零件分一分。过两天你再来看看。',
    ),
  ]
}

/**
 * Tells the plate as it looks now. Once the repair shows, the clang can no longer be compared by
 * ear, so the second line depends on whether the source was already known. While the plate is
 * loose, the sound is there to recognise and that flag is not consulted.
 */
function chenMetal(state: ChapterState): SceneLine[] {
  if (isChenRepairVisible(state)) {
    return [
      say(ME, '门边那块铁片已经钉牢了，风吹过来也不再撞门框。'),
      say(
        ME,
        state.storyline.noiseSourceKnown
          ? '十字路口听到的哐当声，应该就是它以前松着的时候撞出来的。'
          : '那天在路口听到的声音是不是它，现在已经听不出来了，我还说不准。',
      ),
    ]
  }
  return [
    say(ME, '门边的铁片松着，风一吹，就一下一下撞在门框上。'),
    say(ME, '和我在十字路口听到的哐当声一模一样。'),
  ]
}

/**
 * Only the middle line varies: Chen either points out the raised road or refers to it as already
 * seen.
 */
function chenInfo(state: ChapterState): SceneLine[] {
  return [
    say(CHEN, '那块铁片是早些年大风刮松的，一直没顾上钉，一起风就响。'),
    say(
      CHEN,
      state.storyline.highRoadSeen
        ? '河渠那条高石路你也看过了。我以前送货就走那儿，比低岸高出一截。'
        : '河渠边有条高石路，比低岸高出一截，我以前送货常走那儿。',
    ),
    say(CHEN, '不过那是以前的事了。今天它还稳不稳，我可不敢替它打包票。'),
  ]
}

/** What each unreported topic adds to the dinner report, in the report's order. */
function reportTopicLines(state: ChapterState, topics: readonly string[]): SceneLine[] {
  const lines: SceneLine[] = []
  // The order of these checks sets the order of the telling, whatever the order in `topics`: with
  // 'mill' before 'zhou' in the list, Zhou is still told first.
  if (topics.includes('zhou')) {
    lines.push(
      say(ME, '周姨平安。昨夜那辆推车是她的，黑雨打坏了菜畦，她连夜把工具推进了屋。'),
      say(MOM, '她还记得我啊……人没事就好。'),
    )
  }
  if (topics.includes('chen')) {
    lines.push(
      say(ME, '陈伯伯和小孙女都平安！'),
      say(DAD, '真的？你亲眼见到了？'),
      say(ME, '见到了。他还隔着门考我，问你最爱坐哪张凳子。'),
      say(DAD, '这老家伙，还是那么精。'),
      say(DAD, '知道他们爷孙俩好好的，我这颗心总算放下了。'),
      say(MOM, '回头有机会，给他们捎句话。'),
    )
  } else if (topics.includes('chen-signs') && !state.narrative.chenDay) {
    // A light in the window is news only until Chen has been met. With `chenDay` set, this stays
    // untold even when 'chen' is no longer among the topics.
    lines.push(
      say(ME, '五金铺侧窗有光，还有孩子说话的声音，可我没敢敲门。'),
      say(DAD, '没敲是对的。拿不准的时候，宁可多等一天。'),
    )
  }
  // Without a day on which the clang was heard, the player has only Chen's word, so the line
  // leaves other sounds unexplained.
  if (topics.includes('noise-answer')) {
    lines.push(
      say(
        ME,
        state.storyline.noiseHeardDay
          ? '十字路口听到的哐当声，原来是陈伯伯门边那块松了的铁片。'
          : '陈伯伯说那块铁片以前常响。别的声音是哪来的，还没弄明白。',
      ),
    )
  }
  if (topics.includes('high-road')) {
    lines.push(say(ME, '河渠边那条高石路比低岸干，我只看清了一小段，没往远处走。'))
  }
  if (topics.includes('mill')) {
    lines.push(say(ME, '弯后的油坊老板还在。磨停了，他靠封存的花生油过日子。'))
  }
  // The door alone gives one line; a second visit to Chen adds the granddaughter's sorting and the
  // father's reply, three in all.
  if (topics.includes('repair')) {
    lines.push(say(ME, '陈伯伯的门修好了，门脚也钉牢了。'))
    if (state.narrative.chenAgainDay) {
      lines.push(
        say(ME, '小孙女把零件分进饼干盒里，还一格一格写了标签。'),
        say(DAD, '小丫头也能帮爷爷的忙了。'),
      )
    }
  }
  return lines
}

/**
 * Frames the news between the mother's question and her closing remark. The fallback looks at the
 * lines produced, not at the topics, because a topic can add nothing: 'chen-signs' after the
 * meeting yields no line. A report therefore has at least three lines.
 */
function report(state: ChapterState): SceneLine[] {
  const told = reportTopicLines(state, listUnreportedTopics(state))
  return [
    say(MOM, '回来啦。先坐下喝口水，这趟出去都看到了什么？'),
    ...(told.length > 0
      ? told
      : [say(ME, '这趟沿着走过的路回来了，没看出什么新东西，我也不拿猜的当发现。')]),
    say(MOM, '知道的先记下来，不知道的，留着以后慢慢看。'),
  ]
}

function conclusion(state: ChapterState): SceneLine[] {
  // Chosen once for three lines, so Zhou and her cart are either mentioned throughout or left out
  // throughout.
  const zhouMet = state.narrative.zhouDay > 0
  return [
    say(
      ME,
      zhouMet
        ? '把这周看到的串起来：夜里的推车是周姨的，金属声来自五金铺的铁片，高石路比低岸干。'
        : '把这周看到的串起来：金属声来自五金铺的铁片，高石路比低岸干，油坊的磨停着。',
    ),
    say(DAD, '都是你亲眼看来的，比听别人说强多了。'),
    say(
      MOM,
      zhouMet
        ? '周姨守着她的苗，老陈守着孩子，油坊守着那几坛油。各家都靠自己存下的过日子。'
        : '老陈守着孩子，油坊守着那几坛油。各家都靠自己存下的过日子。',
    ),
    say(
      ME,
      zhouMet
        ? '连周姨那辆推车也有了答案。咱们家住哪儿，还是不跟外人说。'
        : '咱们家住哪儿，还是不跟外人说。',
    ),
    say(MOM, '黑水也一样，谁都别去踩。'),
  ]
}

/**
 * Returns the first news that holds, so the order is the ranking. With both Chen and Zhou met on
 * day 16, only Chen is named; a closed storyline outranks every meeting.
 */
function closingLine(state: ChapterState): string {
  const { narrative, storyline } = state
  if (storyline.closedDay) return '这周的见闻都记下了：去过的地方写清楚，没去过的就留白。'
  if (narrative.chenDay) return '陈伯伯和孩子都平安，这是这周最好的消息。'
  if (storyline.chenSignsDay) return '五金铺里有人，可到底是谁，我还没确认。'
  if (narrative.zhouDay) return '周姨平安，她守着那条巷子，也守着她的苗。'
  if (narrative.millDay) return '油坊老板还在，守着那几坛封存的油。'
  if (state.trips > 0) return '出去走了几趟，回家的路记住了，别的还说不清。'
  return '这周我们一直待在家里。外面的事，还不知道。'
}

function closing(state: ChapterState): SceneLine[] {
  return [
    say(MOM, '这一周总算过去了。说说吧，都记下了什么？'),
    say(ME, closingLine(state)),
    say(DAD, '不知道的，就先当不知道，不去乱猜。'),
    say(MOM, '不管你走多远，家里的灯都给你留着。'),
  ]
}

/**
 * Null passes the id on to the first script. The newest script is asked before this one, so a case
 * here for an id it already tells would never be reached. Constants are copied, so a caller
 * changing its array leaves the shared script intact.
 */
export function storylineSceneScript(story: string, state: ChapterState): SceneLine[] | null {
  switch (story) {
    case 'chenWait':
      return [...CHEN_WAIT]
    case 'chen':
      return chenMeeting(state)
    case 'chenMetal':
      return chenMetal(state)
    case 'chenInfo':
      return chenInfo(state)
    case 'canalLook':
      return [...CANAL_LOOK]
    case 'millLook':
      return [...MILL_LOOK]
    case 'report':
      return report(state)
    case 'conclusion':
      return conclusion(state)
    case 'closing':
      return closing(state)
    default:
      return null
  }
}
