// The running challenge on the page: one step a frame from the held inputs, its cues and hints,
// the hits it charges, and the result once it is done.
import { stepDangerChallenge } from './challenge'
import { playImpact } from './cues'
import { enterScene } from './flow'
import { storyDay, type DangerPage } from './page'
import { recordExposure } from './progress'
import { addNote, refreshPanel } from './render'
import { ASSAULT_NOTE_MARK, buildXuDangerResult } from './save'
import { DANGER_NOTES } from './scripts'

const HIT_HINT = '老许的前臂撞上了你的肩。老陈把你拽回来。'

const setHint = (page: DangerPage, text: string, seconds: number) => {
  page.story.hint = { text, seconds }
}

/** The result of the finished challenge, its note and its last cue, then the aftermath. */
function finishChallenge(page: DangerPage): void {
  const { story } = page
  const challenge = story.challenge
  if (!challenge) return
  const sawAssault = story.notes.some((note) => note.includes(ASSAULT_NOTE_MARK))
  story.result = {
    ...buildXuDangerResult(challenge, story.known, sawAssault),
    pollution: story.pollution.value,
    pollutionEvents: story.pollution.events.map((event) => ({ ...event })),
  }
  addNote(page, DANGER_NOTES[challenge.branch])
  playImpact(page, 0.4)
  enterScene(page, 'aftermath')
}

/** Steps the challenge by the frame's story time; the inputs only set flags, read here. */
export function updateChallengeFrame(page: DangerPage, seconds: number): void {
  const { story, els, sound, root } = page
  const before = story.challenge
  if (!before) return
  // The slider is read once a frame: reading an input's value is dearer than the step itself.
  const shown = els.bar.value
  const bar = Number(shown) + (story.latchKeyHeld ? 58 * seconds : 0)
  const next = stepDangerChallenge(before, seconds, {
    hold: story.holding,
    move: story.moveRequested,
    bar,
  })
  story.challenge = next
  story.moveRequested = false
  if (shown !== String(next.bar)) els.bar.value = String(next.bar)
  for (const event of next.events) {
    if (event === 'impact' || event === 'breach' || event === 'rush')
      playImpact(page, event === 'breach' ? 1.25 : 1)
    if (event === 'rescue') playImpact(page, 1.1)
    if (event === 'breach') setHint(page, '门板被撞开一道缝！老陈咬着牙把门压了回去。', 2.6)
    if (event === 'blocked') {
      setHint(page, '他的身体还在收紧。你立刻缩回遮挡后。', 1.8)
      sound.tone(124, 0.12, 0.04)
    }
    if (event === 'move') sound.tone(260, 0.12, 0.025, 'triangle', 170)
    if (event === 'ready') {
      story.holding = false
      sound.tone(512, 0.4, 0.05)
    }
  }
  if (next.events.includes('player-hit')) {
    const valueBefore = story.pollution.value
    const outcome = recordExposure(page, {
      type: 'hit',
      id: `hit:${story.pollution.encounterSeq}:${next.injuries}`,
      day: storyDay(page),
    })
    // Say what the record really took: nothing, when the hit was already charged.
    const charged = outcome.ok ? Math.round((story.pollution.value - valueBefore) * 10) / 10 : 0
    setHint(page, charged > 0 ? `${HIT_HINT}\n污染 +${charged}` : HIT_HINT, 3)
    playImpact(page, 1.3)
  }
  refreshPanel(page)
  // Written only when it turns: setting an attribute, even to the value it has, costs the
  // frame more than the whole challenge step.
  const done = String(next.done)
  if (root.dataset.challengeDone !== done) root.dataset.challengeDone = done
  if (next.done && !before.done) finishChallenge(page)
}
