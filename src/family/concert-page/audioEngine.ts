/**
 * The concert page's one sound source: a synthesised backing (bass, chords, wood block and
 * claps) and a violin made of five looped solo notes tuned by playback rate, all on one audio
 * graph whose clock is the song's clock.
 */
import { VIOLIN_SAMPLE_DATA } from './media'

export const CONCERT_TEMPO = 104
export const CONCERT_SONG_BEATS = 80
/**
 * About 0.577 s, which makes the 80 beats last about 46.2 s.
 */
export const BEAT_SECONDS = 60 / CONCERT_TEMPO

export const NO_AUDIO_MESSAGE = '这个浏览器暂不支持声音，请换一个浏览器试试。'

/**
 * `root` is the MIDI pitch heard at playback rate 1, and the loop bounds are seconds into the
 * decoded recording.
 */
export interface ViolinSample {
  note: keyof typeof VIOLIN_SAMPLE_DATA
  root: number
  loopStart: number
  loopEnd: number
}

/**
 * One pair of bounds serves all five recordings, so a replaced recording has to fit this span as
 * well.
 */
const loop = { loopStart: 0.779955, loopEnd: 2.799955 }
/**
 * Kept in rising order of root: `nearestSample` settles a tie in favour of the earlier entry.
 */
export const VIOLIN_SAMPLES: readonly ViolinSample[] = [
  { note: 'G3', root: 55, ...loop },
  { note: 'C4', root: 60, ...loop },
  { note: 'G4', root: 67, ...loop },
  { note: 'C5', root: 72, ...loop },
  { note: 'G5', root: 79, ...loop },
]

export type EventType = 'hum' | 'bass' | 'chord' | 'knock' | 'click'

/**
 * `beat` counts beats from the start of the song, but `duration` is in seconds. Drum events carry
 * a `midi` of 0 that `update` never reads.
 */
export interface ScheduleEvent {
  beat: number
  type: EventType
  midi: number
  duration: number
  volume: number
}

/**
 * Equal temperament from A4: 69 gives 440 Hz, and twelve steps double or halve it, so 57 gives 220
 * Hz.
 */
export const frequency = (midi: number) => 440 * 2 ** ((midi - 69) / 12)

/** The recording nearest to `midi`; on a tie the lower one. */
export function nearestSample(midi: number): ViolinSample {
  let best = VIOLIN_SAMPLES[0] as ViolinSample
  for (const sample of VIOLIN_SAMPLES) {
    // The strict comparison keeps the earlier entry on a tie: for 63.5 both 60 and 67 are 3.5
    // away, and 60 stays.
    if (Math.abs(sample.root - midi) < Math.abs(best.root - midi)) best = sample
  }
  return best
}

/**
 * One row for each bar, starting over after four: the bass note first, then the three chord notes.
 */
const CHORDS = [
  [48, 55, 60, 64],
  [45, 52, 57, 60],
  [53, 57, 60, 65],
  [43, 50, 55, 59],
] as const

/**
 * Pairs of MIDI pitch and length in beats, played one after another. A phrase cannot hold a rest;
 * rests are the gaps between the entries of `MELODY`.
 */
type Phrase = readonly (readonly [number, number])[]
/**
 * The four named phrases each last eight beats, so entries eight beats apart join without a gap.
 */
const P1: Phrase = [
  [64, 1],
  [67, 1],
  [69, 1],
  [67, 1],
  [64, 1],
  [62, 1],
  [60, 2],
]
const P2: Phrase = [
  [62, 1],
  [64, 1],
  [67, 1],
  [64, 1],
  [62, 1],
  [60, 1],
  [57, 2],
]
const P3: Phrase = [
  [65, 1],
  [69, 1],
  [67, 1],
  [65, 1],
  [64, 1],
  [62, 1],
  [64, 2],
]
const P4: Phrase = [
  [62, 1],
  [64, 1],
  [67, 1],
  [69, 1],
  [67, 1],
  [64, 1],
  [60, 2],
]
/**
 * Start beat, phrase and volume. Entries must not overlap, since `referenceIn` looks only at the
 * latest note begun. The phrase at 32 ends at 40 and the next starts at 44, which leaves a
 * four-beat rest.
 */
const MELODY: readonly (readonly [number, Phrase, number])[] = [
  [
    4,
    [
      [60, 1],
      [64, 1],
      [67, 2],
    ],
    0.09,
  ],
  [8, P1, 0.16],
  [16, P2, 0.16],
  [24, P3, 0.16],
  [32, P4, 0.16],
  [
    44,
    [
      [67, 1],
      [69, 1],
      [72, 2],
      [69, 1],
      [67, 1],
      [64, 2],
    ],
    0.16,
  ],
  [
    56,
    [
      [64, 0.5],
      [67, 0.5],
      [69, 1],
      [67, 1],
      [64, 1],
    ],
    0.085,
  ],
  [60, P1, 0.16],
  [68, P2, 0.16],
]

/** The 80-beat song: the backing's twenty bars and the melody, in order of beat. */
export function sheet(): ScheduleEvent[] {
  const events: ScheduleEvent[] = []
  for (let bar = 0; bar < 20; bar++) {
    const start = bar * 4
    const [bass, a, b, c] = CHORDS[bar % 4] as (typeof CHORDS)[number]
    // Backing durations are written in seconds, not beats: 1.6 s is about 2.8 beats and so ends
    // within the bar.
    events.push({ beat: start, type: 'bass', midi: bass, duration: 1.6, volume: 0.11 })
    ;[a, b, c, a].forEach((midi, i) =>
      events.push({ beat: start + i * 0.62, type: 'chord', midi, duration: 1.2, volume: 0.034 }),
    )
    for (let i = 0; i < 4; i++) {
      events.push(
        i % 2 === 0
          ? { beat: start + i, type: 'click', midi: 0, duration: 0.1, volume: 0.15 }
          : { beat: start + i, type: 'knock', midi: 0, duration: 0.1, volume: 0.31 },
      )
    }
  }
  for (const [startBeat, phrase, volume] of MELODY) {
    let beat = startBeat
    for (const [midi, beats] of phrase) {
      // A note sounds for 87% of its length while the beat moves on by all of it. A one-beat note
      // lasts about 0.50 s of 0.58 s, and `referenceIn` reports the small gap as a rest.
      events.push({ beat, type: 'hum', midi, duration: beats * BEAT_SECONDS * 0.87, volume })
      beat += beats
    }
  }
  // The closing note is held for its full 3.5 beats, without the 87% cut, and ends at 79.5.
  events.push({ beat: 76, type: 'hum', midi: 60, duration: 3.5 * BEAT_SECONDS, volume: 0.16 })
  // A stable sort keeps the events of one beat in the order they were made.
  return events
    .map((event, i) => ({ event, i }))
    .sort((x, y) => x.event.beat - y.event.beat || x.i - y.i)
    .map(({ event }) => event)
}

/** The melody note that sounds at `beat` in `events`, or null in a rest. */
export function referenceIn(events: readonly ScheduleEvent[], beat: number): number | null {
  let last: ScheduleEvent | null = null
  for (const event of events) {
    // Stopping here relies on the events being in order of beat, as `sheet` returns them.
    if (event.beat > beat) break
    if (event.type === 'hum') last = event
  }
  if (!last) return null
  return beat < last.beat + last.duration / BEAT_SECONDS ? last.midi : null
}

interface HeldNote {
  source: AudioBufferSourceNode
  envelope: GainNode
  root: number
}

type ContextMaker = new () => AudioContext

/**
 * Older WebKit browsers offer the constructor only under its prefixed name. Null means there is no
 * audio at all, which `ready` turns into an error.
 */
function audioContextMaker(): ContextMaker | null {
  const scope = window as unknown as {
    AudioContext?: ContextMaker
    webkitAudioContext?: ContextMaker
  }
  return scope.AudioContext ?? scope.webkitAudioContext ?? null
}

function decodeData(ctx: AudioContext, address: string): Promise<AudioBuffer> {
  // Only what follows the first comma is base64; without a comma the index is -1 and the whole
  // text is decoded.
  const text = atob(address.slice(address.indexOf(',') + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  // The callback form, for web views whose decode does not give a promise.
  return new Promise((resolve, reject) => {
    // Where the call returns a promise as well, a failure reaches both it and the callback.
    // Passing it to `reject` avoids an unhandled rejection, and settling twice has no effect.
    const pending = ctx.decodeAudioData(bytes.buffer, resolve, reject) as
      Promise<AudioBuffer> | undefined
    pending?.catch(reject)
  })
}

/**
 * Await `ready` first, then `start`, and call `update` steadily while the song plays; it places
 * the coming events on the context's clock. Song notes are fire-and-forget, while notes given an
 * id stay in `held` until released.
 */
export class ConcertAudioEngine {
  ctx: AudioContext | null = null
  /**
   * Sources that have not ended yet, including those scheduled but not yet heard, so that `stop`
   * can silence them too.
   */
  nodes = new Set<AudioScheduledSourceNode>()
  held = new Map<string, HeldNote>()
  events: ScheduleEvent[] = []
  /**
   * The next event of `events` that `update` will look at.
   */
  index = 0
  /**
   * The context time of beat 0; every event's time is worked out from it.
   */
  origin = 0
  muted = false
  playing = false
  paused = false
  /**
   * `manual` silences the song's own violin through `autoVoice`, while `solo` leaves out
   * everything but the violin. Neither these nor `loop` are reset by `start` or `stop`.
   */
  manual = false
  loop = false
  solo = false
  master: GainNode | null = null
  autoVoice: GainNode | null = null
  reverb: ConvolverNode | null = null
  noise: AudioBuffer | null = null
  violinSamples: { sample: ViolinSample; buffer: AudioBuffer }[] = []
  violinLoading: Promise<void> | null = null

  /**
   * May be called again: the context and graph are built once, and later calls resume the context
   * and load the violin if needed. Browsers can hold a context suspended until the user acts, so
   * call it from a click or key press.
   */
  async ready(): Promise<void> {
    if (!this.ctx) {
      const Maker = audioContextMaker()
      if (!Maker) throw new Error(NO_AUDIO_MESSAGE)
      const ctx = new Maker()
      this.ctx = ctx
      this.build(ctx)
    }
    await this.ctx.resume()
    await this.loadViolin()
  }

  private build(ctx: AudioContext): void {
    const master = ctx.createGain()
    // `mute` and `setManual` may have been called before there was a graph, so the starting gains
    // follow the stored flags.
    master.gain.value = this.muted ? 0 : 0.68
    const compressor = ctx.createDynamicsCompressor()
    compressor.threshold.value = -16
    compressor.ratio.value = 5
    master.connect(compressor)
    compressor.connect(ctx.destination)
    const autoVoice = ctx.createGain()
    autoVoice.gain.value = this.manual ? 0 : 1
    autoVoice.connect(master)
    const reverb = ctx.createConvolver()
    const length = Math.round(0.6 * ctx.sampleRate)
    const impulse = ctx.createBuffer(2, length, ctx.sampleRate)
    // A fixed seed gives the same reverb on every run. The generator is not reset between the
    // channels, so left and right differ.
    let x = 25
    for (let channel = 0; channel < 2; channel++) {
      const data = impulse.getChannelData(channel)
      for (let n = 0; n < length; n++) {
        x = (Math.imul(1664525, x) + 1013904223) >>> 0
        // The 32-bit number is mapped to -1 up to 1 and fades with the cube of the time left:
        // halfway through, the factor is 0.125.
        data[n] = (x / 2 ** 31 - 1) * (1 - n / length) ** 3 * 0.18
      }
    }
    reverb.buffer = impulse
    const wet = ctx.createGain()
    wet.gain.value = 0.16
    reverb.connect(wet)
    wet.connect(master)
    // Must outlast the 0.15 s for which `drum` plays a clap, as that source does not loop.
    const noise = ctx.createBuffer(1, Math.round(0.24 * ctx.sampleRate), ctx.sampleRate)
    const samples = noise.getChannelData(0)
    for (let n = 0; n < samples.length; n++) samples[n] = Math.random() * 2 - 1
    Object.assign(this, { master, autoVoice, reverb, noise })
  }

  loadViolin(): Promise<void> {
    if (this.violinSamples.length > 0) return Promise.resolve()
    const ctx = this.ctx
    if (!ctx) return Promise.reject(new Error(NO_AUDIO_MESSAGE))
    // Calls made while decoding is under way share one promise, so the recordings are decoded
    // once.
    this.violinLoading ??= Promise.all(
      VIOLIN_SAMPLES.map(async (sample) => ({
        sample,
        buffer: await decodeData(ctx, VIOLIN_SAMPLE_DATA[sample.note]),
      })),
    ).then(
      (decoded) => {
        this.violinSamples = decoded
      },
      (error: unknown) => {
        // Forgetting the failed attempt lets a later call try again; the rethrow still tells the
        // present callers.
        this.violinLoading = null
        throw error
      },
    )
    return this.violinLoading
  }

  /**
   * Sends a sound both directly and through the reverb. The song's own violin bypasses this and
   * goes to `autoVoice`, so it stays dry.
   */
  route(node: AudioNode): void {
    if (this.master) node.connect(this.master)
    if (this.reverb) node.connect(this.reverb)
  }

  setManual(on: boolean): void {
    this.manual = on
    if (this.ctx && this.autoVoice)
      this.autoVoice.gain.setTargetAtTime(on ? 0 : 1, this.ctx.currentTime, 0.012)
  }

  track(node: AudioScheduledSourceNode): void {
    this.nodes.add(node)
    // Without this the set would grow by every note of the song.
    node.onended = () => this.nodes.delete(node)
  }

  tone(
    midi: number,
    when: number,
    duration = 0.35,
    peak = 0.1,
    wave: OscillatorType = 'triangle',
  ): void {
    const ctx = this.ctx
    if (!ctx) return
    const oscillator = ctx.createOscillator()
    oscillator.type = wave
    oscillator.frequency.value = frequency(midi)
    const gain = ctx.createGain()
    gain.gain.setValueAtTime(0, when)
    gain.gain.linearRampToValueAtTime(peak, when + 0.008)
    // An exponential ramp cannot reach zero, so it ends at 0.0001 and the source stops 0.03 s
    // later. `duration` must be longer than the 0.008 s attack.
    gain.gain.exponentialRampToValueAtTime(0.0001, when + duration)
    oscillator.connect(gain)
    this.route(gain)
    this.track(oscillator)
    oscillator.start(when)
    oscillator.stop(when + duration + 0.03)
  }

  /**
   * With an `id` the note loops until `release`, ignores `duration` and goes through `route`.
   * Without one it fades by itself on the song's voice. Returns null, and plays nothing, while
   * there is no context or the recording is not decoded.
   */
  violin(midi: number, when: number, duration = 0.4, volume = 0.14, id?: string): GainNode | null {
    const ctx = this.ctx
    const chosen = nearestSample(midi)
    const decoded = this.violinSamples.find((entry) => entry.sample === chosen)
    if (!ctx || !decoded) return null
    const source = ctx.createBufferSource()
    source.buffer = decoded.buffer
    source.loop = true
    source.loopStart = chosen.loopStart
    source.loopEnd = chosen.loopEnd
    // Each semitone from the root multiplies the rate by 2^(1/12): MIDI 64 on the G4 recording,
    // root 67, plays at about 0.84.
    source.playbackRate.setValueAtTime(2 ** ((midi - chosen.root) / 12), when)
    this.track(source)
    const envelope = ctx.createGain()
    envelope.gain.setValueAtTime(0, when)
    envelope.gain.linearRampToValueAtTime(volume * 3.5, when + 0.02)
    source.connect(envelope)
    // Started before its stop is scheduled: a source refuses a stop it has not begun.
    source.start(when)
    if (id !== undefined) {
      // Must come before the new entry is set: overwriting a held note would leave its looping
      // source with nothing to end it.
      this.release(id)
      this.held.set(id, { source, envelope, root: chosen.root })
      this.route(envelope)
    } else {
      if (this.autoVoice) envelope.connect(this.autoVoice)
      // The fade takes the last 0.07 s, so a 0.4 s note begins to fall at 0.33 s. The floor of
      // 0.025 s keeps it after the 0.02 s attack, however short the note.
      const fall = when + Math.max(0.025, duration - 0.07)
      envelope.gain.setValueAtTime(volume * 3.2, fall)
      envelope.gain.linearRampToValueAtTime(0, when + duration)
      source.stop(when + duration + 0.03)
    }
    return envelope
  }

  /**
   * Bends a held note without restarting it, measured from the root of the recording it began on.
   * An unknown id does nothing.
   */
  setPitch(id: string, midi: number, level = 0.7): void {
    const note = this.held.get(id)
    const ctx = this.ctx
    if (!note || !ctx) return
    const now = ctx.currentTime
    note.source.playbackRate.cancelScheduledValues(now)
    note.source.playbackRate.setTargetAtTime(2 ** ((midi - note.root) / 12), now, 0.012)
    // Drops what is left of the attack ramp, which would otherwise work against the new level.
    note.envelope.gain.cancelScheduledValues(now)
    // A `level` from 0 to 1 gives a gain from 0.45 to 0.7, so 0 is soft, not silent; the default
    // 0.7 gives 0.625.
    note.envelope.gain.setTargetAtTime(0.45 + level * 0.25, now, 0.025)
  }

  release(id: string): void {
    const note = this.held.get(id)
    const ctx = this.ctx
    if (!note || !ctx) return
    const now = ctx.currentTime
    const gain = note.envelope.gain
    gain.cancelScheduledValues(now)
    // Pins the gain where it is now, so the fade starts from the level being heard and does not
    // click.
    gain.setValueAtTime(gain.value, now)
    gain.linearRampToValueAtTime(0, now + 0.09)
    try {
      // Leaves the 0.09 s fade time to finish before the source ends.
      note.source.stop(now + 0.12)
    } catch {
      // Already stopped.
    }
    this.held.delete(id)
  }

  releaseAll(): void {
    for (const id of [...this.held.keys()]) this.release(id)
  }

  /**
   * `wood` is two short tones and `clap` is high-passed noise. `volume` scales the built-in peaks:
   * a knock at 0.31 peaks at 0.19 × 0.31, about 0.059, in its lower tone.
   */
  drum(kind: 'wood' | 'clap', when = this.ctx?.currentTime ?? 0, volume = 1): void {
    const ctx = this.ctx
    if (!ctx) return
    if (kind === 'wood') {
      this.tone(49, when, 0.095, 0.19 * volume, 'sine')
      this.tone(73, when, 0.035, 0.055 * volume, 'triangle')
      return
    }
    if (!this.noise) return
    const source = ctx.createBufferSource()
    source.buffer = this.noise
    const filter = ctx.createBiquadFilter()
    filter.type = 'highpass'
    filter.frequency.value = 1100
    const gain = ctx.createGain()
    gain.gain.setValueAtTime(0.12 * volume, when)
    gain.gain.exponentialRampToValueAtTime(0.0001, when + 0.13)
    source.connect(filter)
    filter.connect(gain)
    this.route(gain)
    this.track(source)
    source.start(when)
    source.stop(when + 0.15)
  }

  /** Five claps, a little apart, at half strength. */
  applause(): void {
    const now = this.ctx?.currentTime ?? 0
    for (let k = 0; k < 5; k++) this.drum('clap', now + k * 0.13, 0.5)
  }

  sheet(): ScheduleEvent[] {
    return sheet()
  }

  start(): void {
    // Clears the notes of an earlier run first; otherwise those already scheduled would sound over
    // the new start.
    this.stop()
    this.events = this.sheet()
    this.index = 0
    // Beat 0 lies 0.12 s ahead, so the first events can be scheduled before they are due.
    this.origin = (this.ctx?.currentTime ?? 0) + 0.12
    this.playing = true
    this.paused = false
  }

  stop(): void {
    this.releaseAll()
    for (const node of this.nodes) {
      try {
        node.stop()
      } catch {
        // Already stopped.
      }
    }
    this.nodes.clear()
    this.playing = false
    this.paused = false
    this.index = 0
  }

  get beat(): number {
    if (!this.ctx) return 0
    // Stays at 0 during the lead-in and has no upper bound: without `loop` it runs on past 80.
    return Math.max(0, (this.ctx.currentTime - this.origin) / BEAT_SECONDS)
  }

  /**
   * Schedules what falls due soon and returns the current beat. Calls must come closer together
   * than the look-ahead of 0.25 beats, about 0.14 s, or notes start late or are dropped.
   */
  update(): number {
    const ctx = this.ctx
    if (!ctx || !this.playing || this.paused) return this.beat
    if (this.loop && this.beat >= CONCERT_SONG_BEATS) {
      // Moving the origin by exactly one song length keeps the loop in time: beat 80.05 becomes
      // 0.05, and the overshoot is not lost.
      this.origin += CONCERT_SONG_BEATS * BEAT_SECONDS
      this.index = 0
    }
    const beat = this.beat
    const now = ctx.currentTime
    while (this.index < this.events.length) {
      const event = this.events[this.index] as ScheduleEvent
      if (event.beat >= beat + 0.25) break
      // Advanced before the skips below, so an event left out by `solo` or for lateness is not
      // looked at again in this pass.
      this.index++
      if (this.solo && event.type !== 'hum') continue
      const time = this.origin + event.beat * BEAT_SECONDS
      // An event up to 0.04 s late still plays, moved to now; a later one is dropped, so a stalled
      // page does not catch up with a burst of notes.
      if (time < now - 0.04) continue
      const when = Math.max(time, now)
      if (event.type === 'hum') this.violin(event.midi, when, event.duration, event.volume)
      else if (event.type === 'bass')
        this.tone(event.midi, when, event.duration, event.volume, 'sine')
      else if (event.type === 'chord')
        this.tone(event.midi, when, event.duration, event.volume, 'triangle')
      else if (event.type === 'knock') this.drum('wood', when, event.volume)
      else this.drum('clap', when, event.volume)
    }
    return beat
  }

  reference(beat: number): number | null {
    return referenceIn(this.events, beat)
  }

  async pause(): Promise<void> {
    if (!this.ctx || !this.playing) return
    this.releaseAll()
    // Set before the context is suspended, so `update` adds nothing meanwhile. The context's clock
    // stands still when suspended, so notes already scheduled and `origin` stay right for
    // `resume`.
    this.paused = true
    await this.ctx.suspend()
  }

  async resume(): Promise<void> {
    if (!this.ctx || !this.playing) return
    await this.ctx.resume()
    // Cleared only once the context runs again; if resuming fails, the song stays paused.
    this.paused = false
  }

  mute(on: boolean): void {
    // Stored even without a graph, because `build` reads it for the first gain. The short glide
    // afterwards avoids a click.
    this.muted = on
    if (this.ctx && this.master)
      this.master.gain.setTargetAtTime(on ? 0 : 0.68, this.ctx.currentTime, 0.02)
  }
}
