/**
 * The rules of bowing along: where a finger puts the pitch, which words the song shows when,
 * what the player is told, and how a frame counts toward playing along and playing off key.
 */
import { CONCERT_SONG_BEATS, CONCERT_TEMPO } from './audioEngine'
import type { PlayMode } from './state'

export const MIDI_TOP = 84
export const MIDI_BOTTOM = 45
export const SPAN = MIDI_TOP - MIDI_BOTTOM

export interface Cue {
  at: number
  section: string
  lyric: string
  bubble?: { text: 'lyric' | 'narration'; seconds: number }
  narration: string
}

export const CONCERT_CUES: readonly Cue[] = [
  { at: 0, section: '起个调', lyric: '嗯——嗯——（妈妈先哼起调子）', narration: '妈妈清了清嗓子。' },
  { at: 8, section: '妈妈开唱', lyric: '窗外的风吹了好多天', narration: '' },
  { at: 16, section: '妈妈开唱', lyric: '屋里的灯一直亮着一盏', narration: '' },
  { at: 24, section: '自由演唱', lyric: '你把明天写满了一张纸', narration: '' },
  { at: 32, section: '尾音还没结束', lyric: '今晚先放下笔，给妈妈鼓掌', narration: '' },
  {
    at: 40,
    section: '临时加的返场',
    lyric: '别急着谢幕，还没唱完呢！',
    bubble: { text: 'lyric', seconds: 2.2 },
    narration: '',
  },
  {
    at: 44,
    section: '临时加的返场',
    lyric: '啦——啦啦——啦',
    bubble: { text: 'narration', seconds: 3 },
    narration: '观众这么热情，妈妈临时加一段返场！',
  },
  { at: 52, section: '即兴滑音', lyric: '啦————（随你怎么滑）', narration: '' },
  { at: 60, section: '最后一段', lyric: '你把明天写满了一张纸', narration: '' },
  { at: 68, section: '最后一段', lyric: '今晚先放下笔，给妈妈鼓掌', narration: '' },
  { at: 76, section: '收好最后一拍', lyric: '啦————', narration: '' },
]

/** The cue that holds at `beat`: the last one that has begun. */
export function cueIndexAt(beat: number): number {
  return CONCERT_CUES.reduce((found, cue, i) => (cue.at <= beat ? i : found), 0)
}

/** The share of the pitch range under a pointer: 0 at the top (MIDI 84), 1 at the bottom. */
export function pitchShare(pad: 'thumb' | 'score', f: number, height: number): number {
  const m = pad === 'thumb' ? (f - 0.08) / 0.84 : (f * height - 32) / (height - 66)
  return Math.min(1, Math.max(0, m))
}

export function remainingTime(mode: PlayMode, beat: number): string {
  if (mode === 'practice') return '自由拉琴 ∞'
  const seconds = Math.max(0, Math.ceil((CONCERT_SONG_BEATS - beat) * (60 / CONCERT_TEMPO)))
  return `00:${String(seconds).padStart(2, '0')}`
}

export function padY(midi: number, height: number): number {
  return 32 + ((MIDI_TOP - midi) / SPAN) * (height - 66)
}

/** The closeness line of the live status. */
export function statusLine(
  mode: PlayMode,
  paused: boolean,
  beat: number,
  note: number | null,
  held: boolean,
  off: number,
  laterNote: boolean,
): string {
  if (paused) return '已暂停 · 点右上角继续'
  if (mode === 'listen') return '可以只听完整首歌 · 想加入时按住下方'
  if (mode === 'demo') return '小提琴示范中 · 按住下方即可接手'
  if (beat < 4) return `准备 ${Math.max(1, Math.ceil(4 - beat))} 拍 · 绿音符到白线时按住拉弓`
  if (note !== null && held) {
    const size = Math.abs(off)
    const closeness = size < 0.15 ? '对准了' : off >= 0 ? '偏高' : '偏低'
    return `${closeness} ${size.toFixed(1)} 个半音 · 上移更高，下移更低`
  }
  if (note !== null) return '现在拉！对准浅绿音高，按住持续拉弓'
  if (laterNote) return '这里松弓 · 等下一条音符，也可以自由加花'
  return '尾音结束 · 松手收弓'
}

/** What a performance has gathered so far toward its two facts. */
export interface Participation {
  heldSeconds: number
  participated: boolean
  offKey: boolean
  lastFrame: number | null
}

/**
 * One frame's share: held time adds up, at most 0.05 s a frame so a stalled frame counts
 * little, and a bow more than two semitones from a sounding note marks the song off key.
 */
export function accountFrame(
  run: Participation,
  frame: { now: number; held: boolean; paused: boolean; sounding: boolean; off: number },
): void {
  if (!frame.paused && frame.held) {
    const step = run.lastFrame === null ? 0 : Math.min(0.05, (frame.now - run.lastFrame) / 1000)
    run.heldSeconds += step
    if (run.heldSeconds > 0.5) run.participated = true
    if (frame.sounding && Math.abs(frame.off) > 2) run.offKey = true
  }
  run.lastFrame = frame.now
}
