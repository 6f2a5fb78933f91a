/*
 * Runs the first version of the story as a page with its own stored record, built from the same
 * shared parts as the second. The record hook supplies the state, the play hook turns clicks into
 * commits and dialogues, and each new record decides which actions, narration and ending are
 * drawn. With no host and no scenes of its own, it works out the bucket's time from the day alone
 * and hands the play hook no extra callbacks.
 */
import type { ReactNode } from 'react'
import { applyXuActionV1 } from './xuActions'
import { homeReportScript, photoScript, secondFigureScript } from './xuDialogues'
import { listXuNotebookEntriesV1 } from './xuNotebook'
import {
  createXuRecordV1,
  isXuIdentityVerified,
  normalizeXuRecordV1,
  type XuFact,
  type XuRecordV1,
} from './xuRecord'
import { initXuStorage, XU_STORAGE_KEY_V1 } from './xuStorage'
import {
  statusLine,
  XuChenActions,
  XuEnding,
  XuFooter,
  XuHeader,
  XuHomeActions,
  XuIdentityCard,
  xuNarrationLabel,
  XuStage,
  XuStoryLayers,
  XuStreetActions,
  XuTitle,
  XuWatchActions,
} from './XuStoryParts'
import { useXuPlay } from './useXuPlay'
import { useXuRecord, type XuOwnRecord } from './useXuRecord'
import { XuWorldCanvasFirstVersion } from './XuWorldCanvas'
import './xuStory.css'

// Done at load, ahead of the first read of the record by the hook below.
initXuStorage()

/** The first version keeps its record under a key of its own, beside the second's. */
const OWN_RECORD: XuOwnRecord<XuRecordV1> = {
  key: XU_STORAGE_KEY_V1,
  normalize: normalizeXuRecordV1,
  apply: applyXuActionV1,
  create: createXuRecordV1,
}

/**
 * Only entries with these exact titles reach the ending card; anything else in the notebook can
 * still be read there.
 */
const ENDING_TITLES = ['身份已核实', '同一个人仍在变化', '现在的身体状态', '街角的另一个身影']

/**
 * The first version of the old-street story, kept playable with `?story=xu-first`: days 22 to
 * 26 without the later observations, the compare view, the memory talk, the import or the
 * continuation, and never inside the chapter.
 */
export function XuStoryFirstVersion() {
  // No host is passed, so the record comes from this version's own key and the standalone travel
  // buttons are shown.
  const story = useXuRecord(OWN_RECORD)
  // The empty object is enough because there is no compare view or scene to close on Escape, to
  // leave when the page hides, or to reset on restart.
  const play = useXuPlay(story, {})
  const { record } = story
  const { commitXuAction, openXuDialogue } = play

  const has = (fact: XuFact) => record.facts.includes(fact)
  // Day 22 is the only day with the bucket, and moving it ends the offer early. On day 24 it is
  // gone even if it was never touched.
  const bucketTime = !record.bucketMoved && record.day === 22
  const entries = listXuNotebookEntriesV1(record)
  // Facts are all there is to tell in this version. With seen and scar noted but only seen
  // reported, the home button asks to tell the parents.
  const unreported = record.facts.some((fact) => !record.reports.includes(fact))

  // Both talks record their fact in the callback that runs at the end, so a dialogue closed
  // halfway adds nothing to the notebook.
  const openPhoto = () => openXuDialogue(photoScript(), (day) => play.recordFact('photo', day))
  const openSecond = () =>
    openXuDialogue(secondFigureScript(), (day) => play.recordFact('second', day))

  // The caption is used only while something is going on and only if it has text; in any other
  // case the expression falls through to the status line for the place.
  const narration = (play.busy && play.caption) || statusLine(record, false)

  const actions: ReactNode = (() => {
    if (!record.started || record.ended) return null
    // Watching or handling the pole hides the place's own buttons, so the player has to finish or
    // stop before travelling on.
    if (play.crafting || play.animation) return <XuWatchActions play={play} />
    if (record.place === 'home') {
      const report = () =>
        openXuDialogue(homeReportScript(record, null), () => commitXuAction({ type: 'report' }))
      return <XuHomeActions play={play} unreported={unreported} onReport={report} />
    }
    // Without children the panel holds only Chen's account and the ways on.
    if (record.place === 'chen') return <XuChenActions play={play} />
    // The flag beyond is left at its default of false, so watching, calling and the hand remain on
    // offer for the whole visit.
    return (
      <XuStreetActions
        play={play}
        bucketTime={bucketTime}
        onPhoto={openPhoto}
        onSecond={openSecond}
      />
    )
  })()

  // Cover, actions and ending follow the record's started and ended marks: first the cover alone,
  // then the actions, then the ending card.
  return (
    <div className="xu-app" data-story="xu-first" data-day={record.day} data-place={record.place}>
      <XuHeader
        label="独立剧情试玩"
        count={entries.length}
        onNotebook={() => play.setNotebookOpen(true)}
      />
      <XuTitle play={play} />
      <XuStage
        play={play}
        canvas={<XuWorldCanvasFirstVersion state={record} {...play.canvas} />}
        bucketTime={bucketTime}
        onPhoto={openPhoto}
        onSecond={openSecond}
        cover={
          !record.started && (
            <div className="xu-cover">
              <small>Kelmoor · 故事试玩</small>
              <h2>
                他还在
                <br />
                那条街上
              </h2>
              <p>旧街上的店铺都关了门。</p>
              <p>可有一个人，始终没有离开。</p>
              <button
                type="button"
                className="xu-primary"
                onClick={() => commitXuAction({ type: 'start' })}
              >
                开始试玩 ▸
              </button>
              <p>约 5 分钟 · 可以随时返回家里</p>
              <p className="xu-note">情景档从第22天开始，略过日常经营；试玩进度单独保存。</p>
            </div>
          )
        }
      />
      <section className="xu-panel">
        <div className="xu-narration" aria-live="polite">
          <strong>{xuNarrationLabel(play)}</strong>
          <p>{narration}</p>
        </div>
        {play.toast && (
          <p className="xu-toast" role="status">
            {play.toast}
          </p>
        )}
        {actions}
        {isXuIdentityVerified(record) && <XuIdentityCard />}
        {record.ended && (
          <XuEnding
            play={play}
            heading={has('low') ? '他仍在变化' : '我选择了自己的距离'}
            entries={entries}
            titles={ENDING_TITLES}
          />
        )}
        <XuFooter play={play} note="本地独立试玩 · 故事与异变表现为候选稿" />
      </section>
      <XuStoryLayers play={play} entries={entries} />
    </div>
  )
}
