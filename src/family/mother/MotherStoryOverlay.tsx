/**
 * The neighbour story's reader: one line at a time over its scene, with the speaker, whose eyes
 * the story follows, the line's sound (or its caption while the sound is off) and, on four
 * lines, a moment to play first. It never changes the progress itself: each line passed in a
 * live reading is reported to the host, which applies the reading rules.
 */
import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { useModalLayer } from '../../shell/Modal'
import { canReadMotherStoryToday, type MotherStoryProgress } from '../../rules/motherStory'
import {
  MOTHER_STORY_EPISODES,
  MOTHER_STORY_SPEAKERS,
  MOTHER_STORY_TITLE,
  motherStoryEpisodeLines,
  type MotherStoryCue,
  type MotherStoryLine,
  type MotherStorySceneId,
} from '../motherStoryEpisodes'
import { MotherStoryMoment } from './MotherStoryMoments'
import { MotherStorySceneImage } from './MotherStorySceneImage'
import {
  createMotherStorySound,
  MOTHER_STORY_CUE_CAPTIONS,
  type MotherStorySound,
} from './motherStorySound'
import './mother.css'

/**
 * The reader treats progress as read-only input. A live reading moves on when the host answers
 * onAdvance with new progress, so a host that ignores the call leaves the same line showing.
 */
export interface MotherStoryOverlayProps {
  progress: MotherStoryProgress
  day: number
  /**
   * Called with the line just passed, not the one to come, and not during a replay.
   */
  onAdvance: (episode: number, line: number) => void
  onClose: () => void
  /** The player has been out in the street world: a live reading is told as a memory. */
  retrospective?: boolean
  /** Opens on the archive of the episodes already read. */
  initialReplay?: boolean
  /** The run is over: every episode is in the archive and every reading is a replay. */
  terminalArchive?: boolean
}

const STORY_PRIMARY = { 'data-story-primary': true } as const

/**
 * The first match wins, so a line with a knock asks the player to listen even if it also carries a
 * moment. The peephole has no words of its own and takes the general label.
 */
function arrivalLabel(line: MotherStoryLine | undefined): string {
  if (line?.cue === 'knock') return '听听门外'
  if (line?.interaction === 'curtain-cup') return '看看窗外'
  if (line?.interaction === 'care-front' || line?.interaction === 'care-back') return '看看那张纸'
  return '接着看看'
}

/** The picture behind the archive: where the story last left off. */
function restingScene(completed: number): MotherStorySceneId {
  if (completed <= 0) return 'home-door'
  // Completed is a count, so the last episode read sits one below it: a count of 1 gives index 0.
  // The cap keeps a count beyond the list on the final episode.
  const episode = MOTHER_STORY_EPISODES[Math.min(completed, MOTHER_STORY_EPISODES.length) - 1]
  return episode?.lines.at(-1)?.scene ?? 'home-door'
}

function viewpointAt(lines: readonly MotherStoryLine[], index: number): string | undefined {
  for (let at = Math.min(index, lines.length - 1); at >= 0; at -= 1) {
    const viewpoint = lines[at]?.viewpoint
    if (viewpoint) return viewpoint
  }
  return undefined
}

export function MotherStoryOverlay({
  progress,
  day,
  onAdvance,
  onClose,
  retrospective = false,
  initialReplay = false,
  terminalArchive = false,
}: MotherStoryOverlayProps) {
  const fromArchive = initialReplay || terminalArchive
  // Null means the list of episodes is showing. The reader opens on a live episode only when it
  // was not sent to the archive and the rules allow reading today.
  const [openEpisode, setOpenEpisode] = useState<number | null>(() =>
    !fromArchive && canReadMotherStoryToday(progress, day) ? progress.completed : null,
  )
  const [archiveShown, setArchiveShown] = useState(fromArchive)
  // False while the player still stands at the door of a live reading. Nothing sets it back to
  // false, so the arrival is passed once per opening.
  const [arrived, setArrived] = useState(fromArchive)
  // The line effect reads it in the same pass that allows it, hence a ref beside the state.
  const [soundAllowed, setSoundAllowed] = useState(fromArchive)
  const soundAllowedRef = useRef(fromArchive)
  const [replayLine, setReplayLine] = useState(0)
  const [muted, setMuted] = useState(false)
  // A cue played by a gesture on the line now showing; a line's own cue needs no record.
  const [playedCue, setPlayedCue] = useState<{ line: string; cue: MotherStoryCue } | null>(null)
  // The key of the moment last played to its end, compared with momentKey rather than kept as a
  // flag, so moving to another line makes it lapse by itself.
  const [finishedMoment, setFinishedMoment] = useState<string | null>(null)
  // The creator is passed as an initialiser, so one sound object serves the reader for as long as
  // it is mounted.
  const [sound] = useState<MotherStorySound>(createMotherStorySound)
  const panelRef = useRef<HTMLDivElement>(null)
  const textRef = useRef<HTMLDivElement>(null)

  const reading = openEpisode !== null
  // With two episodes completed, episode 1 is a replay and episode 2 is the live one. At the end
  // of the run every episode is a replay, whatever the count.
  const replay = reading && (terminalArchive || openEpisode < progress.completed)
  // A replay keeps its place here, while a live reading takes it from the host's progress; looking
  // back therefore leaves the story's own place untouched.
  const lineIndex = replay ? replayLine : progress.line
  const lines = reading ? motherStoryEpisodeLines(openEpisode, progress.door) : []
  const line: MotherStoryLine | undefined = lines[lineIndex]
  // The suffix keeps the two ways of reading apart, so a moment finished in one does not unlock
  // the same line in the other.
  const momentKey =
    reading && line?.interaction ? `${openEpisode}:${line.id}:${replay ? 'replay' : 'story'}` : null
  const momentDone = momentKey === null || finishedMoment === momentKey
  const awaitingArrival = reading && !arrived
  const lineKey = reading ? `${openEpisode}:${lineIndex}:${replay ? 'replay' : 'story'}` : ''
  // A cue played on this very line comes before the line's own. A record from an earlier line no
  // longer matches lineKey and is passed over, so old captions need no clearing.
  const captionCue =
    playedCue?.line === lineKey ? playedCue.cue : soundAllowed && reading ? line?.cue : undefined
  const caption = captionCue ? MOTHER_STORY_CUE_CAPTIONS[captionCue] : ''
  const lastLine = reading && lineIndex === lines.length - 1

  const close = () => {
    sound.stop()
    onClose()
  }
  // Key, page and day handlers may outlive the render that made them; through the ref they reach
  // the current close, with the current onClose. This effect stands before the day effect, so it
  // has already run when both fire in one commit.
  const closeRef = useRef(close)
  useEffect(() => {
    closeRef.current = close
  })

  // Focus on opening is turned off here because the focus effect further down picks the control
  // itself, and two rules would compete for it.
  useModalLayer(panelRef, {
    onEscape: () => closeRef.current(),
    onPageHidden: () => closeRef.current(),
    controls: 'button',
    focusOnOpen: false,
    hidePage: true,
  })

  // Releases the sound object when the reader unmounts, whichever way it was closed.
  useEffect(() => () => sound.dispose(), [sound])

  // The reader belongs to the day it opened on.
  const openedOn = useRef(day)
  // On mount the two days are equal and nothing happens; a later change closes the reader without
  // reporting the line that was showing.
  useEffect(() => {
    if (day !== openedOn.current) closeRef.current()
  }, [day])

  // Remembers the cue along with its line, so that a muted player gets the caption of what the
  // gesture would have sounded.
  const playCue = (cue: MotherStoryCue) => {
    setPlayedCue({ line: lineKey, cue })
    sound.play(cue)
  }
  const allowSounds = () => {
    soundAllowedRef.current = true
    setSoundAllowed(true)
  }

  // A new line silences the last one's sound, then sounds its own once sounds are allowed.
  const cue = line?.cue
  // Does not depend on soundAllowed, so allowing sounds does not run it again. Choosing an episode
  // changes openEpisode and the line's cue sounds from here; arriving changes no line, so arrive
  // has to play the cue itself.
  useEffect(() => {
    sound.stop()
    if (soundAllowedRef.current && cue) sound.play(cue)
    if (textRef.current) textRef.current.scrollTop = 0
  }, [openEpisode, lineIndex, replay, cue, sound])

  // Focus follows the stage: the arrival, then an unfinished moment, then the primary control.
  useEffect(() => {
    const panel = panelRef.current
    if (!panel) return
    // Looks for the controls in order of urgency. Going from one plain line to the next changes
    // none of the dependencies, so focus stays on the continue button just pressed.
    const target =
      panel.querySelector<HTMLElement>('[data-arrival]') ??
      (momentDone ? null : panel.querySelector<HTMLElement>('[data-moment-primary]')) ??
      panel.querySelector<HTMLElement>('[data-story-primary]')
    target?.focus({ preventScroll: true })
  }, [openEpisode, momentKey, momentDone, arrived, archiveShown])

  // Passes the door within the player's own click, which is where browsers let audio start. The
  // guard leaves the door shut if the day no longer allows a reading.
  const arrive = () => {
    if (openEpisode === null || !line || !canReadMotherStoryToday(progress, day)) return
    sound.unlock()
    sound.stop()
    allowSounds()
    setArrived(true)
    if (line.cue) playCue(line.cue)
  }

  const showArchive = () => {
    sound.stop()
    // Forgetting the finished moment means an episode chosen again from the list asks for its
    // moment to be played anew.
    setFinishedMoment(null)
    setOpenEpisode(null)
    setArchiveShown(true)
  }

  const goOn = () => {
    sound.unlock()
    // The button is disabled during an unfinished moment, and this check holds the same rule for
    // any call that gets past it.
    if (openEpisode === null || !line || !momentDone || !arrived) return
    // The reading rules are asked again at each live line. If they refuse, the reader closes and
    // the line is not reported, so it will still be the next one to read.
    if (!replay && !canReadMotherStoryToday(progress, day)) {
      close()
      return
    }
    sound.stop()
    if (replay) {
      // The end of a replay leads back to the list instead of closing, and nothing on this path
      // reaches the host.
      if (lastLine) showArchive()
      else setReplayLine(lineIndex + 1)
      return
    }
    onAdvance(openEpisode, lineIndex)
    if (lastLine) close()
  }

  const chooseEpisode = (index: number) => {
    // With two episodes completed, 0 and 1 may be chosen and 2 is refused; at the end of the run
    // the count no longer matters.
    if (!terminalArchive && index >= progress.completed) return
    sound.unlock()
    sound.stop()
    // Sets the ref at once, so the line effect that follows the change of episode already finds
    // sounds allowed. Playing the cue here as well would sound it twice.
    allowSounds()
    setArrived(true)
    setArchiveShown(false)
    setFinishedMoment(null)
    setOpenEpisode(index)
    setReplayLine(0)
  }

  // Turning sound off changes nothing else. Turning it on sounds the current line's cue again, so
  // the player hears at once that it works, but not before the arrival.
  const toggleSound = () => {
    const next = !muted
    setMuted(next)
    sound.setMuted(next)
    if (next) return
    sound.unlock()
    if (reading && arrived && line?.cue) playCue(line.cue)
  }

  const title = terminalArchive
    ? '往事回顾'
    : replay || archiveShown
      ? '街坊旧事'
      : retrospective
        ? '此前街坊故事'
        : '街口的母女'
  // The list is a prefix of all episodes, so a button's position is also its episode index.
  // Filtering or sorting it would make chooseEpisode open the wrong one.
  const listed = terminalArchive
    ? MOTHER_STORY_EPISODES
    : MOTHER_STORY_EPISODES.slice(0, progress.completed)
  const viewpoint = reading ? viewpointAt(lines, lineIndex) : undefined

  // The moment is mounted after the arrival, not behind the door. Its key gives each one a fresh
  // first stage and a fresh completion guard; until then, and on plain lines, the scene picture
  // stands in its place.
  const visual =
    reading && line?.interaction && arrived ? (
      <MotherStoryMoment
        key={momentKey}
        kind={line.interaction}
        onGesture={() => sound.unlock()}
        onCue={playCue}
        onComplete={() => setFinishedMoment(momentKey)}
      />
    ) : (
      <MotherStorySceneImage
        scene={reading && line ? line.scene : restingScene(progress.completed)}
        className="mother-story-scene"
      />
    )

  const panelClass = awaitingArrival
    ? 'mother-story-panel is-daily is-arriving'
    : 'mother-story-panel is-daily'

  // Rendered straight into the body, so the dialog does not sit inside the host's own elements and
  // is not clipped or hidden along with them.
  return createPortal(
    <div className="mother-story-overlay">
      <div
        ref={panelRef}
        className={panelClass}
        role="dialog"
        aria-modal="true"
        aria-label={MOTHER_STORY_TITLE}
        tabIndex={-1}
      >
        <header className="mother-story-top">
          <h2>{title}</h2>
          <button
            type="button"
            className="mother-story-sound"
            aria-pressed={!muted}
            aria-label={muted ? '声音：关，开启故事声音' : '声音：开，关闭故事声音'}
            onClick={toggleSound}
          >
            {muted ? '声音：关' : '声音：开'}
          </button>
          <button type="button" className="mother-story-close" onClick={close}>
            回到家中
          </button>
        </header>

        <div className={line?.interaction ? 'mother-story-stage has-moment' : 'mother-story-stage'}>
          <div
            className="mother-story-visual"
            inert={awaitingArrival || undefined}
            aria-hidden={awaitingArrival || undefined}
          >
            {visual}
          </div>
          {awaitingArrival && (
            <button
              type="button"
              className="pixel-button mother-story-arrival"
              data-arrival
              onClick={arrive}
            >
              {arrivalLabel(line)}
            </button>
          )}
          {!reading && (
            <nav
              className="mother-story-choices mother-story-archive"
              aria-label={terminalArchive ? '往事回顾' : '已经发生的街坊旧事'}
            >
              <h3>{terminalArchive ? '往事回顾' : '街坊旧事'}</h3>
              {terminalArchive && <p>本局时间线已结束，可回顾完整故事。</p>}
              {listed.map((episode, index) => (
                <button
                  key={episode.id}
                  type="button"
                  className="pixel-button mother-story-episode"
                  onClick={() => chooseEpisode(index)}
                  {...(index === 0 ? STORY_PRIMARY : {})}
                >
                  {episode.title}
                </button>
              ))}
              {listed.length === 0 && <p>还没有可以回看的旧事。</p>}
              <button
                type="button"
                className="pixel-button mother-story-leave"
                onClick={close}
                {...(listed.length === 0 ? STORY_PRIMARY : {})}
              >
                回到家中
              </button>
            </nav>
          )}
        </div>

        {reading && (
          <div
            className={
              line?.interaction ? 'mother-story-dialogue is-moment' : 'mother-story-dialogue'
            }
          >
            <div
              ref={textRef}
              className="mother-story-text"
              role="region"
              aria-label="剧情对白，可上下滚动"
              tabIndex={0}
            >
              <p className="mother-story-viewpoint">
                {(viewpoint ?? '街坊故事') + (replay ? ' · 回看' : '')}
              </p>
              {line && (
                <>
                  <p className="mother-story-speaker">{MOTHER_STORY_SPEAKERS[line.speaker]}</p>
                  <p className="mother-story-line" aria-live="polite">
                    {arrived ? line.text : line.cue === 'knock' ? '门外传来一点动静。' : ''}
                  </p>
                </>
              )}
            </div>
            {muted && caption && (
              <p className="mother-sound-caption" role="status">
                {caption}
              </p>
            )}
            <footer className="mother-story-footer">
              {terminalArchive || progress.completed > 0 ? (
                <button type="button" className="pixel-button" onClick={showArchive}>
                  {terminalArchive ? '回顾目录' : '回看旧事'}
                </button>
              ) : (
                <button type="button" className="pixel-button" onClick={close}>
                  暂时回家
                </button>
              )}
              {arrived && (
                <button
                  type="button"
                  className="pixel-button mother-story-next"
                  disabled={!momentDone}
                  onClick={goOn}
                  {...STORY_PRIMARY}
                >
                  {lastLine ? (replay ? '返回旧事' : '回到家中') : '继续 ▶'}
                </button>
              )}
            </footer>
          </div>
        )}
      </div>
    </div>,
    document.body,
  )
}
