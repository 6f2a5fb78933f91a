/**
 * What the ring toss shows of a snapshot, and the painter that carries a round's changes onto
 * the page. The view renders the coop from these when a round starts or ends; in between, the
 * clock, the pop-ups and the throws change only a few words and classes, and the painter writes
 * those straight onto the elements the view made, so no frame of play waits on a render.
 */
import type { RingTossMode } from '../../rules/kangkang'
import type { RingTossEffect, RingTossSnapshot } from './ringTossEngine'

export const MODE_NAMES: Readonly<Record<RingTossMode, string>> = {
  turbo: '极速挑战',
  challenge: '普通挑战',
  practice: '陪康康慢慢玩',
}
const TURBO_STAGES = ['极速热身', '继续加速', '极限冲刺'] as const
const NEST_COUNT = 9
const RESTING_NEST = 4

/**
 * How the view stands beside the snapshot: `resting` before the first round, when the chick
 * sits in the middle nest; `clockShown` once a round has run, when the clock shows what it read.
 */
export interface RoundStanding {
  resting: boolean
  clockShown: boolean
}

export const nestIsUp = (
  snapshot: RingTossSnapshot,
  nest: number,
  { resting }: RoundStanding,
): boolean =>
  snapshot.active === nest ||
  Boolean(snapshot.effects[nest]?.celebrateUntil) ||
  (resting && nest === RESTING_NEST)

export function nestClassName(up: boolean, effect: RingTossEffect | null | undefined): string {
  let name = 'kk-nest'
  if (up) name += ' is-up'
  if (effect) name += ' is-tossing'
  if (effect?.hit) name += ' is-hit'
  // A ring thrown while the last one still lies there takes the twin of its flight, so it
  // flies again from the top on the same elements.
  if (effect && effect.chain % 2 === 1) name += ' is-again'
  return name
}

export const nestLabel = (nest: number, chickHere: boolean): string =>
  `${chickHere ? '康康在' : ''}草窝 ${nest + 1}，投圈`

export const scoreText = (snapshot: RingTossSnapshot) => `套中 ${snapshot.score} 次`
export const comboText = (snapshot: RingTossSnapshot) => `连击 ${snapshot.combo}`
export const timeText = (snapshot: RingTossSnapshot, { clockShown }: RoundStanding): string =>
  snapshot.mode === 'practice' ? '不限时' : `${clockShown ? snapshot.seconds : 30} 秒`

export const paceText = (snapshot: RingTossSnapshot): string =>
  snapshot.running
    ? `${snapshot.speed / 1000} 秒探头${snapshot.mode === 'turbo' ? ` · ${TURBO_STAGES[snapshot.stage]}` : ''}`
    : '每次探头只能套中一次'

export const isFinalStretch = (snapshot: RingTossSnapshot): boolean =>
  snapshot.running && snapshot.mode === 'turbo' && snapshot.stage === 2

/**
 * The elements a round changes: the coop (its score and final-stretch markers), the score line
 * (score, combo, mode, clock), the pace line (its words, then its hint), the field and the
 * feedback line.
 */
export interface RoundElements {
  coop: HTMLElement
  score: HTMLElement
  pace: HTMLElement
  field: HTMLElement
  feedback: HTMLElement
}

// Each write is made only where the page shows something else, so a paint that changes one
// nest touches that nest alone. A text is rewritten in its own node, as the view's renders do,
// rather than replaced by a new one: the page's watchers of added and removed elements are not
// woken for a changed word.
function setWords(words: Text, text: string) {
  if (words.data !== text) words.data = text
}

function setText(element: Element | null | undefined, text: string) {
  if (!element) return
  const only = element.firstChild
  if (only instanceof Text && only === element.lastChild) setWords(only, text)
  else if (element.textContent !== text) element.textContent = text
}

function setAttribute(element: Element | null | undefined, name: string, value: string | null) {
  if (!element || element.getAttribute(name) === value) return
  if (value === null) element.removeAttribute(name)
  else element.setAttribute(name, value)
}

/** Writes onto the page what `snapshot` shows, where it shows something else. */
export function paintRound(
  elements: RoundElements,
  snapshot: RingTossSnapshot,
  standing: RoundStanding,
): void {
  const { coop, score, pace, field, feedback } = elements
  setAttribute(coop, 'data-score', String(snapshot.score))
  setAttribute(coop, 'data-final-stretch', isFinalStretch(snapshot) ? 'true' : null)
  setText(score.children[0], scoreText(snapshot))
  setText(score.children[1], comboText(snapshot))
  setText(score.children[2], MODE_NAMES[snapshot.mode])
  setText(score.children[3], timeText(snapshot, standing))
  // The pace line's words are its first child, before the hint.
  if (pace.firstChild instanceof Text) setWords(pace.firstChild, paceText(snapshot))
  for (let nest = 0; nest < NEST_COUNT; nest += 1) {
    const button = field.children[nest]
    if (!button) continue
    const chickHere = snapshot.active === nest
    const className = nestClassName(
      nestIsUp(snapshot, nest, standing),
      snapshot.effects[nest] ?? null,
    )
    if (button.className !== className) button.className = className
    setAttribute(button, 'aria-label', nestLabel(nest, chickHere))
  }
  setText(feedback, snapshot.feedback)
}
