/** The concert page's working state: the progress it keeps for the game, and its own values. */
import type { ConcertProgress } from '../../rules/concertProgress'

export const CHANNEL = 'family-concert-v1'

/** The page's copy of the game's record, plus two fields it always sends as false. */
export type PageProgress = Omit<ConcertProgress, 'phase' | 'script'> & {
  phase: string
  script: string | null
  dinnerDone: boolean
  complete: boolean
}

export type View = 'intro' | 'chapter' | 'playing'
export type PlayMode = 'manual' | 'practice' | 'demo' | 'listen'
export type Role = 'family' | 'solo'

export function defaultProgress(): PageProgress {
  return {
    version: 1,
    phase: 'morning',
    script: 'morning',
    cursor: 0,
    preludeDone: false,
    offerHeard: false,
    firstSeen: false,
    participated: false,
    offKey: false,
    dinnerDone: false,
    complete: false,
  }
}

export const page = {
  progress: defaultProgress(),
  view: 'intro' as View,
  mode: 'manual' as PlayMode,
  role: 'family' as Role,
  firstPerformance: false,
  initialised: false,
  /** The day after the disaster, from the host. */
  day: 18,
  completed: false,
  hostPaused: false,
  muted: false,
  /** When the current script began; the violin case slides in from then. */
  scriptStart: performance.now(),
}

/** The page's value store: it lives only as long as the page, as the frame has no storage. */
export const memory = new Map<string, string>()

/** The page's own order of phases, for the steps of the navigation. */
export const CONCERT_PHASE_ORDER = [
  'morning',
  'afternoon',
  'evening',
  'dinner',
  'night',
  'complete',
] as const

export const CONCERT_SCENE_LABELS: Readonly<Record<string, string>> = {
  morning: '前些时候 · 餐桌',
  afternoon: '稍后 · 旧琴盒',
  evening: '现在 · 客厅',
  night: '客厅',
  complete: '客厅里的歌',
}

export function sceneLabel(): string {
  return CONCERT_SCENE_LABELS[page.progress.phase] ?? CONCERT_SCENE_LABELS.evening ?? ''
}

/** At the dining table: the morning, away from any performance. */
export function atTable(): boolean {
  return page.view !== 'playing' && page.progress.phase === 'morning'
}

export function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id)
  if (!found) throw new Error(`missing #${id}`)
  return found as T
}

export function show(id: string, shown: boolean): void {
  el(id).hidden = !shown
}

export function postConcertMessage(type: string, fields: Record<string, unknown> = {}): void {
  window.parent.postMessage({ ...fields, channel: CHANNEL, type }, '*')
}

export function sendConcertSave(): void {
  if (!page.initialised) return
  postConcertMessage('save', { progress: { ...page.progress } })
}
