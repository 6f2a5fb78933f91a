/**
 * The dance's driver: it works straight on the fragment of page elements the living room holds
 * (found by their `data-dance` names), so the 60 frames a second never go through React. It
 * wakes the audio, schedules the whole music on the audio clock at the start, feeds presses and
 * frames on the dance clock into the round's model step, plays the effects it asks for, paints
 * both canvases and writes the text fields. One mount allows one dance; its cleanup releases
 * the loop, the listeners and the audio.
 */
import { closeQuietly, webViewAudio, type AudioGraphConstructor } from '../../shell/audioGraph'
import {
  createDanceClock,
  DanceChart,
  DANCE_CLOSING_TIME,
  DANCE_COUNT_IN,
  DANCE_SECTION_CAPTIONS,
  raceAudioResume,
  type DanceClock,
  type DanceKey,
} from './danceChart'
import type { ModelStep } from '../../play-kit'
import {
  beatAt,
  completeLine,
  danceGrade,
  danceResult,
  finalAccuracy,
  liveAccuracy,
  moveAt,
  startDanceRound,
  stepDanceRound,
  type DanceInput,
  type DanceRound,
  type DanceRoundEffect,
  type DanceState,
} from './danceModel'
import {
  createDanceLaneBackdrop,
  createDanceRoomLayer,
  DANCE_SCENE_HEIGHT,
  DANCE_SCENE_WIDTH,
  drawDanceLane,
  drawDanceScene,
} from './dancePainter'
import type { DanceMode, DanceResult } from '../../rules/familyDance'

/**
 * What the host hears. `onBegin` is asked once the audio attempt is over, just before the music
 * would start; `finish` then calls one of the other two. The cleanup calls none of them, so a
 * dance cut off by unmounting is not reported here.
 */
export interface DanceCallbacks {
  /** True when the game accepted the dance and charged for it. */
  onBegin: () => boolean
  onComplete: (result: DanceResult) => void
  onInterrupt: () => void
}

export interface DanceEngineOptions {
  /**
   * May return undefined where there is no audio; the dance then runs silently.
   */
  audio?: () => AudioGraphConstructor | undefined
  /** A monotonic clock in ms. */
  now?: () => number
  /**
   * Goes together with `cancelFrame`, which is given the handles returned here.
   */
  requestFrame?: (callback: FrameRequestCallback) => number
  cancelFrame?: (handle: number) => void
}

export const DANCE_TEXTS = {
  start: '开始跳操',
  preparing: '准备节拍…',
  dancing: '正在跳操',
  over: '今天已经跳过',
  playing: '红按 D / 空格，蓝按 K / J；黄色四连打用任一键。空拍不要按。',
  silent: '音乐暂不可用，已改为无声节拍。跟着画面继续，完整结束才结算。',
  early: '本次已结束，今天不能再跳。明天再和爸妈一起练。',
  cancelled: '准备已取消，尚未扣点。回到页面后可以重新开始。',
  leftPage: '切换页面后本次已停止，今天不再重复扣点或重新开始。明天再跳。',
  sayEarly: '爸爸：喝口水，今天就练到这里。',
  sayGreat: '妈妈：这一套跳下来，精神好多了！',
  sayDone: '爸爸：每天一起练，我们会越来越熟。',
  modes: {
    easy: '简单：以整拍为主，留出更多换手时间。',
    normal: '中等：从红蓝交替到切分、空拍和四连打，逐段升级。',
    hard: '挑战：更密集的切分、16 分连打和更严格的判定。',
  },
} as const

/**
 * The music is scheduled this far ahead of the audio clock, so its first tone is not already in
 * the past. Dance time therefore begins at -0.15, the value `createDanceClock` also starts from;
 * change both together.
 */
const START_DELAY = 0.15
/**
 * Each bass note lasts 8 beats, so the four come round every 32; each melody note stands for 2
 * beats, so the eight come round every 16.
 */
const BASS_NOTES = [65.41, 77.78, 87.31, 58.27] as const
const MELODY_NOTES = [523.25, 622.25, 698.46, 783.99, 698.46, 622.25, 466.16, 622.25] as const

/**
 * The parts built on one audio context. They survive a cancelled or refused start and are reused
 * by the next, and are dropped when the context closes.
 */
interface Sound {
  ctx: AudioContext
  master: GainNode
  noise: AudioBuffer
}

/** Schedules the whole dance's music and note cues from start time `s` on the audio clock. */
function scheduleMusic(
  { ctx, master, noise: noiseBuffer }: Sound,
  s: number,
  mode: DanceMode,
  sources: AudioScheduledSourceNode[],
): void {
  // One oscillator per tone, with a level that falls away over `duration` and, if `glide` is
  // given, a pitch that slides to it.
  const tone = (
    frequency: number,
    time: number,
    duration: number,
    wave: OscillatorType,
    level: number,
    glide?: number,
  ) => {
    const osc = ctx.createOscillator()
    osc.type = wave
    osc.frequency.setValueAtTime(frequency, time)
    if (glide !== undefined) osc.frequency.exponentialRampToValueAtTime(glide, time + duration)
    const gain = ctx.createGain()
    gain.gain.setValueAtTime(level, time)
    // An exponential ramp cannot go to zero, so the level falls to a barely audible value and the
    // stop cuts the rest.
    gain.gain.exponentialRampToValueAtTime(0.001, time + duration)
    osc.connect(gain)
    gain.connect(master)
    osc.start(time)
    osc.stop(time + duration)
    // Kept so that `stopSources` can silence what is still to sound when the dance ends early.
    sources.push(osc)
  }
  // All bursts play from the same one-second buffer, so `duration` has to stay below 1; the cutoff
  // gives each its colour.
  const noise = (time: number, duration: number, level: number, cutoff: number) => {
    const source = ctx.createBufferSource()
    source.buffer = noiseBuffer
    const filter = ctx.createBiquadFilter()
    filter.type = 'highpass'
    filter.frequency.value = cutoff
    const gain = ctx.createGain()
    gain.gain.setValueAtTime(level, time)
    gain.gain.exponentialRampToValueAtTime(0.001, time + duration)
    source.connect(filter)
    filter.connect(gain)
    gain.connect(master)
    source.start(time)
    source.stop(time + duration)
    sources.push(source)
  }
  // Four count tones at 0, 0.5, 1 and 1.5, in step with the numbers `sayAt` shows; the first beat
  // follows at 2.
  for (let k = 0; k < 4; k += 1) tone(650, s + 0.5 * k, 0.06, 'sine', 0.15)
  for (let k = 0; k < 128; k += 1) {
    // The same formula as a note's `t`, which keeps music and judged notes together: beat 127
    // falls at 65.5, before the closing tone at 66.
    const t = s + DANCE_COUNT_IN + 0.5 * k
    const part = DanceChart.section(k)
    // For beat 40 the index is 5 % 4 = 1, so 77.78; the melody index below is 20 % 8 = 4, so
    // 698.46.
    const bass = BASS_NOTES[Math.floor(k / 8) % 4]!
    const melody = MELODY_NOTES[Math.floor(k / 2) % 8]!
    tone(146, t, 0.2, 'sine', 0.53, 42)
    // The second and fourth beat of each bar get an accent.
    if (k % 2 === 1) {
      noise(t, 0.13, 0.14, 1100)
      tone(175, t, 0.065, 'triangle', 0.07)
    }
    noise(t, 0.045, 0.043, 6500)
    // Sections add layers: off-beat bursts and melody from section 1, a higher bass echo from
    // section 2, and a square voice in section 3 alone.
    if (part >= 1) noise(t + 0.25, 0.035, 0.028, 7800)
    tone(bass, t, 0.24, 'triangle', 0.16)
    if (part >= 2) tone(bass * 2, t + 0.375, 0.09, 'triangle', 0.055)
    if (k % 2 === 0 && part >= 1) tone(melody, t, 0.19, 'triangle', 0.055)
    if (k % 2 === 0 && part === 3) tone(melody / 2, t + 0.25, 0.09, 'square', 0.018)
    // A fill in the last two beats of every sixteen, first at beats 30 and 31, since section 0 is
    // left out.
    if (part >= 1 && k % 16 >= 14) noise(t + 0.375, 0.055, 0.04, 1900)
  }
  for (const note of DanceChart.chart(mode)) {
    // `note.t` already contains the count-in, so only the start is added.
    const at = s + note.t
    if (note.kind === 'r') tone(105, at, 0.065, 'triangle', 0.08, 55)
    else if (note.kind === 'b') {
      tone(870, at, 0.045, 'sine', 0.052)
      noise(at, 0.055, 0.045, 2400)
    } else tone(440, at, 0.045, 'triangle', 0.065)
  }
  // Ends at 66.65, just before the dance itself is over at 66.8.
  tone(130.81, s + DANCE_CLOSING_TIME, 0.65, 'triangle', 0.15)
}

/**
 * Keyed by `event.code`, the key's position, so another keyboard layout does not move the drums.
 */
const KEY_CODES: Readonly<Record<string, DanceKey>> = {
  Space: 'r',
  KeyD: 'r',
  KeyK: 'b',
  KeyJ: 'b',
}

/**
 * Wires the fragment up and returns its cleanup. Input handlers and the frame loop turn what
 * happens into inputs for `send`; the model answers with a new round and effects, which `apply`
 * carries out. Elements that are not found are skipped, so a partial fragment still mounts.
 */
export function mountDanceGame(
  root: HTMLElement,
  callbacks: DanceCallbacks,
  options: DanceEngineOptions = {},
): () => void {
  const audio = options.audio ?? webViewAudio
  const now = options.now ?? (() => performance.now())
  const requestFrame = options.requestFrame ?? ((callback) => requestAnimationFrame(callback))
  const cancelFrame = options.cancelFrame ?? ((handle) => cancelAnimationFrame(handle))
  // Taken from the fragment itself, so that listeners land on the document it lives in.
  const doc = root.ownerDocument
  const win = doc.defaultView ?? window

  // The fragment is drawn once and never changes, so each element is looked up once: the text
  // fields are written every frame.
  const found = new Map<string, HTMLElement | null>()
  const find = <E extends HTMLElement>(name: string): E | null => {
    // A miss is remembered too: an element added after its first lookup will not be found.
    if (!found.has(name)) found.set(name, root.querySelector<E>(`[data-dance="${name}"]`))
    return found.get(name) as E | null
  }
  const startButton = find<HTMLButtonElement>('start')
  const redButton = find<HTMLButtonElement>('red')
  const blueButton = find<HTMLButtonElement>('blue')
  const stopButton = find<HTMLButtonElement>('stop')
  const volumeInput = find<HTMLInputElement>('volume')
  const scene = find<HTMLCanvasElement>('scene')
  const lane = find<HTMLCanvasElement>('lane')
  const modeButtons = Array.from(root.querySelectorAll<HTMLButtonElement>('[data-mode]'))
  // What each field shows as last written: only the engine writes them, so a frame compares
  // with this rather than reading the page back. A field keeps its one text node and has its
  // characters changed, so the page sees an edit of the words rather than a new child, and
  // what watches the page for screens coming and going is not woken by a counter ticking.
  const shownText = new Map<string, string>()
  const write = (name: string, text: string) => {
    const element = find(name)
    if (!element) return
    // The first write of a field compares with the text of the markup, so equal text causes no
    // change. Fields written here must not be changed elsewhere, or the remembered text is wrong
    // and a needed write is skipped.
    if ((shownText.get(name) ?? element.textContent) === text) return
    shownText.set(name, text)
    const only = element.firstChild
    // An empty field has no text node yet and takes the other branch once; later edits, including
    // clearing, reuse the node made then.
    if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) {
      ;(only as Text).data = text
    } else element.textContent = text
  }
  const enable = (button: HTMLButtonElement | null, enabled: boolean) => {
    if (button) button.disabled = !enabled
  }

  // Replaced as a whole by `apply`, not edited in place, so comparing references tells whether a
  // step changed anything.
  let round: DanceRound = startDanceRound()
  const playing = () => round.stage === 'playing'
  const preparing = () => round.stage === 'preparing'
  let destroyed = false
  // Raised by each start, by leaving while preparing and by the cleanup; a start still waiting for
  // audio sees that its number is old and gives up.
  let generation = 0
  let ctx: AudioContext | null = null
  let sound: Sound | null = null
  let sources: AudioScheduledSourceNode[] = []
  let clock: DanceClock | null = null
  let race: { cancel: () => void } | null = null
  let sectionShown = -1
  let secondsShown = -1
  let shownJudgement: DanceState['judgement'] = null
  let shownSay = ''
  let frame = 0
  // Why the song is held: the page hidden (the host's pause) or the window without focus.
  const away = { hidden: false, blurred: false }
  const flashTimers = new Set<ReturnType<typeof setTimeout>>()

  // The slider's value held within 0 to 1, so 1.4 becomes 1; a missing slider or text that is no
  // number gives 0.55.
  const volume = () => {
    const value = Number(volumeInput?.value ?? 0.55)
    return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.55
  }

  const stopSources = () => {
    for (const source of sources) {
      // Caught one by one, so a source that refuses to stop does not leave the later ones playing.
      try {
        source.stop()
      } catch {
        // Already ended.
      }
    }
    sources = []
  }

  // `sound` has to go along with the context: its nodes belong to it and cannot be used with a new
  // one.
  const closeAudio = () => {
    stopSources()
    if (ctx) closeQuietly(ctx)
    ctx = null
    sound = null
  }

  // Also the clock's stall callback, so it can run in the middle of a `clock.read()`. Only the
  // sound goes; the round carries on by the wall clock.
  const goSilent = () => {
    closeAudio()
    write('result', DANCE_TEXTS.silent)
  }

  const refreshStats = () => {
    const dance = round.dance
    if (!dance) return
    write('score', String(dance.score))
    write('combo', String(dance.combo))
    write('accuracy', liveAccuracy(dance))
  }

  /** The parents' line at dance time `time`: the count through the count-in, else theirs. */
  const sayAt = (dance: DanceState, time: number) => {
    if (time >= DANCE_COUNT_IN) return dance.say
    // At 1.3 this is floor(2.6) + 1 = 3. Before 0, while the start delay runs, there is no number
    // yet.
    return time < 0 ? '准备…' : `预备 · ${Math.min(4, Math.floor(2 * time) + 1)}`
  }

  const showText = (time: number) => {
    const dance = round.dance
    if (!dance) return
    const say = sayAt(dance, time)
    if (say !== shownSay) {
      shownSay = say
      write('say', say)
    }
    // Compared by reference, so a new judgement with the same words still gets its own colour.
    if (dance.judgement !== shownJudgement) {
      shownJudgement = dance.judgement
      write('judgement', dance.judgement?.text ?? '')
      const element = find('judgement')
      if (element) element.style.color = dance.judgement?.colour ?? ''
    }
  }

  const flash = (key: DanceKey) => {
    const button = key === 'r' ? redButton : blueButton
    if (!button) return
    button.classList.add('pressed')
    const timer = setTimeout(() => {
      flashTimers.delete(timer)
      button.classList.remove('pressed')
    }, 100)
    // Remembered so that the cleanup can cancel a flash that is still on.
    flashTimers.add(timer)
  }

  /** Keeps the step's round, then plays its effects in order. */
  const apply = (step: ModelStep<DanceRound, DanceRoundEffect>) => {
    // Stored before the effects run, because an effect may call the host, and whatever asks for
    // the stage from there must meet the new one.
    round = step.state
    for (const effect of step.effects) {
      if (effect.type === 'flash') flash(effect.key)
      else if (effect.type === 'hold') holdSong(effect.held)
      else finish(effect.dance, effect.complete)
    }
  }
  /** One step at dance time `time`, for the inputs that judge nothing 0. */
  const send = (input: DanceInput, time = 0) => apply(stepDanceRound(round, input, time))

  const press = (key: DanceKey) => {
    // The clock is read only for a press that can count: a read may find the audio stalled.
    if (!playing() || round.held || !clock) return
    const before = round
    // Read once, so the press is judged and its text shown at the same moment.
    const time = clock.read()
    send({ type: 'press', key }, time)
    // The same round back means the press changed nothing, so there is nothing to write.
    if (round === before) return
    refreshStats()
    showText(time)
  }

  /** The dance is over: everything stops and shuts, the result shows, the host hears it. */
  const finish = (dance: DanceState, complete: boolean) => {
    // The context stays open here; the cleanup closes it.
    stopSources()
    enable(startButton, false)
    if (startButton) startButton.textContent = DANCE_TEXTS.over
    for (const button of [redButton, blueButton, stopButton, ...modeButtons]) enable(button, false)
    const grade = danceGrade(finalAccuracy(dance))
    write('result', complete ? completeLine(dance) : DANCE_TEXTS.early)
    shownSay = complete
      ? grade === 'S'
        ? DANCE_TEXTS.sayGreat
        : DANCE_TEXTS.sayDone
      : DANCE_TEXTS.sayEarly
    write('say', shownSay)
    write('judgement', '')
    shownJudgement = null
    sectionShown = -1
    // Called last, once the fields and buttons already show the end, so the host may unmount the
    // game from inside the callback.
    if (complete) callbacks.onComplete(danceResult(dance))
    else callbacks.onInterrupt()
  }

  // Asked after waiting for audio: the game may have been unmounted, the start cancelled, or the
  // page hidden meanwhile.
  const stillWanted = (ticket: number) => !destroyed && generation === ticket && !doc.hidden

  // Runs from choosing to playing: wake the audio, build the sound, ask the host, set the clock,
  // begin, schedule. The host comes after the wait, so leaving during preparation costs nothing.
  // Audio that fails at any step leads to a silent dance, not to a failed start.
  const start = async () => {
    if (round.stage !== 'choosing' || destroyed) return
    generation += 1
    const ticket = generation
    send({ type: 'prepare' })
    enable(startButton, false)
    if (startButton) startButton.textContent = DANCE_TEXTS.preparing
    let usable = false
    const Graph = audio()
    if (typeof Graph === 'function') {
      try {
        // A context left by a cancelled or refused start is used again.
        ctx ??= new Graph()
      } catch {
        ctx = null
      }
      if (ctx) {
        // Bounded by the race's time-out, so a resume that does not answer cannot keep the player
        // in preparation.
        const pending = raceAudioResume(ctx)
        race = pending
        usable = await pending.promise
        // Only its own race is cleared: a newer start may have put another one here while this one
        // waited.
        if (race === pending) race = null
      }
    }
    if (!stillWanted(ticket)) return
    if (usable && ctx) {
      try {
        // A reused gain is connected again, which adds no second path between the same two nodes.
        const master = sound?.master ?? ctx.createGain()
        master.connect(ctx.destination)
        master.gain.value = volume()
        let noise = sound?.noise
        if (!noise) {
          // One channel with as many frames as the sample rate: one second of noise.
          noise = ctx.createBuffer(1, ctx.sampleRate, ctx.sampleRate)
          const data = noise.getChannelData(0)
          for (let i = 0; i < data.length; i += 1) data[i] = Math.random() * 2 - 1
        }
        // Set only when all the parts were built; a throw before this leaves `usable` false and
        // the dance silent.
        sound = { ctx, master, noise }
      } catch {
        usable = false
      }
    }
    if (!stillWanted(ticket)) return
    // The host's refusal returns the round to choosing, and the button with it, so the player can
    // try again.
    if (!callbacks.onBegin()) {
      send({ type: 'cancel' })
      enable(startButton, true)
      if (startButton) startButton.textContent = DANCE_TEXTS.start
      return
    }
    const withSound = usable && sound !== null
    // With the audio clock at 3 the dance starts at 3.15. A silent clock does not use this value.
    const startTime = withSound && ctx ? ctx.currentTime + START_DELAY : 0
    // Has to exist before the round turns to playing, because presses and frames then read it.
    clock = createDanceClock(withSound ? ctx : null, startTime, goSilent, now)
    send({ type: 'begin' })
    sectionShown = -1
    shownJudgement = null
    if (startButton) startButton.textContent = DANCE_TEXTS.dancing
    refreshStats()
    for (const button of [redButton, blueButton, stopButton]) enable(button, true)
    for (const button of modeButtons) enable(button, false)
    // Written before the sound is scheduled, so that `goSilent` can replace it with its own
    // notice.
    write('result', DANCE_TEXTS.playing)
    if (withSound && sound) {
      try {
        scheduleMusic(sound, startTime, round.mode, sources)
      } catch {
        // Scheduling failed partway: the dance goes over to the wall clock, and `goSilent` stops
        // the sources already collected.
        clock = createDanceClock(null, 0, undefined, now)
        goSilent()
      }
    } else goSilent()
  }

  /**
   * A dance under way holds its song while the player is away and goes on where it stood: the
   * clock stands still and the audio output is suspended with every note scheduled on it.
   */
  const holdWhileAway = () => send({ type: 'hold', held: away.hidden || away.blurred })
  const holdSong = (hold: boolean) => {
    if (!clock) return
    // Comes before the suspend, since the hold takes the output's current time as the place to
    // stop.
    clock.hold(hold)
    // A silent dance has no context left, and holding the clock is enough.
    if (!ctx || ctx.state === 'closed') return
    try {
      // A rejected promise is swallowed here, while the `try` covers a call that throws at once.
      void (hold ? ctx.suspend() : ctx.resume()).catch(() => undefined)
    } catch {
      // A graph that will not change state is left to the clock's stall rule.
    }
  }

  // Before the dance has begun there is no song to hold, so going away cancels the preparation
  // instead.
  const goAway = (reason: keyof typeof away) => {
    away[reason] = true
    if (preparing()) leave()
    else holdWhileAway()
  }
  const comeBack = (reason: keyof typeof away) => {
    // Only this reason is lifted. If the page was hidden and lost focus, the song waits until both
    // are back.
    away[reason] = false
    holdWhileAway()
  }

  const leave = () => {
    if (preparing()) {
      // Raised first, so the start waiting on the race finds itself outdated when the cancel lets
      // it go on.
      generation += 1
      send({ type: 'cancel' })
      race?.cancel()
      race = null
      enable(startButton, true)
      if (startButton) startButton.textContent = DANCE_TEXTS.start
      write('result', DANCE_TEXTS.cancelled)
    } else if (playing()) {
      send({ type: 'stop' })
      // Must follow the stop, because `finish` has just written its own early-end text to this
      // field.
      write('result', DANCE_TEXTS.leftPage)
    }
  }

  const sizeLane = () => {
    if (!lane) return
    const box = lane.getBoundingClientRect()
    // At least 1, so a lane without layout still has a canvas. Setting a size also clears the
    // canvas; the next frame paints it again.
    lane.width = Math.max(1, Math.round(box.width))
    lane.height = Math.max(1, Math.round(box.height))
  }

  const sceneCtx = scene?.getContext('2d') ?? null
  // Made once per mount and passed to each paint, as is the lane's backdrop below.
  const room = createDanceRoomLayer()
  const laneBackdrop = createDanceLaneBackdrop()
  const laneCtx = lane?.getContext('2d') ?? null
  if (scene) {
    scene.width = DANCE_SCENE_WIDTH
    scene.height = DANCE_SCENE_HEIGHT
  }

  // One frame: read the clock once, let the model judge what has gone by, paint, write the changed
  // text, ask for the next frame. It runs before and after the dance as well, then with no dance
  // and time 0.
  const tick = (stamp: number) => {
    // The host may unmount from a callback inside this frame, which then still requests one more;
    // this ends the loop there.
    if (destroyed) return
    const idleTime = stamp / 1000
    const time = playing() && clock ? clock.read() : 0
    if (playing()) {
      const before = round
      send({ type: 'frame' }, time)
      if (round !== before) refreshStats()
    }
    // The stage is asked again because the step may have ended the dance; with null, the closing
    // texts from `finish` are not written over.
    const dance = playing() ? round.dance : null
    if (sceneCtx) drawDanceScene(sceneCtx, { state: dance, now: time, idleTime }, room)
    if (laneCtx && lane) {
      drawDanceLane(
        laneCtx,
        { width: lane.width, height: lane.height, notes: dance ? dance.notes : null, now: time },
        laneBackdrop,
      )
    }
    if (dance) {
      showText(time)
      const beat = beatAt(time)
      const part = DanceChart.section(beat)
      if (part !== sectionShown) {
        sectionShown = part
        write('section', DANCE_SECTION_CAPTIONS[part] ?? '')
      }
      write('move', DanceChart.moves[moveAt(beat)] ?? '')
      // 64 until the first beat, 56 at time 10, 1 at 65.2, and 0 from 66 on.
      const seconds = Math.max(0, Math.ceil(DANCE_CLOSING_TIME - Math.max(2, time)))
      if (seconds !== secondsShown) {
        secondsShown = seconds
        write('time', `${seconds} 秒`)
      }
      // Sent after the fields are written, so whatever it changes is not part of this frame's
      // text.
      send({ type: 'shown' }, time)
    }
    // The handle is renewed each frame, so the cleanup cancels the one now waiting.
    frame = requestFrame(tick)
  }

  // Input.
  const onKey = (event: KeyboardEvent) => {
    // Outside a dance the keys are left to the page.
    if (!playing()) return
    // Leaves the keys to the volume slider while it has the focus.
    if (event.target instanceof HTMLInputElement) return
    const key = KEY_CODES[event.code]
    if (!key) return
    // Comes before the repeat check, so a held space bar neither scrolls the page nor clicks a
    // focused button.
    event.preventDefault()
    if (event.repeat) return
    press(key)
  }
  // A drum answers the pointer going down, without waiting for the release. The click that follows
  // carries a detail of 1 or more and is ignored; 0 marks a click made without a pointer, from a
  // keyboard or assistive tool.
  const drum = (key: DanceKey) => ({
    down: (event: PointerEvent) => {
      if (event.button !== 0) return
      event.preventDefault()
      press(key)
    },
    click: (event: MouseEvent) => {
      if (event.detail === 0) press(key)
    },
  })
  const red = drum('r')
  const blue = drum('b')
  const onStart = () => {
    // A press on the page is the page in view and in focus, whatever was missed before.
    away.blurred = false
    void start()
  }
  const onStop = () => send({ type: 'stop' })
  const onVolume = () => {
    // Outside a dance there is nothing to adjust, since `start` reads the slider itself.
    if (playing() && sound) sound.master.gain.value = volume()
  }
  const onMode = (event: Event) => {
    // The mode picks the chart and the cues, so it is fixed once a start is under way.
    if (playing() || preparing()) return
    const button = event.currentTarget as HTMLButtonElement
    const next = button.dataset.mode
    // Narrows the attribute's free text to the three modes; any other value is ignored.
    if (next !== 'easy' && next !== 'normal' && next !== 'hard') return
    send({ type: 'mode', mode: next })
    for (const other of modeButtons) other.setAttribute('aria-pressed', String(other === button))
    write('result', DANCE_TEXTS.modes[next])
  }
  const onVisibility = () => {
    if (doc.hidden) goAway('hidden')
    else comeBack('hidden')
  }
  const onBlur = () => goAway('blurred')
  const onFocus = () => comeBack('blurred')

  startButton?.addEventListener('click', onStart)
  stopButton?.addEventListener('click', onStop)
  redButton?.addEventListener('pointerdown', red.down)
  redButton?.addEventListener('click', red.click)
  blueButton?.addEventListener('pointerdown', blue.down)
  blueButton?.addEventListener('click', blue.click)
  volumeInput?.addEventListener('input', onVolume)
  for (const button of modeButtons) button.addEventListener('click', onMode)
  doc.addEventListener('keydown', onKey)
  doc.addEventListener('visibilitychange', onVisibility)
  // A page being left stops the dance, while hiding or blurring only holds it.
  win.addEventListener('pagehide', leave)
  win.addEventListener('blur', onBlur)
  win.addEventListener('focus', onFocus)

  sizeLane()
  let observer: ResizeObserver | null = null
  // Follows the lane's own box where the browser can; otherwise only changes of the window's size
  // are noticed.
  if (lane && typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(sizeLane)
    observer.observe(lane)
  } else win.addEventListener('resize', sizeLane)
  frame = requestFrame(tick)

  return () => {
    // Set first, so a start still waiting and a frame still running both see it.
    destroyed = true
    generation += 1
    race?.cancel()
    race = null
    cancelFrame(frame)
    startButton?.removeEventListener('click', onStart)
    stopButton?.removeEventListener('click', onStop)
    redButton?.removeEventListener('pointerdown', red.down)
    redButton?.removeEventListener('click', red.click)
    blueButton?.removeEventListener('pointerdown', blue.down)
    blueButton?.removeEventListener('click', blue.click)
    volumeInput?.removeEventListener('input', onVolume)
    for (const button of modeButtons) button.removeEventListener('click', onMode)
    doc.removeEventListener('keydown', onKey)
    doc.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('pagehide', leave)
    win.removeEventListener('blur', onBlur)
    win.removeEventListener('focus', onFocus)
    // Does nothing where the observer was used and this listener was not added.
    win.removeEventListener('resize', sizeLane)
    observer?.disconnect()
    for (const timer of flashTimers) clearTimeout(timer)
    flashTimers.clear()
    // Last, so no listener or timer is left to act on a closed graph.
    closeAudio()
  }
}
