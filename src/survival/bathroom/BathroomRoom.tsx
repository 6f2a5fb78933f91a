/*
 * Shows the three family members and the three washes, and hands a chosen wash to the parent,
 * which decides whether it takes effect. The selected member, the wash being played and the last
 * message are local state; progress, points, water and vitals come in as props. While a wash is
 * being played the washing game takes the room's place, and its completion runs through the same
 * commit function as the quick button.
 */
import { useId, useState } from 'react'
import {
  FAMILY_MEMBERS,
  FAMILY_MEMBER_NAMES,
  WASH_OPTIONS,
  WASH_OPTION_IDS,
  computeWashWaterCost,
  getWashBlockReason,
  type FamilyMember,
  type HygieneProgress,
  type WashContext,
  type WashOptionId,
} from '../../rules/hygiene'
import { FamilyMemberPortrait } from '../../play-kit'
import type { Vitals } from '../../rules/vitals'
import {
  BATHROOM_ATLAS_HEIGHT,
  BATHROOM_ATLAS_IMAGE,
  BATHROOM_ATLAS_WIDTH,
  BATHROOM_FIXTURE_CROPS,
} from './bathroomAssets'
import { BathroomWashGame } from './BathroomWashGame'
import './bathroom.css'

/**
 * Used when the parent refuses a wash for which the rules give no reason.
 */
export const WASH_FALLBACK_ERROR = '没能完成，请重新选择。'

/**
 * The room never changes progress or context itself. After accepting a wash the parent has to pass
 * updated values, otherwise the cards go on offering what was just used.
 */
export interface BathroomRoomProps {
  progress: HygieneProgress
  context: WashContext
  vitals: Readonly<Record<FamilyMember, Vitals>>
  /** Commits one wash; true when the controller took it. */
  onComplete: (person: FamilyMember, option: WashOptionId) => boolean
  onBack: () => void
}

/**
 * Ties each wash to its crop in the atlas. The record type demands an entry for every option, so a
 * newly added wash fails to compile until it has a fixture.
 */
const FIXTURE_OF: Record<WashOptionId, 0 | 1 | 2> = { face: 0, shower: 1, soak: 2 }

const scrollToTop = () => window.scrollTo({ top: 0, left: 0, behavior: 'instant' })

/** One fixture of the bathroom atlas, cut out by a clip of its own. */
export function BathroomFixtureIcon({
  index,
  className,
}: {
  index: 0 | 1 | 2
  className?: string
}) {
  // Ids from useId carry punctuation that a url(#…) reference does not always survive.
  const clip = `bath-fixture-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  // The crop is in atlas pixels and serves twice, as the view box and as the clip rectangle; the
  // image itself is laid out at full atlas size from 0, 0.
  const [x, y, width, height] = BATHROOM_FIXTURE_CROPS[index]
  // The view box alone would not be enough: when the element's proportions differ from the crop's,
  // the spare margin would show neighbouring parts of the atlas. The clip rectangle keeps that
  // margin empty.
  return (
    <svg
      className={className}
      viewBox={`${x} ${y} ${width} ${height}`}
      overflow="hidden"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <clipPath id={clip}>
          <rect x={x} y={y} width={width} height={height} />
        </clipPath>
      </defs>
      <image
        href={BATHROOM_ATLAS_IMAGE}
        x={0}
        y={0}
        width={BATHROOM_ATLAS_WIDTH}
        height={BATHROOM_ATLAS_HEIGHT}
        preserveAspectRatio="none"
        clipPath={`url(#${clip})`}
      />
    </svg>
  )
}

/**
 * The number is the option's fixed mood gain, not a difference measured on the person's vitals. A
 * soak gets a spoken line without a number.
 */
function washedLine(person: FamilyMember, option: WashOptionId): string {
  const name = FAMILY_MEMBER_NAMES[person]
  if (option === 'soak') return `${name}：‘泡在暖水里，终于能松口气了。’`
  return `${name}洗好了，心情＋${WASH_OPTIONS[option].mood}。`
}

/**
 * The bathroom on the second floor: pick who washes and how. A wash is played slowly in the
 * washing game or finished at once; both end in the same commit, so the quick way costs and
 * gives exactly what the slow one does.
 */
export function BathroomRoom({ progress, context, vitals, onComplete, onBack }: BathroomRoomProps) {
  // Kept in the room rather than in the game, so the same person is still selected when a game
  // ends or is left.
  const [selected, setSelected] = useState<FamilyMember>('self')
  // Null shows the room; an option id shows the game for that wash.
  const [playing, setPlaying] = useState<WashOptionId | null>(null)
  const [result, setResult] = useState('')
  const [error, setError] = useState('')

  // Both ways of washing end here. The parent is asked first, and the game closes and the success
  // line appears only if it returns true. The returned value also tells the game whether its wash
  // was accepted.
  const commit = (person: FamilyMember, option: WashOptionId): boolean => {
    if (onComplete(person, option)) {
      setPlaying(null)
      setResult(washedLine(person, option))
      setError('')
      return true
    }
    // The reason is worked out from the props of the current render, and an empty one falls
    // through to the fallback. The playing state is left alone, so a refused slow wash keeps its
    // game open and this message waits in the room until the player returns.
    setError(getWashBlockReason(progress, person, option, context) || WASH_FALLBACK_ERROR)
    return false
  }

  // This early return has to stay below all the hooks; a hook added after it would be skipped
  // while a game is open, and React requires the same hooks on every render.
  if (playing !== null) {
    return (
      <BathroomWashGame
        mode={playing}
        person={selected}
        onComplete={() => commit(selected, playing)}
        onBack={() => setPlaying(null)}
      />
    )
  }

  // Both messages refer to the previously selected person, so they go when the selection changes.
  const select = (person: FamilyMember) => {
    setSelected(person)
    setResult('')
    setError('')
  }
  // Old messages are cleared before the game opens; otherwise leaving the game without washing
  // would bring back a line from an earlier attempt.
  const play = (option: WashOptionId) => {
    setResult('')
    setError('')
    setPlaying(option)
    // The game replaces the room within the same page, so the scroll position of the option list
    // would otherwise carry over.
    scrollToTop()
  }
  // For the label only: a missing or NaN coverage counts as 0, values are held between 0 and 1,
  // and the result is a whole percentage, so 0.1234 shows as 12. The water cost is computed from
  // the unrounded coverage.
  const share = Math.round(Math.min(1, Math.max(0, context.coverage || 0)) * 100)

  return (
    <section className="bathroom-room" data-room="bathroom" data-selected={selected}>
      <header className="bathroom-head">
        <button type="button" className="pixel-button bath-back" onClick={onBack}>
          ◀ 返回二楼
        </button>
        <div className="bathroom-title">
          <h2>二楼 · 卫生间</h2>
          <p>今天也把自己照顾好</p>
        </div>
        <span className="bathroom-points">活动点 {context.points}</span>
      </header>
      <p className="bathroom-day">
        末日后第{Math.max(1, context.day - 7)}天。每人每天选一种，也可以不洗；心情每日自然减少15。
      </p>

      <div className="bath-members">
        {FAMILY_MEMBERS.map((person) => {
          // A null choice means no wash yet today, and the card then shows the count of unwashed
          // days instead.
          const record = progress.people[person]
          const isSelected = person === selected
          return (
            <button
              key={person}
              type="button"
              className={isSelected ? 'bath-member selected' : 'bath-member'}
              aria-pressed={isSelected}
              onClick={() => select(person)}
            >
              <FamilyMemberPortrait person={person} />
              <strong>{FAMILY_MEMBER_NAMES[person]}</strong>
              <span>心情 {vitals[person].mood}/100</span>
              <span>
                {record.choice !== null
                  ? `今天已${WASH_OPTIONS[record.choice].name}`
                  : `${record.unwashedDays}个完整日子没洗澡`}
              </span>
            </button>
          )
        })}
      </div>

      <div className="bath-options">
        {WASH_OPTION_IDS.map((id) => {
          const option = WASH_OPTIONS[id]
          // Judged for the selected person on each render, so changing the person or receiving new
          // props updates all the cards. An empty string means allowed; anything else disables
          // both buttons and is printed below them.
          const reason = getWashBlockReason(progress, selected, id, context)
          return (
            <article key={id} className="bath-option" data-option={id}>
              <BathroomFixtureIcon index={FIXTURE_OF[id]} className="bath-fixture" />
              <div className="bath-option-body">
                <h3>{option.name}</h3>
                <p>
                  心情＋{option.mood} · {option.points}活动点
                </p>
                <p>
                  用水{option.water}，库存净水扣{computeWashWaterCost(id, context.coverage)}
                  {context.coverage > 0 ? `（设备分担${share}%）` : ''}
                </p>
                <p>
                  {option.hint}
                  <br />
                  {option.cleans ? '重置未洗澡天数' : '洗脸不重置未洗澡天数'}
                </p>
                <div className="bath-option-actions">
                  <button
                    type="button"
                    className="pixel-button"
                    disabled={reason !== ''}
                    onClick={() => play(id)}
                  >
                    慢慢{option.name} ▶
                  </button>
                  <button
                    type="button"
                    className="pixel-button"
                    disabled={reason !== ''}
                    onClick={() => commit(selected, id)}
                  >
                    一键{option.name} · 跳过过程
                  </button>
                </div>
                {reason !== '' && <p className="bath-blocked">{reason}</p>}
              </div>
            </article>
          )
        })}
      </div>

      {result !== '' && (
        <p className="bath-result" role="status">
          {result}
        </p>
      )}
      {error !== '' && (
        <p className="bath-error" role="alert">
          {error}
        </p>
      )}
      <p className="bath-note">
        泡澡需要热水设备或便携燃气炉。洗漱不增加水分或饱腹；未洗澡提醒只是餐桌闲聊。
      </p>
    </section>
  )
}
