/** The story screens of the concert page: the scripts read line by line and the screens between. */
import {
  CONCERT_SCRIPTS,
  NEXT_LABEL,
  isConcertScript,
  type ConcertScript,
  type ConcertScriptName,
} from './scripts'
import {
  CONCERT_PHASE_ORDER,
  atTable,
  el,
  memory,
  page,
  postConcertMessage,
  sceneLabel,
  sendConcertSave,
  show,
  type PlayMode,
  type Role,
} from './state'
import {
  applause,
  closeSettings,
  releaseBow,
  setMuted,
  startPerformance,
  stopAllSound,
} from './performance'
import { resetSceneButtons } from './room'

/**
 * The id ends up in data-action and kind becomes an extra CSS class on the button.
 */
interface Action {
  id: string
  label: string
  kind?: 'primary' | 'quiet'
  run: () => void
}

/**
 * Position in CONCERT_PHASE_ORDER that each navigation step stands for: morning, afternoon,
 * evening and night. Dinner, index 3, has no step, so in that phase three steps are lit and none
 * is current.
 */
const NAV_STEPS = [0, 1, 2, 4]

/**
 * Replaces the whole row of buttons, so handlers of the previous screen go away with their
 * buttons.
 */
function say(speaker: string, text: string, step: string, actions: readonly Action[]): void {
  el('scene-step').textContent = step
  el('speaker').textContent = speaker || '·'
  el('dialogue').textContent = text
  const row = el('actions')
  row.replaceChildren(
    ...actions.map((action) => {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = `story-button${action.kind ? ` ${action.kind}` : ''}`
      button.dataset.action = action.id
      button.textContent = action.label
      button.addEventListener('click', action.run)
      return button
    }),
  )
}

/** What every story screen starts from. */
export function showStoryFrame(): void {
  // A story screen can be opened in the middle of a performance, so the bow and the sound are
  // stopped here for all of them.
  releaseBow()
  stopAllSound()
  // Has to be set before the canvas label is chosen below, because atTable is false for as long as
  // the view is "playing".
  page.view = 'chapter'
  document.body.classList.add('is-chapter')
  document.body.classList.remove('is-playing')
  for (const id of [
    'pause-button',
    'play-panel',
    'song-line',
    'song-bar',
    'song-progress',
    'bubble',
  ])
    show(id, false)
  show('story-box', true)
  show('chapter-nav', true)
  // Hidden by default; the evening hub shows them again, which is why it does so after calling
  // this function.
  showSceneButtons(false)
  el('room-label').textContent = sceneLabel()
  el('role-label').textContent = '爸爸妈妈都在家'
  const link = el('home-link')
  link.textContent = `灾后第${page.day}天 `
  // The spoken name leads with the words on the link, then says where it goes.
  link.setAttribute('aria-label', `灾后第${page.day}天，回到这一天的客厅`)
  el('room-canvas').setAttribute(
    'aria-label',
    atTable()
      ? '一家人在餐桌边，桌上放着安排纸和杯子'
      : '二楼客厅，妈妈和爸爸在旁边，沙发边放着旧琴盒',
  )
  markNavigation()
}

function markNavigation(): void {
  // An unknown phase gives -1, and then no step is lit or current.
  const at = (CONCERT_PHASE_ORDER as readonly string[]).indexOf(page.progress.phase)
  el('chapter-nav')
    .querySelectorAll<HTMLElement>('li')
    .forEach((step, i) => {
      const index = NAV_STEPS[i] ?? 0
      step.classList.toggle('on', index <= at)
      if (index === at) step.setAttribute('aria-current', 'step')
      else step.setAttribute('aria-current', 'false')
    })
}

function showSceneButtons(shown: boolean): void {
  show('scene-mom', shown)
  show('scene-case', shown)
  show('scene-dining', shown && !page.completed)
  show('scene-hint', shown)
  if (shown) resetSceneButtons()
}

/**
 * Starts at the first line and ignores unknown ids. Three scripts also move the phase; the others,
 * such as "listen" or "rest", leave it as it is.
 */
export function startConcertScript(id: string): void {
  if (!isConcertScript(id)) return
  page.progress.script = id
  page.progress.cursor = 0
  page.scriptStart = performance.now()
  if (id === 'morning') page.progress.phase = 'morning'
  else if (id === 'case') page.progress.phase = 'afternoon'
  else if (id === 'invite') page.progress.phase = 'evening'
  sendConcertSave()
  showConcertLine()
}

export function showConcertLine(): void {
  showStoryFrame()
  const id = page.progress.script
  const script: ConcertScript | null = isConcertScript(id) ? CONCERT_SCRIPTS[id] : null
  // Null and the markers "choice" and "reaction" have no lines to read, so they fall through to
  // the hub.
  if (!script || script.lines.length === 0) {
    showConcertHub()
    return
  }
  // The stored cursor is brought into range before use. With eight lines, 12.7 becomes 12 and then
  // 7, -1 becomes 0, and NaN also becomes 0.
  const cursor = Number.isFinite(page.progress.cursor) ? Math.floor(page.progress.cursor) : 0
  page.progress.cursor = Math.min(script.lines.length - 1, Math.max(0, cursor))
  const line = script.lines[page.progress.cursor]
  const isLast = page.progress.cursor === script.lines.length - 1
  say(
    line?.speaker ?? '',
    line?.text ?? '',
    `${page.progress.cursor + 1} / ${script.lines.length}`,
    [
      {
        id: 'next',
        label: isLast ? script.last : NEXT_LABEL,
        kind: 'primary',
        run: advanceConcertScript,
      },
    ],
  )
}

/** What the end of each script leads to. */
const AFTER_SCRIPT: Partial<Record<ConcertScriptName, () => void>> = {
  // The phase has to change before the hub opens, because the hub picks its button from it.
  morning: () => {
    page.progress.phase = 'afternoon'
    showConcertHub()
  },
  case: () => {
    page.progress.preludeDone = true
    showConcertHub()
  },
  invite: () => {
    page.progress.offerHeard = true
    showConcertOffer()
  },
  // The third argument is worked out when the script ends, not when the table is built, and is
  // true until firstSeen is set.
  listen: () => void startPerformance('listen', 'family', !page.progress.firstSeen),
  join: () => void startPerformance('manual', 'family', !page.progress.firstSeen),
  later: () => showConcertHub(),
  curtain: () => showCurtainReaction(),
  applaud: () => startConcertScript('putaway'),
  rest: () => startConcertScript('putaway'),
  putaway: () => showConcertHub(),
  reprise: () => showConcertOffer(),
}

export function advanceConcertScript(): void {
  const id = page.progress.script
  if (!isConcertScript(id)) return
  const lines = CONCERT_SCRIPTS[id].lines.length
  if (page.progress.cursor + 1 < lines) {
    page.progress.cursor += 1
    sendConcertSave()
    showConcertLine()
    return
  }
  // Cleared before the follow-up runs, because that may set a script of its own. After "invite",
  // for example, showConcertOffer sets "choice", and the save at the end sends that value rather
  // than null.
  page.progress.script = null
  page.progress.cursor = 0
  const after = AFTER_SCRIPT[id]
  if (after) after()
  else showConcertHub()
  sendConcertSave()
}

export function showConcertOffer(): void {
  // Not a script name but a marker that lets resumeConcertStory reopen this question.
  // showCurtainReaction does the same with "reaction".
  page.progress.script = 'choice'
  sendConcertSave()
  showStoryFrame()
  say('妈妈', '今天你可以只当观众，坐着听就好；想一起玩的话，琴就在沙发边。', '你可以选', [
    {
      id: 'listen',
      label: '坐下来，听妈妈唱',
      kind: 'primary',
      run: () => startConcertScript('listen'),
    },
    { id: 'join', label: '从沙发边拿琴，一起拉', run: () => startConcertScript('join') },
    {
      id: 'later',
      label: '我还想把这点写完，晚点听',
      kind: 'quiet',
      run: () => startConcertScript('later'),
    },
  ])
}

export function showCurtainReaction(): void {
  page.progress.script = 'reaction'
  sendConcertSave()
  showStoryFrame()
  say('妈妈', '演出结束了，我的掌声呢？', '演出散场', [
    {
      id: 'applause',
      label: '笑着给妈妈鼓掌',
      kind: 'primary',
      run: () => {
        applause()
        startConcertScript('applaud')
      },
    },
    { id: 'sit', label: '再靠着坐一会儿', run: () => startConcertScript('rest') },
  ])
}

function hubNarration(): string {
  if (page.completed)
    return `灾后第${page.day}天的晚饭已经结算好了。琴盒还在沙发边，想听歌或者练琴都可以；回去以后，这一天的记录照旧保留。`
  if (page.progress.firstSeen)
    return '琴盒和爸爸妈妈都还在客厅。再合奏一遍、自己练练琴，还是去餐厅，都由你决定。'
  return '爸爸妈妈都在客厅里。想听妈妈唱歌的时候就去找她，也可以先去忙别的事。'
}

/**
 * Clears the current script, then picks the next step from the progress. Before the prelude is
 * done, the afternoon leads to "case" and other phases to "morning"; afterwards, the afternoon
 * leads to "invite" and other phases get the open evening hub with the buttons over the room.
 */
export function showConcertHub(): void {
  page.progress.script = null
  page.progress.cursor = 0
  sendConcertSave()
  showStoryFrame()
  const step = '二楼 · 家庭生活区'
  if (!page.progress.preludeDone) {
    if (page.progress.phase === 'afternoon') {
      say('', '妈妈在客厅里收拾柜子，早上那张安排纸还留在餐桌上。', step, [
        {
          id: 'go-living',
          label: '去客厅，看看妈妈在收拾什么',
          kind: 'primary',
          run: () => startConcertScript('case'),
        },
      ])
    } else {
      say('', '安排纸摊开在餐桌上，这一天的故事从那里开始。', step, [
        {
          id: 'go-living',
          label: '看看这阵子家里发生的事',
          kind: 'primary',
          run: () => startConcertScript('morning'),
        },
      ])
    }
    return
  }
  if (page.progress.phase === 'afternoon') {
    say('', '旧琴盒留在了沙发边。你又回到了客厅。', step, [
      {
        id: 'go-evening',
        label: '晚些时候，回客厅坐坐',
        kind: 'primary',
        run: () => startConcertScript('invite'),
      },
    ])
    return
  }
  say('', hubNarration(), step, [
    {
      id: 'return-main',
      label: '先回客厅，继续今天的生活',
      kind: 'primary',
      run: () => exitConcert('living'),
    },
  ])
  // The label has to agree with pressMother, which uses the same flag to choose between "reprise"
  // and the first invitation.
  el('scene-mom').textContent = page.progress.firstSeen ? '妈妈 · 再合奏' : '妈妈 · 听她唱歌'
  showSceneButtons(true)
}

/** The mother's button over the room in the evening hub. */
export function pressMother(): void {
  if (page.progress.firstSeen) startConcertScript('reprise')
  else if (page.progress.offerHeard) showConcertOffer()
  else startConcertScript('invite')
}

/**
 * Both performances started here are solo, so the parents are not drawn, and neither is passed on
 * as a first performance.
 */
export function showViolinCase(): void {
  showStoryFrame()
  say('', '小提琴还躺在琴盒里。可以自己拉一拉，也可以先听一遍原调。', '沙发边 · 旧琴盒', [
    {
      id: 'practice-open',
      label: '自己练琴',
      kind: 'primary',
      run: () => void startPerformance('practice', 'solo', false),
    },
    { id: 'preview', label: '听原版示范', run: () => void startPerformance('demo', 'solo', false) },
    { id: 'back-living', label: '合上琴盒，回客厅', kind: 'quiet', run: showConcertHub },
  ])
}

export function showSoundFailure(mode: PlayMode, role: Role, first: boolean): void {
  showStoryFrame()
  say('提示', '声音暂时没能准备好，可以稍后再试。', '声音', [
    {
      id: 'retry-audio',
      label: '再试一次',
      kind: 'primary',
      // Repeats the failed start with the same arguments, so a first performance still counts as
      // the first on a retry.
      run: () => void startPerformance(mode, role, first),
    },
    { id: 'back-living', label: '先回客厅', run: showConcertHub },
  ])
}

/**
 * Reopens the screen named by the stored script. It calls showConcertLine rather than
 * startConcertScript, which would set the cursor back to the first line.
 */
export function resumeConcertStory(): void {
  document.body.classList.add('is-chapter')
  const { script } = page.progress
  if (script === 'choice') showConcertOffer()
  else if (script === 'reaction') showCurtainReaction()
  else if (isConcertScript(script)) showConcertLine()
  else showConcertHub()
}

/** The header link: back to the living room of this day. */
export function goConcertHome(): void {
  closeSettings()
  // A performance is stopped and left for the hub. On a story screen with the prelude unfinished,
  // the current screen is shown again, so the link does not skip any of it.
  if (page.view === 'playing') {
    releaseBow()
    stopAllSound()
    showConcertHub()
  } else if (page.progress.preludeDone) showConcertHub()
  else resumeConcertStory()
}

export function exitConcert(destination: 'dining' | 'living' = 'living'): void {
  releaseBow()
  stopAllSound()
  // The save goes out before the exit message, so the host receives the latest progress first.
  // Before initialisation no save is sent, but the exit still is.
  sendConcertSave()
  postConcertMessage('exit', { destination })
}

export function toggleSound(): void {
  page.muted = !page.muted
  applySoundSwitch()
  memory.set('muted', String(page.muted))
}

/**
 * Applies page.muted to the button and to the sound without changing it, so the flag has to be set
 * first. A pressed button means muted.
 */
export function applySoundSwitch(): void {
  const button = el('sound-toggle')
  button.textContent = page.muted ? '声音 关' : '声音 开'
  button.setAttribute('aria-pressed', String(page.muted))
  setMuted(page.muted)
}
