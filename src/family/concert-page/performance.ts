/**
 * The performance: the song's timeline in four modes, the player's bow with its freely gliding
 * pitch on the score pad, the thumb pad and the keys, and the two facts a family performance
 * records, whether she played along and whether she strayed off the tune.
 */
import {
  CONCERT_SONG_BEATS,
  CONCERT_TEMPO,
  ConcertAudioEngine,
  referenceIn,
  type ScheduleEvent,
} from './audioEngine'
import {
  CONCERT_CUES,
  MIDI_BOTTOM,
  MIDI_TOP,
  SPAN,
  accountFrame,
  cueIndexAt,
  padY,
  pitchShare,
  remainingTime,
  statusLine,
  type Cue,
} from './bowing'
import { ROOM_COLOURS } from './colours'
import { el, page, sceneLabel, sendConcertSave, show, type PlayMode, type Role } from './state'
import { showConcertHub, showSoundFailure, showViolinCase, startConcertScript } from './story'

export const engine = new ConcertAudioEngine()

/**
 * The bow is shared by both pads and the keyboard. pointer holds the id of the finger in charge,
 * keyboard tells whether Space began the stroke, and off is the signed distance in semitones from
 * the sounding note, positive when sharp.
 */
export interface BowState {
  midi: number
  level: number
  held: boolean
  pointer: number | null
  keyboard: boolean
  trail: { midi: number; time: number }[]
  off: number
}

export const bow: BowState = {
  midi: 64,
  level: 0.65,
  held: false,
  pointer: null,
  keyboard: false,
  trail: [],
  off: 0,
}

/** What one performance gathers; reset at every start. */
export const run = {
  heldSeconds: 0,
  participated: false,
  offKey: false,
  lastFrame: null as number | null,
  bowStart: -Infinity,
  cue: -1,
  lastBeat: -1,
  bubbleUntil: 0,
  guides: true,
}

/**
 * True while startPerformance is waiting for the sound, so a second tap cannot start another
 * performance over the first.
 */
let pending = false

const MODE_TITLES: Record<PlayMode, string> = {
  listen: '坐着听，也可以随时拿琴',
  manual: '按住拉弓 · 上下微调',
  demo: '听一遍原调，随时接手',
  practice: '按住拉弓 · 上下微调',
}

export function isRunning(): boolean {
  return page.view === 'playing' && !engine.paused
}

/**
 * Clears the pointer and keyboard claims along with the sound, so a finger or Space key still down
 * has no more effect until it is pressed again.
 */
export function releaseBow(): void {
  if (bow.held) engine.release('free')
  bow.held = false
  bow.keyboard = false
  bow.pointer = null
}

export function stopAllSound(): void {
  engine.stop()
}

export function setMuted(muted: boolean): void {
  engine.mute(muted)
}

export function closeSettings(): void {
  el<HTMLDetailsElement>('settings').open = false
}

/**
 * A failed ready() is dropped on purpose: left unhandled, it would reach the rejection listener in
 * main.ts and replace the dialogue with the failure text.
 */
export function applause(): void {
  engine.ready().then(
    () => engine.applause(),
    () => undefined,
  )
}

function roomName(): string {
  if (page.role === 'solo') return '小提琴练习，镜头只看我和琴'
  if (page.mode === 'listen') return '妈妈演出、爸爸打拍，我坐着听歌'
  return '客厅合奏，我站起来拉小提琴，妈妈演出，爸爸打拍'
}

/**
 * Waits for the sound, resets the run, swaps the story controls for the playing ones and hands
 * over to setPlayMode. Any failure on the way goes to showSoundFailure with the same mode, role
 * and first flag.
 */
export async function startPerformance(
  mode: PlayMode = 'manual',
  role: Role = page.role,
  first = false,
): Promise<void> {
  if (pending) return
  pending = true
  try {
    await engine.ready()
    // The host may have paused the page during the wait. The throw leads to the catch below, so no
    // song starts behind a hidden page.
    if (page.hostPaused) {
      await engine.ctx?.suspend()
      throw new Error('paused by the game')
    }
    engine.mute(page.muted)
    releaseBow()
    engine.start()
    engine.solo = role === 'solo'
    page.view = 'playing'
    page.role = role
    page.firstPerformance = first
    // A null lastFrame makes the first frame add 0 s instead of the time since the last
    // performance.
    Object.assign(run, { heldSeconds: 0, participated: false, offKey: false, lastFrame: null })
    page.progress.script = null
    sendConcertSave()
    document.body.classList.add('is-playing')
    window.scrollTo(0, 0)
    // No cue has index -1, so the first running frame is sure to write the song line.
    Object.assign(run, { bowStart: -Infinity, cue: -1, lastBeat: -1, bubbleUntil: 0 })
    bow.trail = []
    for (const id of [
      'story-box',
      'scene-mom',
      'scene-case',
      'scene-dining',
      'scene-hint',
      'chapter-nav',
      'bubble',
    ])
      show(id, false)
    for (const id of ['play-panel', 'song-bar', 'song-progress', 'pause-button']) show(id, true)
    show('song-line', role === 'family')
    el('pause-button').textContent = '暂停'
    el('room-label').textContent = role === 'solo' ? '沙发边 · 我的小提琴' : sceneLabel()
    el('room-canvas').setAttribute('aria-label', roomName())
    // Comes after page.role is set, because the labels it writes depend on the role.
    setPlayMode(mode)
  } catch {
    showSoundFailure(mode, role, first)
  } finally {
    pending = false
  }
}

/**
 * Changes mode within the running song: it neither restarts the engine nor resets run, which lets
 * takeOver join in mid-song. It does release the bow, so callers must claim the bow after this
 * call, not before.
 */
export function setPlayMode(mode: PlayMode): void {
  closeSettings()
  releaseBow()
  page.mode = mode
  engine.setManual(mode === 'manual' || mode === 'practice')
  // Practice goes round and round; performanceFrame likewise skips the ending in this mode.
  engine.loop = mode === 'practice'
  el('mode-manual').setAttribute('aria-pressed', String(mode === 'manual'))
  el('mode-practice').setAttribute('aria-pressed', String(mode === 'practice'))
  const demo = el('demo-button')
  demo.setAttribute('aria-pressed', String(mode === 'demo'))
  demo.textContent = mode === 'demo' ? '重听示范' : '听原版示范'
  const solo = page.role === 'solo'
  el('play-title').textContent = MODE_TITLES[mode]
  el('role-label').textContent = solo
    ? '自己练琴'
    : mode === 'listen'
      ? '今晚的观众：我'
      : '我的小提琴伴奏'
  el('play-eyebrow').textContent = solo
    ? '沙发边 · 我的小提琴'
    : mode === 'listen'
      ? '妈妈的客厅演唱会'
      : '我的小提琴伴奏'
  el('thumb-help').textContent =
    mode === 'listen' ? '也可以一直坐着听，不用操作' : '上下轻移调音高 · 松手停声'
  el('play-note').textContent =
    mode === 'listen' ? '当前以琴音代奏旋律 · 妈妈人声待配音' : '连续调音 · 拉歪就会跑调'
  el('play-panel').dataset.listening = String(mode === 'listen')
  el('room-canvas').setAttribute('aria-label', roomName())
}

/**
 * Copies the run's two facts into the saved progress, for family performances alone. They are just
 * ever set to true here, so a later run without playing along does not erase an earlier one.
 */
export function finishPerformance(): void {
  if (page.view !== 'playing') return
  releaseBow()
  stopAllSound()
  if (page.role === 'family') {
    if (run.participated) page.progress.participated = true
    if (run.offKey) page.progress.offKey = true
    if (page.firstPerformance) {
      page.progress.firstSeen = true
      sendConcertSave()
      startConcertScript('curtain')
    } else showConcertHub()
  } else showViolinCase()
}

/**
 * Works as a toggle, so callers that mean "pause" must check isRunning first, or they would set a
 * paused song going again.
 */
export function togglePerformancePause(): void {
  if (page.view !== 'playing') return
  releaseBow()
  if (engine.paused) {
    void engine.resume()
    el('pause-button').textContent = '暂停'
    el('room-label').textContent = page.role === 'solo' ? '沙发边 · 我的小提琴' : sceneLabel()
  } else {
    void engine.pause()
    el('pause-button').textContent = '继续演出'
    el('room-label').textContent = '演出歇一会儿'
  }
}

/** The game hid or left: let go of the bow and hold the song where it is. */
export function pauseForHost(): void {
  releaseBow()
  if (isRunning()) togglePerformancePause()
}

/**
 * Picking up the bow while listening or during the demo switches to manual. setPlayMode clears
 * bow.pointer and bow.keyboard on the way, so this has to run before either is set.
 */
function takeOver(): void {
  if (page.mode === 'demo' || page.mode === 'listen') setPlayMode('manual')
}

function startBow(now: number): void {
  if (!isRunning()) return
  takeOver()
  // With Space already sounding, a finger on a pad just takes over the pitch and no second note
  // begins.
  if (bow.held) return
  run.bowStart = now
  bow.held = true
  engine.violin(bow.midi, engine.ctx?.currentTime ?? 0, 0.4, 0.26, 'free')
  engine.setPitch('free', bow.midi, bow.level)
}

/**
 * Keeps the pitch within 45 to 84. At rest the new pitch is stored silently and the next stroke
 * begins on it.
 */
function setMidi(midi: number): void {
  bow.midi = Math.min(MIDI_TOP, Math.max(MIDI_BOTTOM, midi))
  if (bow.held) engine.setPitch('free', bow.midi, bow.level)
}

/**
 * Measures the finger within the content box, without border and padding. For a thumb pad 200 px
 * high at y 100, with 2 px borders and 10 px padding, top is 112 and inner 176, so y 200 gives f =
 * 0.5 and MIDI 64.5.
 */
function pitchFromPointer(event: PointerEvent, target: HTMLElement, pad: 'thumb' | 'score'): void {
  const box = target.getBoundingClientRect()
  const style = getComputedStyle(target)
  const top =
    box.top + parseFloat(style.borderTopWidth || '0') + parseFloat(style.paddingTop || '0')
  const inner =
    box.height -
    parseFloat(style.borderTopWidth || '0') -
    parseFloat(style.borderBottomWidth || '0') -
    parseFloat(style.paddingTop || '0') -
    parseFloat(style.paddingBottom || '0')
  // A collapsed box would divide by zero, so it counts as the middle.
  const f = inner > 0 ? (event.clientY - top) / inner : 0.5
  // The canvas's own height, not its height on the page, because drawPitchPad places the notes
  // with that same number. The thumb formula does not use a height.
  const height = pad === 'score' ? el<HTMLCanvasElement>('score-pad').height : 0
  bow.level = 0.7
  setMidi(MIDI_TOP - SPAN * pitchShare(pad, f, height))
}

function bindPad(target: HTMLElement, pad: 'thumb' | 'score'): void {
  target.addEventListener('pointerdown', (event) => {
    // Both pads share bow.pointer, so a second finger on either one is ignored until the first
    // lifts.
    if (!isRunning() || bow.pointer !== null) return
    event.preventDefault()
    takeOver()
    // onKey leaves Space to a focused button, so focus moves to the pad.
    target.focus({ preventScroll: true })
    try {
      target.setPointerCapture(event.pointerId)
    } catch {
      // Capture is a nicety; the bow still follows this pointer.
    }
    bow.pointer = event.pointerId
    // Runs before startBow so that the note begins at the finger's pitch instead of sliding there
    // from the old one.
    pitchFromPointer(event, target, pad)
    startBow(performance.now())
  })
  target.addEventListener('pointermove', (event) => {
    if (event.pointerId === bow.pointer) pitchFromPointer(event, target, pad)
  })
  // One lift can bring both pointerup and lostpointercapture. The first clears bow.pointer, so the
  // second returns at once.
  const end = (event: PointerEvent) => {
    if (event.pointerId !== bow.pointer) return
    if (bow.held) engine.release('free')
    bow.held = false
    bow.pointer = null
  }
  target.addEventListener('pointerup', end)
  target.addEventListener('pointercancel', end)
  target.addEventListener('lostpointercapture', end)
}

function onKey(event: KeyboardEvent, down: boolean): void {
  if (!isRunning() || event.altKey || event.ctrlKey || event.metaKey) return
  const focus = document.activeElement
  if (
    focus instanceof HTMLInputElement ||
    focus instanceof HTMLTextAreaElement ||
    focus instanceof HTMLSelectElement
  )
    return
  // Space on a button, link or summary keeps its usual action; elsewhere it bows, and the page
  // does not scroll.
  if (event.key === ' ' || event.code === 'Space') {
    if (
      focus instanceof HTMLButtonElement ||
      focus instanceof HTMLAnchorElement ||
      focus?.tagName === 'SUMMARY'
    )
      return
    event.preventDefault()
    // While a finger holds the bow, Space does nothing and keyboard stays false, so letting go of
    // Space leaves the finger's note sounding.
    if (down && !event.repeat && !bow.held) {
      startBow(performance.now())
      // Set after startBow, whose takeOver may release the bow and clear this flag.
      bow.keyboard = true
    } else if (!down && bow.keyboard) {
      if (bow.held) engine.release('free')
      bow.held = false
      bow.keyboard = false
    }
    return
  }
  if (!down) return
  // A fifth of a semitone for each keydown, repeats included, so five steps up from 64 reach 65.
  const step =
    event.key === 'ArrowUp' || event.key === 'ArrowRight'
      ? 0.2
      : event.key === 'ArrowDown' || event.key === 'ArrowLeft'
        ? -0.2
        : 0
  if (step === 0) return
  event.preventDefault()
  setMidi(bow.midi + step)
}

export function installPerformanceInput(): void {
  bindPad(el('score-pad'), 'score')
  bindPad(el('thumb-pad'), 'thumb')
  window.addEventListener('keydown', (event) => onKey(event, true))
  window.addEventListener('keyup', (event) => onKey(event, false))
  el('mode-manual').addEventListener('click', () => setPlayMode('manual'))
  // Practice starts the song again as a solo, whereas the manual button switches in place.
  el('mode-practice').addEventListener(
    'click',
    () => void startPerformance('practice', 'solo', false),
  )
  // Restarts with the current role and first flag, so a first performance still ends with the
  // curtain scene.
  el('demo-button').addEventListener(
    'click',
    () => void startPerformance('demo', page.role, page.firstPerformance),
  )
  el('pause-button').addEventListener('click', togglePerformancePause)
  el<HTMLInputElement>('guide-toggle').addEventListener('change', (event) => {
    run.guides = (event.target as HTMLInputElement).checked
  })
  // Coming back into view does not resume the song; the player presses the button.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && isRunning()) togglePerformancePause()
  })
  window.addEventListener('pagehide', stopAllSound)
}

/** The melody note sounding now, in the pass the song is in. */
export function soundingNote(beat: number): number | null {
  return referenceIn(engine.events, beat)
}

/** One animation frame of a performance: the pad, the participation, the song's timeline. */
export function performanceFrame(now: number): void {
  if (page.view !== 'playing') return
  // Read once, before engine.update, so the pad, the accounting and the cue agree on one moment.
  const beat = engine.beat
  // Must come before accountFrame, since it refreshes bow.off for this frame.
  drawPitchPad(now, beat)
  accountFrame(run, {
    now,
    held: bow.held,
    paused: engine.paused,
    sounding: soundingNote(beat) !== null,
    off: bow.off,
  })
  // Accounting has already run, so lastFrame keeps moving during a pause; from here on the
  // timeline stands still.
  if (engine.paused) return
  engine.update()
  if (beat >= CONCERT_SONG_BEATS && page.mode !== 'practice') {
    finishPerformance()
    return
  }
  const cueIndex = cueIndexAt(beat)
  // Comparing for any difference, not just a larger index, also catches the beat going back.
  if (cueIndex !== run.cue) {
    run.cue = cueIndex
    const cue = CONCERT_CUES[cueIndex] as Cue
    el('song-line').textContent = cue.lyric
    el('song-section').textContent = cue.section
    if (page.role === 'family' && cue.bubble) {
      const bubble = el('bubble')
      bubble.textContent = cue.bubble.text === 'lyric' ? cue.lyric : cue.narration
      bubble.hidden = false
      run.bubbleUntil = now + cue.bubble.seconds * 1000
    }
  }
  // A pause leaves the bubble up, but its deadline is in real time, so it may vanish on the first
  // frame afterwards.
  if (!el('bubble').hidden && now > run.bubbleUntil) el('bubble').hidden = true
  el('song-progress-fill').style.width = `${Math.min(100, (beat / CONCERT_SONG_BEATS) * 100)}%`
  el('song-time').textContent = remainingTime(page.mode, beat)
}

const NOW_X = 160
/**
 * The canvas is 1000 units wide whatever its size on the page: 4.2 beats fill the 812 units from
 * the "now" line to x 972, about 193 a beat.
 */
const PX_PER_BEAT = (1000 - NOW_X - 28) / 4.2

/**
 * Practice adds a second copy of the melody one song length later, so the opening notes of the
 * next round are seen approaching before the current one ends.
 */
function guideEvents(): ScheduleEvent[] {
  const melody = engine.events.filter((event) => event.type === 'hum')
  if (page.mode !== 'practice') return melody
  return [
    ...melody,
    ...melody.map((event) => ({ ...event, beat: event.beat + CONCERT_SONG_BEATS })),
  ]
}

/**
 * Besides painting the pad and its labels, this sets bow.off and trims the trail, so it has to run
 * on each frame that is accounted for.
 */
export function drawPitchPad(now: number, beat = engine.beat): void {
  const canvas = el<HTMLCanvasElement>('score-pad')
  const shown = canvas.getBoundingClientRect()
  const width = shown.width || 1000
  // Keeps the proportions on the page with a floor of 260: 500 by 200 px gives 400 units, and 1000
  // by 200 px is raised to 260.
  const height = Math.round(Math.max(260, (1000 * (shown.height || 500)) / width))
  // Assigning a canvas size wipes its drawing and context state, so it is done just on a change.
  if (canvas.height !== height) canvas.height = height
  if (canvas.width !== 1000) canvas.width = 1000
  // Enlarges text and marks on narrow pads: at 300 px wide s is 2, and the 40-unit heading shows
  // at 12 px, the same as at 600 px.
  const s = Math.max(1, 600 / width)
  const ctx = canvas.getContext('2d')
  const note = soundingNote(beat)
  // In a rest there is nothing to be off from, so the distance is 0. It is set outside the context
  // check because the status line needs it too.
  bow.off = note === null ? 0 : bow.midi - note
  if (ctx) {
    const H = height
    ctx.fillStyle = ROOM_COLOURS.leafDeep
    ctx.fillRect(0, 0, 1000, H)
    ctx.fillStyle = ROOM_COLOURS.ink
    ctx.globalAlpha = 0.45
    ctx.fillRect(0, 0, NOW_X, H)
    ctx.globalAlpha = 1
    for (let midi = 48; midi <= 84; midi += 3) {
      ctx.strokeStyle = midi % 12 === 0 ? ROOM_COLOURS.leafLight : ROOM_COLOURS.leafDark
      ctx.globalAlpha = midi % 12 === 0 ? 0.5 : 0.35
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(24, padY(midi, H))
      ctx.lineTo(976, padY(midi, H))
      ctx.stroke()
    }
    // Starts with beats already past but still left of the line: at beat 10.5 the first is 10, at
    // about x 63.
    for (let b = Math.ceil(beat - NOW_X / PX_PER_BEAT); b <= beat + 4.2; b++) {
      const x = NOW_X + (b - beat) * PX_PER_BEAT
      ctx.strokeStyle = b % 4 === 0 ? ROOM_COLOURS.leafLight : ROOM_COLOURS.leafDark
      ctx.globalAlpha = b % 4 === 0 ? 0.45 : 0.3
      ctx.beginPath()
      ctx.moveTo(x, 32)
      ctx.lineTo(x, H - 32)
      ctx.stroke()
    }
    ctx.globalAlpha = 1
    if (run.guides) {
      const view = beat + 4.2
      for (const event of guideEvents()) {
        // Durations are in seconds, while positions are in beats.
        const span = event.duration * (CONCERT_TEMPO / 60)
        const startBeat = event.beat
        if (startBeat > view || startBeat + span < beat) continue
        // A sounding note is cut off at the "now" line, so its bar shrinks as it is played; the
        // 12-unit minimum keeps the end visible.
        const x0 = Math.max(NOW_X, NOW_X + (startBeat - beat) * PX_PER_BEAT)
        const x1 = Math.max(x0 + 12, NOW_X + (startBeat + span - beat) * PX_PER_BEAT)
        const sounding = startBeat <= beat && beat < startBeat + span
        const y = padY(event.midi, H)
        ctx.fillStyle = sounding ? ROOM_COLOURS.sproutLight : ROOM_COLOURS.leaf
        ctx.shadowColor = ROOM_COLOURS.sproutLight
        ctx.shadowBlur = sounding ? 15 : 0
        ctx.beginPath()
        ctx.roundRect(x0, y - 6 * s, x1 - x0, 12 * s, 6 * s)
        ctx.fill()
        ctx.shadowBlur = 0
        // The dot marks where a note begins, so it goes once that point has crossed the line.
        if (NOW_X + (startBeat - beat) * PX_PER_BEAT >= NOW_X) {
          ctx.beginPath()
          ctx.arc(x0, y, 5 * s, 0, Math.PI * 2)
          ctx.fill()
        }
      }
    }
    ctx.fillStyle = ROOM_COLOURS.paper
    ctx.fillRect(NOW_X - 1.5, 31, 3, H - 61)
    ctx.font = `bold ${20 * s}px sans-serif`
    ctx.textAlign = 'center'
    ctx.fillText('现在', NOW_X, 26)
    ctx.font = `${18 * s}px sans-serif`
    ctx.textAlign = 'right'
    ctx.fillText(run.guides ? '音符向左移动 ←' : '自由拉琴', 976, 26)
    if (note !== null && run.guides) {
      const y = padY(note, H)
      ctx.strokeStyle = ROOM_COLOURS.sproutLight
      ctx.lineWidth = 2
      ctx.beginPath()
      ctx.arc(NOW_X, y, 15 * s, 0, Math.PI * 2)
      ctx.stroke()
      if (bow.held) {
        ctx.setLineDash([5, 5])
        ctx.beginPath()
        ctx.moveTo(NOW_X, y)
        ctx.lineTo(NOW_X, padY(bow.midi, H))
        ctx.stroke()
        ctx.setLineDash([])
      }
    }
    if (bow.held && !engine.paused) {
      bow.trail.push({ midi: bow.midi, time: now })
      if (bow.trail.length > 180) bow.trail.splice(0, bow.trail.length - 180)
    }
    // Runs with the bow at rest as well, so the last stroke fades out within a second.
    bow.trail = bow.trail.filter((point) => now - point.time <= 1000)
    for (let i = 1; i < bow.trail.length; i++) {
      const a = bow.trail[i - 1]
      const b = bow.trail[i]
      if (!a || !b) continue
      ctx.strokeStyle = ROOM_COLOURS.bowOff
      // A point 250 ms old is drawn at 0.45 opacity, and at one second it would reach 0, just as
      // the filter drops it.
      ctx.globalAlpha = 0.6 * (1 - (now - b.time) / 1000)
      ctx.lineWidth = 4 * s
      ctx.beginPath()
      ctx.moveTo(NOW_X - (now - a.time) * 0.11, padY(a.midi, H))
      ctx.lineTo(NOW_X - (now - b.time) * 0.11, padY(b.midi, H))
      ctx.stroke()
    }
    ctx.globalAlpha = 1
    // The colour allows 0.6 of a semitone, looser than the 0.15 that the status line calls a match
    // and far tighter than the 2 that mark a song off key.
    ctx.fillStyle = !bow.held
      ? ROOM_COLOURS.bowRest
      : note !== null && Math.abs(bow.off) <= 0.6
        ? ROOM_COLOURS.bowOnTune
        : ROOM_COLOURS.bowOff
    ctx.strokeStyle = ROOM_COLOURS.woodDeep
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.arc(NOW_X, padY(bow.midi, H), (bow.held ? 11 : 8) * s, 0, Math.PI * 2)
    ctx.fill()
    ctx.stroke()
  }
  // The frequency counts from A4, MIDI 69 at 440 Hz: the starting pitch 64 reads 330 Hz.
  el('readout').textContent =
    page.mode === 'listen'
      ? '坐着听歌'
      : page.mode === 'demo'
        ? '小提琴示范'
        : bow.held
          ? `琴音 ${Math.round(440 * 2 ** ((bow.midi - 69) / 12))} Hz`
          : '松手 · 停声'
  const thumb = el('thumb-pad')
  // The same 8% margins and 84% range that pitchShare uses for the thumb pad, so the marker sits
  // under the finger: 64.5 gives 50%.
  const share = (midi: number) => 8 + ((MIDI_TOP - midi) / SPAN) * 84
  thumb.style.setProperty('--pitch', `${share(bow.midi)}%`)
  thumb.style.setProperty('--target', note === null ? '0' : `${share(note)}%`)
  thumb.dataset.held = String(bow.held)
  el('thumb-target').hidden = !run.guides || note === null
  const label = el('thumb-label')
  label.textContent = bow.held ? '正在拉弓' : '按住拉弓'
  if (page.mode === 'listen' && !engine.paused) label.textContent = '拿琴加入'
  // Tells a rest between notes from the silence after the last one.
  const later = engine.events.some((event) => event.type === 'hum' && event.beat > beat)
  el('live-status').textContent = statusLine(
    page.mode,
    engine.paused,
    beat,
    note,
    bow.held,
    bow.off,
    later,
  )
}
