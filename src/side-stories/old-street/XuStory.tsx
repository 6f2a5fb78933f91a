/*
 * Shows the second version of the old-street story, either as a page with its own stored record or
 * as an overlay on the chapter's. The record comes from useXuRecord, and useXuPlay adds dialogues,
 * observations and toasts; nearly every button ends in a commit, whose new record redraws the
 * screen. Whether the passage, slope and range scenes are open is part of the record, so they open
 * and close by commits, while the compare view is plain local state. With a host, the buttons for
 * trips, passing days, ending and restarting are left out and the chapter decides those.
 */
import { useState, type ReactNode } from 'react'
import { Modal } from '../../shell/Modal'
import { applyXuAction } from './xuActions'
import { homeReportScript, memoryScript, photoScript, secondFigureScript } from './xuDialogues'
import { listXuNotebookEntries } from './xuNotebook'
import {
  createXuRecord,
  importXuRecordV1,
  isXuChangedStage,
  isXuIdentityVerified,
  isXuRangeReachable,
  normalizeXuRecord,
  type XuFact,
  type XuRecord,
} from './xuRecord'
import { XuCompareView, XuPassageScene, XuRangeScene, XuSupportScene } from './XuScenes'
import { initXuStorage, readXuRecordV1Raw, XU_STORAGE_KEY } from './xuStorage'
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
import { useXuRecord, type XuOwnRecord, type XuRecordHost } from './useXuRecord'
import { XuWorldCanvas } from './XuWorldCanvas'
import './xuStory.css'

// Runs as the module loads, before the component can read a stored record.
initXuStorage()

/** What the late chapter hands the story when it mounts it as an overlay. */
export interface FormalXuHost extends XuRecordHost<XuRecord> {
  /**
   * Reached from the header, from the button at the foot of the panel, and through useXuPlay once
   * Escape finds no layer left to close.
   */
  onClose: () => void
}

export interface XuStoryProps {
  /**
   * Set by the late chapter, which mounts the story as an overlay over its street: the story's
   * host, which keeps the record and applies every action.
   */
  formal?: FormalXuHost
}

/** The second version played on its own keeps its record under its own key. */
const OWN_RECORD: XuOwnRecord<XuRecord> = {
  key: XU_STORAGE_KEY,
  normalize: normalizeXuRecord,
  apply: applyXuAction,
  create: createXuRecord,
}

/**
 * Matched against the notebook by exact title, so a title reworded in the notebook has to be
 * reworded here too or its entry drops out of the ending card.
 */
const ENDING_TITLES = [
  '身份已核实',
  '同一个人仍在变化',
  '现在的身体状态',
  '街角的另一个身影',
  '货架侧面的通过过程',
  '远处看见的通过',
  '后来目击的位置',
  '斜地上的新支点',
  '后来见到的支撑姿态',
  '街角那道坎',
  '街角后来的位置',
]

/**
 * The old-street story, second version: `?story=xu` on its own, or hosted by the late chapter
 * as an overlay over its street, where the record, the trips and the days are the chapter's.
 */
export function XuStory({ formal: host }: XuStoryProps) {
  // Both sources go in, and the host, when there is one, takes the place of the stored record. The
  // rest of the component reads story without asking which it is.
  const story = useXuRecord(OWN_RECORD, host)
  // Looking at the comparison changes nothing in the story, so it is kept out of the record and
  // closes without a commit.
  const [compareOpen, setCompareOpen] = useState(false)
  // Worked out once, on mount, and not at all under a host, whose player has no first-version run
  // to bring in. A stored run with no facts gives false; one with seen gives true.
  const [importOffered] = useState(
    () => !host && importXuRecordV1(readXuRecordV1Raw()).facts.includes('seen'),
  )
  const { record } = story
  const passageOpen = record.passage.opened
  const supportOpen = record.support.opened
  const rangeOpen = record.range.opened

  // The scenes leave through the same commit as every button; these steps run on a key or as
  // the page hides, never while the screen is drawn.
  const play = useXuPlay(story, {
    // Closes one layer per call and tells the caller whether it did. The true keeps the same key
    // press from closing the overlay as well. These functions name play, which is not assigned
    // until useXuPlay returns, so calling one while that hook is still running could throw.
    closeLayer: () => {
      if (compareOpen) setCompareOpen(false)
      else if (passageOpen) play.commitXuAction({ type: 'passageLeave' })
      else if (supportOpen) play.commitXuAction({ type: 'supportLeave' })
      else if (rangeOpen) play.commitXuAction({ type: 'rangeLeave' })
      else return false
      return true
    },
    onClose: host?.onClose,
    // Separate checks instead of a chain, so any scene still marked open is left before the page
    // goes. Otherwise the record could come back with a scene open. The comparison needs nothing
    // here, as it is not recorded.
    onHide: () => {
      if (passageOpen) play.commitXuAction({ type: 'passageLeave' })
      if (supportOpen) play.commitXuAction({ type: 'supportLeave' })
      if (rangeOpen) play.commitXuAction({ type: 'rangeLeave' })
    },
    // A restart replaces the record, which takes care of the scenes, but the comparison lives
    // outside it and would stay on screen.
    onRestart: () => setCompareOpen(false),
  })
  const { commitXuAction, clearObservation, openXuDialogue, setToast } = play

  const importFirstVersion = () => {
    // Storage is read again at the click, and the imported record replaces the current one whole
    // instead of being merged. The first version's own record is only read.
    story.replace(importXuRecordV1(readXuRecordV1Raw()))
    setToast('沿用此前真实见闻。此后续情景档预设已到旧街，不搬入旧物资。')
  }

  const has = (fact: XuFact) => record.facts.includes(fact)
  // The change is a stage of the record, not a fact: it can have come before the player has
  // watched it, which is what low records.
  const changed = isXuChangedStage(record)
  const verified = isXuIdentityVerified(record)
  // Under a host the bucket is offered on any day before the change, for example day 17 at stage
  // 0. Alone it is offered on day 22 only. Once moved, it is gone in both cases.
  const bucketTime = !record.bucketMoved && (host ? !changed : record.day === 22)
  const onStreet = record.started && !record.ended && record.place === 'street'
  const beyond = record.passage.worldBeyond
  const entries = listXuNotebookEntries(record)
  // True while anything seen is still untold: with facts seen and photo but only seen reported,
  // the photo makes it true. The three later views carry their own reported mark, which counts
  // only when something was seen there.
  const unreported =
    record.facts.some((fact) => !record.reports.includes(fact)) ||
    [record.passage, record.support, record.range].some(
      (view) => view.seen !== 'none' && !view.reported,
    )
  // Alone, both conditions must hold: having seen the slope on day 24 is not enough until day 26.
  // Under a host the day plays no part here, and the shared rule on the record decides.
  const rangeOffered = host
    ? isXuRangeReachable(record)
    : record.day >= 26 && record.support.seen !== 'none'

  // The fact is recorded by the callback at the end of the dialogue, so closing it early leaves no
  // trace. The callback receives the day to record it under.
  const openPhoto = () => openXuDialogue(photoScript(), (day) => play.recordFact('photo', day))
  const openSecond = () =>
    openXuDialogue(secondFigureScript(), (day) => play.recordFact('second', day))
  const openPassage = () => {
    // The running observation is cleared before the scene is opened, here and in the two street
    // buttons that open the other scenes, so a scene does not start on top of one.
    clearObservation()
    commitXuAction({ type: 'passageOpen' })
  }

  let narration: string
  // This comes first because once he is beyond the shelf the ordinary street lines, which place
  // him by the wall or under the awning, would be untrue.
  if (onStreet && beyond) {
    narration = '遮棚下已经没有他的身影。一道擦痕通向店侧，上次看见的位置已经说明不了他在哪儿。'
  } else if (play.busy) {
    // A busy moment may have no caption yet; the status line then fills in, so the panel is not
    // left blank.
    narration = play.caption || statusLine(record, host !== undefined)
  } else if (host && record.place === 'home') {
    narration = '先在家歇一歇，把看见的事告诉爸妈。'
  } else {
    narration = statusLine(record, host !== undefined)
  }

  const actions: ReactNode = (() => {
    // Before the start the cover holds the only way in, and after the end the ending card takes
    // over, so neither shows any actions.
    if (!record.started || record.ended) return null
    // Comes before the places, so the travel and talk buttons are replaced while the pole is out
    // or something is being watched.
    if (play.crafting || play.animation) return <XuWatchActions play={play} />
    // The second argument lets the talk draw on the later observations as well; the first version
    // passes null there.
    const report = () =>
      openXuDialogue(homeReportScript(record, record), () => commitXuAction({ type: 'report' }))
    if (record.place === 'home') {
      // Leaving home, waiting and ending belong to the chapter, so only the talk remains.
      if (host) {
        return (
          <div className="xu-actions">
            <button type="button" className="xu-primary" onClick={report}>
              {unreported ? '把旧街见闻告诉爸妈' : '再聊聊旧街的见闻'}
            </button>
          </div>
        )
      }
      return <XuHomeActions play={play} unreported={unreported} onReport={report} />
    }
    if (record.place === 'chen') {
      // The talk about his shop needs the identity verified and something seen of the passage, and
      // it disappears once heard, so it can be recorded only once from here.
      return (
        <XuChenActions play={play}>
          {verified && record.passage.seen !== 'none' && !record.memoryHeard && (
            <button
              type="button"
              onClick={() =>
                openXuDialogue(memoryScript(), (day) =>
                  commitXuAction({ type: 'memory' }, undefined, day),
                )
              }
            >
              聊聊他以前开店的事
            </button>
          )}
        </XuChenActions>
      )
    }
    // afterLow is handed over unconditionally, since the street actions show it only once low is
    // recorded.
    return (
      <XuStreetActions
        play={play}
        bucketTime={bucketTime}
        onPhoto={openPhoto}
        onSecond={openSecond}
        beyond={beyond}
        afterLow={
          <button type="button" className="xu-primary" onClick={openPassage}>
            {beyond ? '沿拖痕看看后来的位置' : '沿擦痕看看店侧'}
            <small>沿旧街干燥路，可保持原来的距离</small>
          </button>
        }
      >
        {rangeOffered && (
          <button
            type="button"
            className="xu-primary"
            onClick={() => {
              clearObservation()
              commitXuAction({ type: 'rangeOpen' })
            }}
          >
            沿墙看看更远的街角 <small>旧街原有干燥路，同一趟可达</small>
          </button>
        )}
        {record.passage.seen !== 'none' && (
          <button
            type="button"
            onClick={() => {
              clearObservation()
              commitXuAction({ type: 'supportOpen' })
            }}
          >
            {isXuRangeReachable(record)
              ? '回看旧斜地的擦痕'
              : record.support.worldLater
                ? '再看斜地另一端的姿态'
                : '沿矮墙看看略斜的路面'}
            <small>同一趟，继续观察他的支撑方式</small>
          </button>
        )}
      </XuStreetActions>
    )
  })()

  // The furthest thing seen decides: a run with low and the passage but not the slope gets the
  // heading about the other side. A view left at none does not count, even if the world has moved
  // on.
  const endingHeading =
    record.support.seen !== 'none'
      ? '他仍在慢慢活动'
      : record.passage.seen !== 'none'
        ? '他到了另一边'
        : has('low')
          ? '他仍在变化'
          : '我选择了自己的距离'

  // Shared by the page and the overlay; only the frame around it differs, so a change here affects
  // both.
  const body = (
    <>
      <XuHeader
        label={host ? '旧街上的见闻' : '第二版 · 新的支点'}
        count={entries.length}
        onNotebook={() => play.setNotebookOpen(true)}
        onClose={host?.onClose}
      />
      <XuTitle play={play} />
      <XuStage
        play={play}
        canvas={<XuWorldCanvas state={record} {...play.canvas} />}
        bucketTime={bucketTime}
        onPhoto={openPhoto}
        onSecond={openSecond}
        hotspots={
          has('low') && (
            <button
              type="button"
              className="xu-hotspot xu-hotspot-edge"
              style={{ top: '48%' }}
              onClick={openPassage}
            >
              ◇ 店侧拖痕
            </button>
          )
        }
        cover={
          !host &&
          !record.started && (
            <div className="xu-cover">
              <small>Kelmoor · 故事试玩第二版</small>
              <h2>
                货架的
                <br />
                另一边
              </h2>
              <p>擦痕从遮棚下一路延伸出去。</p>
              <p>他仍在活动，只是换了一种陌生的姿态。</p>
              <button
                type="button"
                className="xu-primary"
                onClick={() => commitXuAction({ type: 'start' })}
              >
                从初见开始试玩 ▸
              </button>
              {importOffered && (
                <button type="button" className="xu-legacy" onClick={importFirstVersion}>
                  沿用旧见闻，直接看后续
                </button>
              )}
              <p>约 5～8 分钟 · 可以随时返回家里</p>
              <p className="xu-note">第二版单独保存。旧试玩与正式进度都保留。</p>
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
        {record.started && (has('rose') || has('low') || has('scar')) && (
          <button type="button" className="xu-compare-entry" onClick={() => setCompareOpen(true)}>
            摊开前后两次见闻 <small>只对照自己记下的动作与手背细节</small>
          </button>
        )}
        {verified && <XuIdentityCard />}
        {!host && record.ended && (
          <XuEnding play={play} heading={endingHeading} entries={entries} titles={ENDING_TITLES}>
            {record.day === 24 && record.support.seen !== 'none' && record.shoes > 0 && (
              <button
                type="button"
                className="xu-primary"
                onClick={() => commitXuAction({ type: 'continue' })}
              >
                在家过两天，继续第26天
              </button>
            )}
          </XuEnding>
        )}
        {host ? (
          <button type="button" className="xu-compare-entry" onClick={host.onClose}>
            {record.place === 'home' ? '收起见闻，继续安排家里' : '收起观察，回到原来的路上'}
          </button>
        ) : (
          <XuFooter play={play} note="本地独立试玩 · 已确认故事的独立体验" />
        )}
      </section>

      <XuStoryLayers play={play} entries={entries} />
      {passageOpen && (
        <XuPassageScene
          state={record}
          onFinish={(angle) => commitXuAction({ type: 'passageFinish', angle })}
          onAfter={() => commitXuAction({ type: 'passageAfter' })}
          onLeave={() => commitXuAction({ type: 'passageLeave' })}
          onContinue={() => {
            // Leaving first clears the passage's open mark. The scenes are drawn by independent
            // conditions, so opening the slope without this would show two at once.
            commitXuAction({ type: 'passageLeave' })
            commitXuAction({ type: 'supportOpen' })
          }}
        />
      )}
      {supportOpen && (
        <XuSupportScene
          state={record}
          onFinish={() => commitXuAction({ type: 'supportFinish' })}
          onAfter={() => commitXuAction({ type: 'supportAfter' })}
          onLeave={() => commitXuAction({ type: 'supportLeave' })}
        />
      )}
      {rangeOpen && (
        <XuRangeScene
          state={record}
          onFinish={() => commitXuAction({ type: 'rangeFinish' })}
          onAfter={() => commitXuAction({ type: 'rangeAfter' })}
          onLeave={() => commitXuAction({ type: 'rangeLeave' })}
        />
      )}
      {compareOpen && <XuCompareView state={record} onClose={() => setCompareOpen(false)} />}
    </>
  )

  if (host) {
    // Marks the overlay while something lies over it. The restart confirmation is missing from the
    // list because the footer and the ending card, the only ways to it, are not drawn under a
    // host.
    const layerOpen =
      play.dialogue !== null ||
      play.notebookOpen ||
      compareOpen ||
      passageOpen ||
      supportOpen ||
      rangeOpen
    return (
      <Modal
        label="旧街上的见闻"
        className={`xu-app xu-v2 xu-formal-overlay${layerOpen ? ' xu-layer-open' : ''}`}
        backdropClassName="xu-formal-backdrop"
      >
        {body}
      </Modal>
    )
  }
  return (
    <div className="xu-app xu-v2" data-story="xu" data-day={record.day} data-place={record.place}>
      {body}
    </div>
  )
}
