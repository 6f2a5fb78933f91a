/*
 * Builds the pieces the chapter places on the household's home screen: day card, entrance,
 * bedroom, and the corner entries and buttons of the rooms. buildChapterExtras assembles them from
 * one shell; what they show comes from the state of the current draw, while presses go back to the
 * shell as panel openings, conversations, room requests or commits. The narrative flags gate much
 * of it: the opening talk comes first, then the window view, and the pantry waits for the reserve
 * talk.
 */
import { useEffect, useRef } from 'react'
import type { ChapterHomeExtras } from '../../home'
import { BedroomScene } from '../../family/screens'
import {
  amountOf,
  chapterHint,
  countPreparedDinnerPortions,
  hasUnreportedXuNews,
  listUnreportedTopics,
  POLLUTION_FIRST_DAY,
} from '../model'
import { OilFamilyReport } from '../mill/OilFamilyReport'
import type { ChapterShell } from '../shell/shellTypes'
import { ChapterPlayerFigure, ProtectiveSuitIcon } from '../street/figures'
import {
  hasDangerNews,
  hasUnreportedMossFacts,
  isStageOpen,
  onFamilyChat,
  talkWithParents,
  tellDangerNews,
  tellMossNews,
} from './familyTalks'
import { openPrepare, openWindowView } from './openers'
import { RiceSacksPicture } from './stills'
import './homeExtras.css'

export const CHAPTER_PLAYER_SPRITE = './assets/player-ponytail-v4-1e75504db3.webp'
export const MY_BEDROOM_PICTURE = './assets/my-bedroom-v4-cf821ea520.webp'

/** Pollution above this marks the button as high. */
const POLLUTION_HIGH = 20

/** Calls the opener once when it mounts enabled; later changes never call it again. */
export function OpeningStoryAutostart({
  enabled,
  opener,
}: {
  enabled: boolean
  opener: () => void
}) {
  // useRef keeps its first argument and ignores later ones, so this holds the values from the
  // mount. With the empty dependency list below, enabled turning true later starts nothing, and
  // closing the talk does not reopen it on the next draw. A fresh mount with enabled true does
  // call the opener again.
  const first = useRef({ enabled, opener })
  // The opener changes shell state, so it runs in an effect after the draw and not during it.
  useEffect(() => {
    if (first.current.enabled) first.current.opener()
  }, [])
  return null
}

/**
 * Shared by the kitchen entry and the dining button, so both follow the same rule: until the
 * reserve has been introduced, the talk opens in place of the panel. The flag is read from
 * latest() at press time, since the drawn state may already be behind a commit.
 */
function openPantryCorner(shell: ChapterShell) {
  if (shell.latest().continuation.reserveIntroduced) shell.setOpenPanel('pantry')
  else shell.openConversation('reserveTalk')
}

/**
 * The button shows just while the opening is unseen. It asks for the dining room, whose extras
 * start the opening talk on mount, so the card need not open the conversation itself.
 */
function DayCard({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  return (
    <section className="a4-day-card" aria-label="今天">
      <strong>今天 · 灾后第{state.day}天</strong>
      <p>{chapterHint(state)}</p>
      {!state.narrative.openingSeen && (
        <button
          type="button"
          className="pixel-button"
          aria-label="去餐厅"
          onClick={() => shell.requestRoom('dining')}
        >
          去餐厅 ▸
        </button>
      )}
    </section>
  )
}

/**
 * Draws the bedroom in one of two ways. When the home props carry dailyLife, the household's
 * BedroomScene is reused with its own window and radio handlers; otherwise a plain picture with
 * one window button is drawn, and that button opens the chapter's view whatever the day. In both,
 * the window is marked pending until windowSeen is set.
 */
function ChapterBedroom({ shell, onBack }: { shell: ChapterShell; onBack: () => void }) {
  const { state, homeProps } = shell
  const pending = !state.narrative.windowSeen
  const daily = homeProps.dailyLife
  if (daily) {
    // Day 15 gives the window itself to the chapter view and passes no separate observe action. On
    // other days the window keeps its daily handler and the chapter view moves to onObserve, so
    // the view stays reachable without replacing the daily one.
    const firstDay = state.day === 15
    return (
      <BedroomScene
        day={homeProps.day}
        onBack={onBack}
        onWindow={firstDay ? () => openWindowView(shell) : daily.onWindow}
        onRadio={daily.onRadio}
        hasRadio={amountOf(homeProps.inventory, 'radio') > 0}
        onObserve={firstDay ? null : () => openWindowView(shell)}
        observationPending={pending}
        existingObservation={firstDay}
        player={<ChapterPlayerFigure small />}
      />
    )
  }
  return (
    <section className="a3-bedroom" aria-label="我的卧室">
      <header className="a3-bedroom-head">
        <button type="button" className="pixel-button" onClick={onBack}>
          ◀ 返回第二层
        </button>
        <small>灾后第{state.day}天 · 我的卧室</small>
        <h2>我的卧室</h2>
      </header>
      <div className="a3-bedroom-view">
        <img
          src={MY_BEDROOM_PICTURE}
          alt="熟悉的单人卧室，左侧单人床、右侧书桌收音机和紧闭的窗户"
          draggable={false}
        />
        <button
          type="button"
          className={pending ? 'a3-bedroom-window is-pending' : 'a3-bedroom-window'}
          aria-label="点击卧室窗户观察外面"
          onClick={() => openWindowView(shell)}
        >
          窗户
        </button>
        <span className="a3-bedroom-player">
          <ChapterPlayerFigure small />
        </span>
      </div>
      <p className="a3-note">
        {pending
          ? '窗边透着一点光。走过去看看，别打开窗户。'
          : '窗户与封条保持关闭，还可以看看近街。'}
      </p>
    </section>
  )
}

/**
 * The rice figure adds 0.0001 before flooring, so a stock that fractional arithmetic left at
 * 2.99999999 still reads as 3, while 7.5 reads as 7. This affects the label alone; the stock is
 * unchanged.
 */
function PantryEntry({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  return (
    <button type="button" className="a7-corner-entry" onClick={() => openPantryCorner(shell)}>
      <RiceSacksPicture sorted={false} />
      <span>
        <strong>看看储备角</strong>
        <small>
          备餐篮 {countPreparedDinnerPortions(state)}人份 · 米可做
          {Math.floor(amountOf(state.stock, 'rice') + 0.0001)}人份
        </small>
      </span>
      <span aria-hidden="true">›</span>
    </button>
  )
}

function WorkbenchEntry({ shell }: { shell: ChapterShell }) {
  const { expedition, footwear } = shell.state
  return (
    <button type="button" className="a3-workshop-entry" onClick={() => shell.setOpenPanel('craft')}>
      <ProtectiveSuitIcon />
      <span>
        <strong>外出防护</strong>
        <small>
          {expedition.owned ? '防护服已保留' : '防护服待制'} · 一次性鞋套 {footwear.pairs} 双
        </small>
      </span>
      <span aria-hidden="true">›</span>
    </button>
  )
}

/**
 * Each news button depends on its own condition, so several can show at once, and telling one
 * piece of news does not hide the others. The mill report receives a commit that wraps its action
 * as an oilMill action and returns just whether the chapter accepted it.
 */
function DiningExtras({ shell }: { shell: ChapterShell }) {
  const { state } = shell
  // This changes the button's label and nothing else: talkWithParents picks the conversation again
  // from the newest state when pressed. While topics are still untold the label stays the general
  // one.
  const stageDone = isStageOpen(state) && listUnreportedTopics(state).length === 0
  // The high style needs a value strictly above POLLUTION_HIGH: 20 keeps the normal look, 21 gets
  // the high one.
  const pollution = state.pollution.value
  return (
    <div className="a3-dining-extras">
      {state.day >= POLLUTION_FIRST_DAY && (
        <div className="a3-dining-pollution">
          <button
            type="button"
            className={
              pollution > POLLUTION_HIGH ? 'a3-pollution-button high' : 'a3-pollution-button'
            }
            onClick={() => shell.setOpenPanel('pollution')}
          >
            污染 {pollution} / 100
          </button>
          <progress max={100} value={pollution} aria-label="当前污染值" />
          <small>与外出时的污染同步保存</small>
        </div>
      )}
      <OpeningStoryAutostart
        enabled={!state.narrative.openingSeen}
        opener={() => shell.openConversation('opening')}
      />
      {hasDangerNews(state) && (
        <button type="button" className="a3-dining-extra" onClick={() => tellDangerNews(shell)}>
          把新的旧街见闻告诉爸妈
        </button>
      )}
      <button type="button" className="a3-dining-extra" onClick={() => talkWithParents(shell)}>
        {stageDone ? '把这一阶段记下来' : '和爸妈聊聊'}
      </button>
      {state.xu.facts.length > 0 && (
        <button type="button" className="a3-dining-extra" onClick={shell.openXuStory}>
          {hasUnreportedXuNews(state) ? '把旧街见闻告诉爸妈' : '再聊聊旧街的见闻'}
        </button>
      )}
      {hasUnreportedMossFacts(state.moss) && (
        <button type="button" className="a3-dining-extra" onClick={() => tellMossNews(shell)}>
          说说墙根的小团
        </button>
      )}
      <OilFamilyReport
        s={state}
        commit={(action) => shell.commit({ type: 'oilMill', action }).ok}
      />
      <button type="button" className="a3-dining-extra" onClick={() => shell.requestRoom('floor2')}>
        去卧室看看
      </button>
      <button type="button" className="a3-dining-extra" onClick={() => openPantryCorner(shell)}>
        看看储备角
      </button>
    </div>
  )
}

/** What the chapter adds to the household's home screen, rebuilt from the newest state each draw. */
export function buildChapterExtras(shell: ChapterShell): ChapterHomeExtras {
  const { state, homeProps } = shell
  const { narrative } = state
  const daily = homeProps.dailyLife
  // roomRequest is spread in so that the key is absent, not undefined, when no room is requested.
  // The entrance stays undefined until the opening has been seen, which keeps the way to the
  // departure panel off the screen until then. The radio button on floor2 needs both dailyLife and
  // a radio in the inventory.
  return {
    ...(shell.roomRequest ? { roomRequest: shell.roomRequest } : {}),
    familyChatPending: !narrative.openingSeen || !narrative.windowSeen,
    // A true result means the chapter has taken the chat over. familyChatPending above tests the
    // same two flags that onFamilyChat checks, so the two should change together.
    onFamilyChat: (member) => onFamilyChat(shell, member),
    compactOverview: true,
    dayPanel: <DayCard shell={shell} />,
    dayLabel: `住宅内部 · 灾后第${state.day}天`,
    playerSprite: CHAPTER_PLAYER_SPRITE,
    entrance: narrative.openingSeen ? (
      <button type="button" className="a3-entrance" onClick={() => openPrepare(shell)}>
        <strong>准备出门</strong>
        <small>每趟 ◆ 3 · 途中走动不另扣点</small>
      </button>
    ) : undefined,
    bedroomPending: state.day >= 15 && !narrative.windowSeen,
    // Passed as a function, unlike the ready-made elements around it, because the home screen
    // supplies the way back.
    bedroom: (onBack) => <ChapterBedroom shell={shell} onBack={onBack} />,
    floor2:
      daily && amountOf(homeProps.inventory, 'radio') > 0 ? (
        <div className="a3-room-extra">
          <button type="button" className="pixel-button" onClick={daily.onRadio}>
            ▣ 听一会儿广播
          </button>
        </div>
      ) : undefined,
    kitchen: <PantryEntry shell={shell} />,
    dining: <DiningExtras shell={shell} />,
    basement: <WorkbenchEntry shell={shell} />,
  }
}
