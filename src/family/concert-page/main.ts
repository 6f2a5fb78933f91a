/** The concert page's start-up: it waits for the game's "init" and then tells its story. */
import './page.css'
import { CHANNEL, defaultProgress, el, page, postConcertMessage } from './state'
import {
  applySoundSwitch,
  exitConcert,
  goConcertHome,
  pressMother,
  resumeConcertStory,
  showViolinCase,
  toggleSound,
} from './story'
import { releaseBow, pauseForHost, installPerformanceInput } from './performance'
import { drawConcertRoom, startDrawing } from './room'

const FAILURE_TEXT = '演出暂时没能打开，返回客厅后可以重试。'

/**
 * Looks the element up directly and does nothing without it, so reporting an error raises no
 * second one.
 */
function showFailure(): void {
  const dialogue = document.getElementById('dialogue')
  if (dialogue) dialogue.textContent = FAILURE_TEXT
}

/**
 * The fields come from another window, so they stay unknown until takeInit has checked them.
 */
interface InitMessage {
  day?: unknown
  completed?: unknown
  progress?: unknown
}

function takeInit(message: InitMessage): void {
  // Set first, so a second "init" is ignored even if a later step here throws.
  page.initialised = true
  if (typeof message.day === 'number' && Number.isFinite(message.day))
    page.day = Math.floor(message.day)
  page.completed = message.completed === true
  document.title = `第${page.day}天 · 妈妈的客厅演唱会`
  el('chapter-nav').setAttribute('aria-label', '客厅故事进度')
  const received =
    typeof message.progress === 'object' && message.progress !== null ? message.progress : {}
  // Later spreads win: defaults fill the gaps in what was received, and the last two flags start
  // false whatever the host sent.
  page.progress = { ...defaultProgress(), ...received, dinnerDone: false, complete: false }
  applySoundSwitch()
  resumeConcertStory()
  startDrawing()
}

function onHostMessage(event: MessageEvent): void {
  if (event.source !== window.parent) return
  const data: unknown = event.data
  if (typeof data !== 'object' || data === null) return
  const message = data as { channel?: unknown; type?: unknown }
  if (message.channel !== CHANNEL) return
  // A repeated "init" matches no branch. "resume" just clears the flag; a paused song waits for
  // the pause button.
  if (message.type === 'init' && !page.initialised) takeInit(data)
  else if (message.type === 'resume') page.hostPaused = false
  else if (message.type === 'pause') {
    // The flag also stops a performance whose sound is still getting ready, which pauseForHost
    // cannot reach.
    page.hostPaused = true
    pauseForHost()
  }
}

function start(): void {
  window.addEventListener('error', showFailure)
  window.addEventListener('unhandledrejection', showFailure)
  installCompat()
  page.muted = false
  el('sound-toggle').addEventListener('click', () => {
    if (page.initialised) toggleSound()
  })
  el('home-link').addEventListener('click', (event) => {
    event.preventDefault()
    if (page.initialised) goConcertHome()
  })
  el('scene-mom').addEventListener('click', pressMother)
  el('scene-case').addEventListener('click', showViolinCase)
  el('scene-dining').addEventListener('click', () => exitConcert('dining'))
  // Without focus the keyup may not arrive here, and the note would sound on.
  window.addEventListener('blur', releaseBow)
  installPerformanceInput()
  drawConcertRoom()
  // Listening starts before "ready" is posted, so the host's answer cannot be missed.
  window.addEventListener('message', onHostMessage)
  postConcertMessage('ready')
}

/** Older web views draw rounded boxes as plain ones. */
function installCompat(): void {
  const proto = CanvasRenderingContext2D.prototype as Partial<CanvasRenderingContext2D>
  if (typeof proto.roundRect !== 'function') {
    // The radii are ignored. rect() adds to the current path just as roundRect does, so the
    // beginPath and fill around a call work unchanged.
    proto.roundRect = function (
      this: CanvasRenderingContext2D,
      x: number,
      y: number,
      w: number,
      h: number,
    ) {
      this.rect(x, y, w, h)
    }
  }
}

// A synchronous throw is caught here; the window listeners set in start() cover later errors and
// rejected promises.
try {
  start()
} catch {
  showFailure()
}
