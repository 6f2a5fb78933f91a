/**
 * The old-street story's talks and close looks: who says what, line by line. The lines depend
 * on what the record already holds; the end step of each is the screen's.
 */
import {
  isXuChangedStage,
  isXuIdentityVerified,
  type XuFact,
  type XuRecord,
  type XuRecordV1,
} from './xuRecord'

export type XuSpeaker = '我' | '妈妈' | '爸爸' | '老陈'

export interface XuDialogueLine {
  who: XuSpeaker
  text: string
}

/**
 * Only the photo, hand and dinner talks set this; the other scripts leave `art` out, so a reader
 * of the field has to handle undefined.
 */
export type XuDialogueArt = 'photo' | 'hand' | 'parents'

export interface XuScript {
  title: string
  lines: XuDialogueLine[]
  art?: XuDialogueArt
}

const me = (text: string): XuDialogueLine => ({ who: '我', text })
const mom = (text: string): XuDialogueLine => ({ who: '妈妈', text })
const dad = (text: string): XuDialogueLine => ({ who: '爸爸', text })
const chen = (text: string): XuDialogueLine => ({ who: '老陈', text })

/**
 * Membership is all that counts here, so neither the order of the facts nor a repeated one changes
 * a talk.
 */
const has = (record: XuRecordV1, fact: XuFact) => record.facts.includes(fact)

export function photoScript(): XuScript {
  return {
    title: '展示窗里的旧照片',
    art: 'photo',
    lines: [
      me('积灰的玻璃后面，贴着一张许记杂货的开业合照：一个系围裙的男人站在货架旁，笑着。'),
      me('他的脸和墙边那个人很像。照片里，他的左手背上也有一道弯曲的疤。'),
      me('长得像，不等于就是他。老陈在街尾开五金店，也许认识这家店主。'),
    ],
  }
}

/**
 * Two independent choices give four possible talks: the stage picks the second line and the
 * 'photo' fact picks the third. A changed stage without the photo therefore describes the spread
 * marks and still ends with him unidentified.
 */
export function handScript(record: XuRecordV1): XuScript {
  return {
    title: '隔远看看左手',
    art: 'hand',
    lines: [
      me('宽松的袖口下，左手背上有一道弯曲的旧疤。'),
      me(
        isXuChangedStage(record)
          ? '灰白的层纹已经爬上指节和前臂，一排排整齐地叠在一起。'
          : '旧疤旁边有几处灰白的斑块，像一层薄而硬的鳞片。',
      ),
      me(
        has(record, 'photo')
          ? '和照片里的疤对得上。可还是先问问老陈，不能只凭一张照片下结论。'
          : '先记住这道疤。我还不知道他是谁。',
      ),
    ],
  }
}

/**
 * Only the opening question depends on the record. It may mention the photo in the window only
 * once 'photo' is recorded; otherwise it describes the man by his apron and slow walk. Chen's
 * answers are the same either way, so they must fit both questions.
 */
export function chenScript(record: XuRecordV1): XuScript {
  return {
    title: '陈记五金 · 隔门核实',
    lines: [
      me(
        has(record, 'photo')
          ? '陈叔，许记杂货橱窗里那张合照上的人，是不是还在街上？'
          : '陈叔，杂货店那边有个穿旧围裙的人，一直慢慢地走，您认识吗？',
      ),
      chen('那是许老板，许记杂货的店主。他左手背上有道弯疤，好些年了。'),
      chen('前阵子他还能隔着门跟我说几句，话越来越少，后来就不应声了。'),
      me('您知道他怎么了吗？'),
      chen('不知道。你隔远看看就好，千万别靠近。'),
    ],
  }
}

export function memoryScript(): XuScript {
  return {
    title: '老陈记得的许老板',
    lines: [
      me('陈叔，许老板以前开店是什么样的？'),
      chen('他找零特别慢，一枚一枚地数，数两遍才递过来。'),
      chen('他说，哪家也不能少拿一块钱回去。'),
      chen('后来他干脆把零钱提前按份摆好，客人一到柜台就递过去。'),
      chen('现在想起来，就是那么个认真的人。'),
    ],
  }
}

export function secondFigureScript(): XuScript {
  return {
    title: '街角的第二个身影',
    lines: [
      me('回去的路上，街口还站着另一个人，衣服和身形都不一样。'),
      me('他还直立走着，走几步就停一停。手腕上也有相似的灰白斑块。'),
      me('我说不准，他会不会也像墙边那个人一样变化。'),
    ],
  }
}

export function twoDaysScript(): XuScript {
  return {
    title: '在家过两天',
    lines: [
      me('在家过了两天，和爸妈一起种菜、做晚饭。'),
      me('外面的事，下次再去时也许又不一样了。'),
    ],
  }
}

export function callScript(): XuScript {
  return {
    title: '隔远喊一声',
    lines: [
      me('我隔着矮墙喊了一声：“你还好吗？”'),
      me('他没有回头，也没有回答。只有腰间的钥匙轻轻晃了晃。'),
    ],
  }
}

const DINNER_TITLE = '回家 · 饭桌上的见闻'

/**
 * The dinner talk at home: the first variant whose condition holds. `later` is the second
 * version's record, the same one, whose later observations the talk may tell; null in the first.
 */
export function homeReportScript(record: XuRecordV1, later: XuRecord | null): XuScript {
  // Needed by two branches: the slope talk uses it to choose between naming him and speaking of a
  // stranger, and further down it selects a talk of its own.
  const verified = isXuIdentityVerified(record)
  // Gives each dinner variant the parents' picture and the common title; only the range talk
  // passes a title of its own.
  const talk = (lines: XuDialogueLine[], title = DINNER_TITLE): XuScript => ({
    title,
    lines,
    art: 'parents',
  })
  // The order of these checks is the priority, because each branch returns. Range comes before
  // support, support before passage, and all three before the facts. For example, with
  // support.seen 'process' and range.seen 'after', only the range talk is told, in its "did not
  // see how he got there" wording.
  if (later && later.range.seen !== 'none') {
    return talk(
      [
        me('今天我在旧街更远的一段墙根，又看见他了。'),
        mom('他现在能走得更远了？'),
        me(
          later.range.seen === 'process'
            ? '他两次把前臂搭上一道低路缘，都滑了回去。'
            : '我只看见他停在一道低路缘下面，没看见他是怎么到那儿的。',
        ),
        dad('能到一个地方，和能翻过去，是两回事。'),
        mom('下次再看看吧。现在先吃饭。'),
      ],
      '回家 · 走得更远以后',
    )
  }
  // Reached only while range.seen is 'none' or `later` is null. 'process' tells the crossing
  // itself; any other value tells only where he was found afterwards, so the player never reports
  // something unseen.
  if (later && later.support.seen !== 'none') {
    return talk([
      mom(verified ? '许老板他……还能动吗？' : '那个人还能动吗？'),
      me(
        later.support.seen === 'process'
          ? '店侧有段斜地。他前臂一滑，身子沉下去，停了好一会儿，后来用肘和前臂外侧撑着挪过去了。'
          : '我没看见他怎么过的斜地。后来只看见他在另一头，肘和前臂外侧贴着地。',
      ),
      me('贴地的地方都有灰白的层纹。我说不清它们是做什么用的。'),
      dad(verified ? '许老板以前搬货，从来不让人搭手……' : '他的身体变得太奇怪了。'),
      mom('他自己知道吗？'),
      dad('先吃饭。下次还是隔远看，别靠近。'),
    ])
  }
  // 'after' changes both of the player's lines: he reports the new position and the scrape marks,
  // not the crossing. 'side' and 'far' share the first line and differ in how much of the movement
  // was visible.
  if (later && later.passage.seen !== 'none') {
    const seen = later.passage.seen
    return talk([
      me(
        seen === 'after'
          ? '他到了货架另一边。我没看见他怎么过去的，只看见他后来在那儿。'
          : '他从倒下的货架底下钻过去，到了另一边。',
      ),
      mom('他还能自己动？'),
      me(
        seen === 'side'
          ? '我从侧面看清了：他用掌根和前臂轮流撑着，一直没有站起来。'
          : seen === 'far'
            ? '货架挡住了中间，我只看见他的袖子慢慢移到另一边。'
            : '我离开了一会儿，回来时他已经在那边，缺口下面有擦痕。',
      ),
      dad('他最后在哪儿，现在说明不了什么。'),
      mom('记下是哪天、在哪儿，下次再看看。'),
    ])
  }
  // Stands before the identity check, so a record that has 'low' and is also verified gets this
  // talk, which does not name him. 'rose' decides whether the fall is compared with an earlier
  // one, and 'second' adds one extra line through the spread; without it the spread adds nothing.
  if (has(record, 'low')) {
    return talk([
      me(
        has(record, 'rose')
          ? '他变了。和上次不一样，这次倒下以后，他没有再站起来。'
          : '他变了。他现在贴着地面，用前臂撑着挪动。',
      ),
      mom('要不要给他送点吃的？'),
      dad('不知道他现在还能怎么吃东西。'),
      ...(has(record, 'second') ? [me('街口还有另一个人，手腕上也有那种层纹，还直立走着。')] : []),
      dad('街上的人也要多留意，看看有没有变化。'),
      mom('再去的话，一定穿好防护、想好退路。待在家里也没关系。'),
    ])
  }
  if (verified) {
    return talk([
      me('照片、旧疤和老陈说的都对上了，他就是许记杂货的许老板。'),
      mom('是他呀……他以前总把零钱提前摆好。'),
      mom('谁去买东西，都不会少找一块钱。'),
      dad('他现在什么情况，谁也不知道。下次还是隔远看。'),
    ])
  }
  // The opening has three forms. Without 'rose' it only describes him walking; with 'rose' the
  // wording depends on whether `later` was passed, and only the null case mentions calling out to
  // him.
  if (has(record, 'seen')) {
    const opening = !has(record, 'rose')
      ? '旧街上有个人，走得很慢，腰上挂着一串钥匙。'
      : later
        ? '旧街上有个人，走得很慢。他倒下以后，又自己站了起来。'
        : '我隔远喊他，他没有回答。后来他倒下了，又自己站了起来。'
    return talk([
      me(opening),
      mom('旧街上还有人？'),
      dad('只记你亲眼看见的，别猜。'),
      me('我可以再去看看，也可以先待在家里。'),
    ])
  }
  // The fallback when no later observation, 'low', verified identity or 'seen' applies, so the
  // function returns a talk for every record.
  return talk([
    dad('老陈的五金店在旧街尽头。要去的话，走一条来回都认得的路。'),
    mom('饭好了。不用一次把什么都看完。'),
  ])
}
