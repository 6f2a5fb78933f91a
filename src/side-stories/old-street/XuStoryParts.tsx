/**
 * The parts both versions of the old-street screen show alike, in the order they stand; each
 * version's screen lays its own observations, talks and texts into them.
 */
import type { ReactNode } from 'react'
import { Modal } from '../../shell/Modal'
import { callScript, chenScript, handScript, twoDaysScript } from './xuDialogues'
import type { XuNotebookEntry } from './xuNotebook'
import { isXuChangedStage, type XuFact, type XuRecordV1 } from './xuRecord'
import { XuDialogueModal } from './XuDialogueModal'
import { ChenShopStill } from './XuStills'
import type { XuPlay } from './useXuPlay'

/**
 * Shown while the story's save error is set. Play goes on from memory, which is why the text warns
 * about a refresh instead of stopping the player.
 */
export const XU_SAVE_ALERT = '浏览器暂时无法保存这次试玩，当前仍可玩。刷新会丢失未保存的进度。'

/**
 * Indexed directly by the record's place, so a new place needs a label here as well.
 */
const PLACE_LABEL = { home: '家里的餐厅', chen: '旧街尽头 · 陈记五金', street: '旧街 · 许记杂货' }

/**
 * Typed on the first version's record, which both screens can supply. The shared parts therefore
 * cannot reach the passage, slope or range; the second version passes anything that needs them in
 * as children or props.
 */
type Play = XuPlay<XuRecordV1>

const hasFact = (record: XuRecordV1, fact: XuFact) => record.facts.includes(fact)

/**
 * The narration's line when nothing else is said. Inside the chapter the days are the chapter's,
 * so the bucket's time and the evening at home follow the stage before the change instead.
 */
export function statusLine(record: XuRecordV1, hosted: boolean): string {
  const has = (fact: XuFact) => hasFact(record, fact)
  const changed = isXuChangedStage(record)
  if (record.place === 'home') {
    // Alone, day 22 is the evening before the first trip. Under a host, day 17 before the change
    // gives this same line, while day 17 after it falls through to the ones below.
    if (hosted ? !changed : record.day === 22) {
      return '晚饭已经摆好。今天可以去旧街看看，顺路找找街尾的老陈。'
    }
    // Having seen the change outranks both of the general lines, hosted or not.
    if (has('low')) return '外面的变化还没有结束。先吃饭，再想下次怎么出门。'
    if (hosted) return '下次出门，可以再去旧街看看，也可以留在家里。'
    return '在家过了两天。可以再去旧街，也可以继续待在家里。'
  }
  // Settled before the change is looked at, since his state on the street has no bearing on what
  // is heard at Chen's door.
  if (record.place === 'chen') return '侧门后面传来孩子分拣零件的声音。老陈就在门里。'
  // Goes from the most to the least that the player has learned. With both low and scar recorded,
  // low wins, because by then he has already moved under the awning.
  if (changed) {
    if (has('low')) return '他挪到了遮棚下，仍保持着那种陌生的低伏姿态。'
    if (has('scar')) return '墙边那个人又倒下了。同样的围裙、钥匙和旧疤，手上的纹路却不一样了。'
    return '墙边那个人倒下了，翻起的袖口下露出一层层灰白纹理。'
  }
  return '一个穿旧围裙的人影沿着墙慢慢走，腰间的钥匙叮当作响。'
}

export interface XuHeaderProps {
  label: string
  count: number
  onNotebook: () => void
  /** Given inside the chapter: the header then closes the overlay instead of linking home. */
  onClose?: () => void
}

/**
 * Whether onClose is given decides the whole left side. The closing button carries the autofocus
 * mark, so keyboard focus starts on it when the overlay opens.
 */
export function XuHeader({ label, count, onNotebook, onClose }: XuHeaderProps) {
  return (
    <header className="xu-header">
      {onClose ? (
        <button type="button" data-autofocus onClick={onClose}>
          收起见闻 ◀
        </button>
      ) : (
        <a href="./">Kelmoor</a>
      )}
      <span className="xu-version">{label}</span>
      <button
        type="button"
        className="xu-notebook-button"
        aria-label={`路况本 ${count}，打开路况本`}
        onClick={onNotebook}
      >
        路况本 <span className="xu-badge">{count}</span>
      </button>
    </header>
  )
}

/** The title, the day box and, played on its own, the alert that the record could not be saved. */
export function XuTitle({ play }: { play: Play }) {
  const { record } = play
  return (
    <>
      <div className="xu-title">
        <div>
          <small>旧街上的见闻</small>
          <h1>他还在那条街上</h1>
        </div>
        <div className="xu-day">
          <strong>灾后 {record.day} 天</strong>
          <span>
            {record.outside ? '同一趟外出' : '家里'} · 活动点 {record.ap} / 6
          </span>
        </div>
      </div>
      {play.story.saveError && (
        <p className="xu-save-alert" role="alert">
          {XU_SAVE_ALERT}
        </p>
      )}
    </>
  )
}

export interface XuStageProps {
  /**
   * The stage reads the record, the pole's progress and the sound setting from here, so the canvas
   * is the only part that each version has to wire up itself.
   */
  play: Play
  /** The version's world canvas, drawn first. */
  canvas: ReactNode
  /**
   * Worked out by the screen, because the two versions use different rules for when the bucket is
   * there.
   */
  bucketTime: boolean
  onPhoto: () => void
  onSecond: () => void
  /** The version's own hotspots, after the shared ones. */
  hotspots?: ReactNode
  /** The cover, over everything while the story has not started. */
  cover?: ReactNode
}

export function XuStage({
  play,
  canvas,
  bucketTime,
  onPhoto,
  onSecond,
  hotspots,
  cover,
}: XuStageProps) {
  // Progress matters only while the pole is out: the mark on the handle is a starting hint and
  // goes away once progress passes 0.01, so it does not cover the pull itself.
  const { record, crafting, progress } = play
  // The hotspots need this and also no open dialogue and nothing under way, so a click on the
  // picture cannot start a second thing over the first.
  const onStreet = record.started && !record.ended && record.place === 'street'
  const low = hasFact(record, 'low')
  // The cover is drawn last, which puts it after the canvas, the hotspots and the sound button.
  // The sound button stands outside the street check and so works in every place.
  return (
    <div className={crafting ? 'xu-stage crafting' : 'xu-stage'}>
      {canvas}
      <span className="xu-place-label">{PLACE_LABEL[record.place]}</span>
      {record.place === 'chen' && <ChenShopStill />}
      {onStreet && !play.dialogue && !play.busy && (
        <>
          <button
            type="button"
            className="xu-hotspot"
            style={{ top: '37%', left: '24%' }}
            onClick={onPhoto}
          >
            ◇ 展示窗
          </button>
          {bucketTime && (
            <button
              type="button"
              className="xu-hotspot"
              style={{ top: '71%', left: '65%' }}
              onClick={play.startCrafting}
            >
              ◇ 挡路的桶
            </button>
          )}
          {low && (
            <button
              type="button"
              className="xu-hotspot"
              style={{ top: '29%', left: '4%' }}
              onClick={onSecond}
            >
              ◇ 街角人影
            </button>
          )}
          {hotspots}
        </>
      )}
      {crafting && progress <= 0.01 && (
        <span className="xu-grip" style={{ left: '23.3%', top: '83.75%' }}>
          杆尾
        </span>
      )}
      <button
        type="button"
        className="xu-sound"
        aria-pressed={!play.muted}
        onClick={() => play.setMuted((value) => !value)}
      >
        {play.muted ? '环境声：关' : '环境声：开'}
      </button>
      {cover}
    </div>
  )
}

export function xuNarrationLabel(play: Play): string {
  // Only a running animation changes the label. While the pole is out with no animation, the label
  // stays that of the place.
  if (play.animation) return '眼前的变化'
  const { place } = play.record
  return place === 'home' ? '在家' : place === 'chen' ? '门外' : '我'
}

/** The actions while the pole is out or an observation runs; null otherwise. */
export function XuWatchActions({ play }: { play: Play }) {
  const { record } = play
  // Asked before the animation, so the pole's panel wins if both are set. The bar gets progress
  // floored at 0: a backward pull of -0.2 shows as empty and does not hand the bar a negative
  // value.
  if (play.crafting) {
    return (
      <div className="xu-actions">
        <h3>用长杆拨开空桶</h3>
        <p>按住画面左下方的杆尾亮圈，向左下方拉。杆尖会把桶推向路边。</p>
        <progress max={1} value={Math.max(0, play.progress)} aria-label="空桶移动进度" />
        <p className="xu-note">可以取消，桶的位置只在完整移开后保留。</p>
        <button
          type="button"
          className="xu-primary"
          onClick={() => play.startObservation('bucket')}
        >
          辅助拨桶
        </button>
        <button type="button" onClick={play.stopObservation}>
          收回长杆
        </button>
      </div>
    )
  }
  // The screens already check before drawing this panel; the test here also tells the type checker
  // that animation is present below.
  if (!play.animation) return null
  // Going home in the middle of watching is offered only outside and only when played alone, since
  // a hosted trip is the chapter's to end.
  return (
    <div className="xu-actions">
      <p className="xu-watch">
        {play.animation.kind === 'changed'
          ? '隔着矮墙，看完这次变化。'
          : '隔着矮墙，留意他的动作。'}
      </p>
      <button type="button" onClick={play.stopObservation}>
        停止观察
      </button>
      {!play.story.hosted && record.outside && (
        <button type="button" onClick={() => play.commitXuMove('return')}>
          保持距离，回家
        </button>
      )}
    </div>
  )
}

/** Home, played on its own: the trip out, the talk with the parents, the days and the end. */
export function XuHomeActions({
  play,
  unreported,
  onReport,
}: {
  play: Play
  /**
   * Only changes the wording of the button; the talk stays available when everything has been
   * told.
   */
  unreported: boolean
  onReport: () => void
}) {
  // The trip needs at least 3 activity points and 1 pair of shoe covers, so 2 points with 3 pairs
  // still disables it. Waiting is offered before day 26 and ending from day 24: day 22 shows only
  // the first, day 24 both, and day 26 only the second.
  const { record } = play
  return (
    <div className="xu-actions">
      <button
        type="button"
        className="xu-primary"
        disabled={record.ap < 3 || record.shoes < 1}
        onClick={() => play.commitXuMove('leave')}
      >
        去旧街看看 <small>出门 3 活动点 · 使用 1 双鞋套</small>
      </button>
      <button type="button" onClick={onReport}>
        {unreported ? '把今天见的告诉爸妈' : '和爸妈聊聊'}
      </button>
      {record.day < 26 && (
        <button
          type="button"
          onClick={() => play.openXuDialogue(twoDaysScript(), () => play.commitXuMove('wait'))}
        >
          在家过两天 <small>试玩略过日常经营，继续后面的故事</small>
        </button>
      )}
      {record.day >= 24 && (
        <button type="button" onClick={() => play.commitXuAction({ type: 'end' })}>
          把这一段记下来
        </button>
      )}
      <p className="xu-note">本情景档备有防护服与 3 双鞋套，剩余 {record.shoes} 双。</p>
    </div>
  )
}

/** At Chen's: his account, the version's own talks, and, played on its own, the way on. */
export function XuChenActions({ play, children }: { play: Play; children?: ReactNode }) {
  // The account can be heard again after witness is recorded. The script is built from the record
  // at the click, so its lines can follow what is known by then.
  const { record } = play
  return (
    <div className="xu-actions">
      <button
        type="button"
        className="xu-primary"
        onClick={() =>
          play.openXuDialogue(chenScript(record), (day) => play.recordFact('witness', day))
        }
      >
        {hasFact(record, 'witness') ? '再听听老陈的回忆' : '问问旧街那个人'}
      </button>
      {children}
      {!play.story.hosted && (
        <>
          <button type="button" onClick={() => play.commitXuMove('street')}>
            回杂货店附近
          </button>
          <button type="button" onClick={() => play.commitXuMove('return')}>
            沿来路回家
          </button>
        </>
      )}
    </div>
  )
}

/**
 * The optional fields are what set the versions apart: the first leaves all three out and gets the
 * plain street.
 */
export interface XuStreetActionsProps {
  play: Play
  /**
   * Adds a button that starts the same pole handling as the bucket's hotspot on the picture.
   */
  bucketTime: boolean
  onPhoto: () => void
  /**
   * Used only once low is recorded, the same condition that brings up the figure's hotspot on the
   * stage.
   */
  onSecond: () => void
  /** He has gone past the shelf: nothing is left to watch or call to where he stood. */
  beyond?: boolean
  /** The version's own ways on once the changed posture is seen. */
  afterLow?: ReactNode
  /** The version's own observations, last. */
  children?: ReactNode
}

/** On the street: watching, calling, the photo and the hand, the bucket, and the ways on. */
export function XuStreetActions({
  play,
  bucketTime,
  onPhoto,
  onSecond,
  beyond = false,
  afterLow,
  children,
}: XuStreetActionsProps) {
  const { record } = play
  const has = (fact: XuFact) => hasFact(record, fact)
  const changed = isXuChangedStage(record)
  // Before the change the label turns on rose, after it on low. A player who has rose but first
  // meets the changed street is therefore invited to watch the change, not to watch a little
  // longer.
  const observeLabel = changed
    ? has('low')
      ? '再看一次他的移动方式'
      : '隔远观察这次变化'
    : has('rose')
      ? '再观察片刻'
      : '隔远看看那个人'
  // Once he is beyond, watching, calling and looking at his hand go together, while the photo
  // stays because it hangs in the window. Calling passes null in place of an ending callback, so
  // it leaves nothing in the record. The hand's script reads play.current.current at the click
  // instead of the record this render was drawn with.
  return (
    <div className="xu-actions">
      {!beyond && (
        <>
          <button
            type="button"
            className="xu-primary"
            onClick={() => play.startObservation(changed ? 'changed' : 'first')}
          >
            {observeLabel}
          </button>
          <button type="button" onClick={() => play.openXuDialogue(callScript(), null)}>
            隔远喊一声
          </button>
        </>
      )}
      <div className="xu-small-row">
        <button type="button" onClick={onPhoto}>
          查看旧照片
        </button>
        {!beyond && (
          <button
            type="button"
            onClick={() =>
              play.openXuDialogue(handScript(play.current.current), (day) =>
                play.commitXuAction({ type: 'fact', fact: 'scar' }, undefined, day),
              )
            }
          >
            看看左手
          </button>
        )}
      </div>
      {bucketTime && (
        <button type="button" onClick={play.startCrafting}>
          试着移开挡路的桶
        </button>
      )}
      {has('low') && (
        <>
          <button type="button" onClick={onSecond}>
            往街角看看
          </button>
          {afterLow}
        </>
      )}
      {!play.story.hosted && (
        <>
          <button type="button" onClick={() => play.commitXuMove('chen')}>
            继续走到老陈那里 <small>同一趟，不另扣活动点或鞋套</small>
          </button>
          <button type="button" onClick={() => play.commitXuMove('return')}>
            保持距离，沿来路回家
          </button>
        </>
      )}
      {children}
    </div>
  )
}

/** The identity card, once the photo, the scar and Chen's account agree. */
export function XuIdentityCard() {
  // Holds no check of its own; the screens draw it only when the record counts as verified.
  return (
    <div className="xu-identity">
      <strong>已核实</strong>
      <span>许老板</span>
      <small>许记杂货店原店主 · 照片、旧疤、老陈的亲见</small>
    </div>
  )
}

export interface XuEndingProps {
  /**
   * Also gives access to the notebook and the restart confirmation, which the card opens but does
   * not draw.
   */
  play: Play
  heading: string
  /**
   * The full notebook list, unfiltered; the card picks out its own share.
   */
  entries: readonly XuNotebookEntry[]
  /** The notebook titles the card sums up, in notebook order. */
  titles: readonly string[]
  /** The version's way on from the card, before the restart. */
  children?: ReactNode
}

export function XuEnding({ play, heading, entries, titles, children }: XuEndingProps) {
  // The single fact low settles both texts below: without it the note about the unseen change
  // appears and the quotation is the one about what was missed.
  const low = hasFact(play.record, 'low')
  // Filtering the entries keeps the notebook's order, whatever the order of titles, and a title
  // with no entry shows nothing. The title is also the React key, so two entries must not share
  // one.
  return (
    <div className="xu-ending">
      <small>这一段见闻</small>
      <h2>{heading}</h2>
      {entries
        .filter((entry) => titles.includes(entry.title))
        .map((entry) => (
          <p key={entry.title}>
            <b>{entry.title}</b> {entry.text}
          </p>
        ))}
      {!low && <p>这次没有看完后来的变化。路况本只保留你亲眼见过的事。</p>}
      <blockquote>
        {low
          ? '“那个曾经沉默、缓慢的人，接下来会变成什么样？”'
          : '“外面发生的事，还有很多我没有看见。”'}
      </blockquote>
      <button type="button" className="xu-primary" onClick={() => play.setNotebookOpen(true)}>
        翻看这一段记录
      </button>
      {children}
      <button type="button" onClick={() => play.setResetOpen(true)}>
        重新试玩其他选择
      </button>
    </div>
  )
}

/**
 * The button only opens the confirmation, so a stray click here loses nothing.
 */
export function XuFooter({ play, note }: { play: Play; note: string }) {
  return (
    <footer className="xu-footer">
      <p>{note}</p>
      <button type="button" onClick={() => play.setResetOpen(true)}>
        重新试玩
      </button>
    </footer>
  )
}

/** The dialogue, the notebook and the restart confirmation, over the screen. */
export function XuStoryLayers({
  play,
  entries,
}: {
  play: Play
  /**
   * The same list whose length the header shows, so the badge and the open notebook agree.
   */
  entries: readonly XuNotebookEntry[]
}) {
  // Closing sets the dialogue to null without running its ending, which is how an early close
  // leaves no fact behind; advancing is the way to reach that ending.
  const { dialogue } = play
  // The three layers are checked separately and later ones are drawn after earlier ones. Notebook
  // numbers come from the position in the list, padded to two digits: index 0 gives 01 and index 9
  // gives 10. In the restart confirmation the focus mark is on the button that keeps the current
  // progress, so pressing Enter straight away does not restart.
  return (
    <>
      {dialogue && (
        <XuDialogueModal
          dialogue={dialogue}
          expandedHand={isXuChangedStage(play.record)}
          onAdvance={play.advanceDialogue}
          onClose={() => play.setDialogue(null)}
        />
      )}
      {play.notebookOpen && (
        <Modal
          label="我的路况本"
          className="xu-modal xu-journal"
          backdropClassName="xu-modal-backdrop"
        >
          <header className="xu-modal-head">
            <div>
              <small>只记亲眼见过、亲耳听过的事</small>
              <h2>我的路况本</h2>
            </div>
            <button
              type="button"
              aria-label="合上路况本"
              data-autofocus
              onClick={() => play.setNotebookOpen(false)}
            >
              ×
            </button>
          </header>
          {entries.length === 0 ? (
            <p>还没有走到旧街。</p>
          ) : (
            <ol className="xu-entries">
              {entries.map((entry, index) => (
                <li key={entry.title}>
                  <span className="xu-entry-number">{String(index + 1).padStart(2, '0')}</span>
                  <b>{entry.title}</b>
                  <p>{entry.text}</p>
                </li>
              ))}
            </ol>
          )}
          <button type="button" className="xu-primary" onClick={() => play.setNotebookOpen(false)}>
            合上，继续安排
          </button>
        </Modal>
      )}
      {play.resetOpen && (
        <Modal
          label="从第一次出门重新试玩？"
          role="alertdialog"
          className="xu-modal"
          backdropClassName="xu-modal-backdrop"
        >
          <h2>从第一次出门重新试玩？</h2>
          <p>这次独立试玩的记录会先备份。正式游戏和其他试玩进度照旧保留。</p>
          <button type="button" data-autofocus onClick={() => play.setResetOpen(false)}>
            继续当前进度
          </button>
          <button type="button" className="xu-primary" onClick={play.restart}>
            备份后重新开始
          </button>
        </Modal>
      )}
    </>
  )
}
