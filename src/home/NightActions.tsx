/*
 * Draws the panel of night choices from plain values of the home screen. `nightBlockView` narrows
 * that screen's properties to what the block needs; `NightBlock` turns them into rows and
 * achievement chips and pairs each row's id with a callback. A click then goes straight to that
 * callback or first through `openConfirm`. The block keeps no state, so rows and chips are worked
 * out again at each render.
 */
import type { Ref } from 'react'
import { GuideCard } from '../prologue-week/screens'
import {
  achievementChips,
  nightActions,
  type NightActionId,
  type NightActionsInput,
} from './homeFloors'
import type { HomeRoomProps, OpenConfirm } from './homeTypes'

/** A small picture of a night action, painted by the style sheet into its five layers. */
export function NightActionArt({ id }: { id: NightActionId | (string & {}) }) {
  // The id becomes part of the class name, so the style sheet needs a matching `night-art-` rule
  // for the picture to differ. The drawing is hidden from assistive technology, which leaves a
  // button's name to its text.
  return (
    <span className={`night-action-art night-art-${id}`} aria-hidden="true">
      <i className="night-art-main" />
      <i className="night-art-detail" />
      <i className="night-art-accent night-art-accent-1" />
      <i className="night-art-accent night-art-accent-2" />
      <i className="night-art-accent night-art-accent-3" />
    </span>
  )
}

/** What the night block shows: the night's actions, the strip of what is done, the guide card. */
export interface NightBlockView
  extends
    NightActionsInput,
    Pick<
      HomeRoomProps,
      'crafted' | 'plantings' | 'guideStep' | 'onPack' | 'onWeeds' | 'onRest' | 'onSkipGuide'
    > {}

/** Reads the block's values out of the home screen's properties. */
export function nightBlockView(props: HomeRoomProps): NightBlockView {
  // Copying field by field keeps the rest of the home properties out of the result. A required
  // field added to `NightBlockView` fails the type check until it is copied here as well.
  return {
    inventory: props.inventory,
    materialUses: props.materialUses,
    installed: props.installed,
    bowQuality: props.bowQuality,
    gardenPlots: props.gardenPlots,
    craftedPlanters: props.craftedPlanters,
    waterproofPacked: props.waterproofPacked,
    day: props.day,
    crafted: props.crafted,
    plantings: props.plantings,
    guideStep: props.guideStep,
    onPack: props.onPack,
    onWeeds: props.onWeeds,
    onRest: props.onRest,
    onSkipGuide: props.onSkipGuide,
  }
}

export interface NightBlockProps extends NightBlockView {
  openConfirm: OpenConfirm
  onOpenBow: () => void
  onOpenGarden: () => void
  onOpenCompost: () => void
  blockRef?: Ref<HTMLElement>
}

/** Days 1 to 7: the one thing the player does tonight, and what she has done so far. */
export function NightBlock({
  openConfirm,
  onOpenBow,
  onOpenGarden,
  onOpenCompost,
  blockRef,
  ...props
}: NightBlockProps) {
  // `props` holds what is left once the named properties are taken out, which still covers the
  // whole `NightBlockView`.
  const rows = nightActions(props)
  const chips = achievementChips(props.crafted, props.plantings, props.waterproofPacked)
  // The `Record` type demands an entry for every `NightActionId`, so a new action does not compile
  // until it has a callback here.
  const runs: Record<NightActionId, () => void> = {
    craft: onOpenBow,
    garden: onOpenGarden,
    compost: onOpenCompost,
    pack: props.onPack,
    weeds: props.onWeeds,
    rest: props.onRest,
  }
  // A missing radio entry counts as 0, so the radio line needs at least one in the inventory. The
  // index in the chip keys keeps them unique even when two chips have the same text.
  return (
    <section className="home-night-block" aria-label="今晚的行动" ref={blockRef}>
      {props.guideStep === 'home-night' && (
        <GuideCard
          step="5 / 6"
          title="晚上只能认真完成一件事"
          action="选择任意可用行动；完成后就会进入明天 ▶"
          className="guide-card-night"
          onSkip={props.onSkipGuide}
        >
          种植、堆肥、制作或休息都会消耗今晚，施工也会同时推进1天。挤羊奶与收音机自动监听不占晚间行动。
        </GuideCard>
      )}
      {(props.inventory.radio ?? 0) > 0 && (
        <div className="home-radio-status">
          <span className="home-radio-mark" aria-hidden="true">
            波
          </span>
          <div>
            <strong>短波收音机自动监听中</strong>
            <p>今晚结束时会自动记录一条市场或异常广播，不占用夜间行动。</p>
          </div>
          <em className="home-badge">自动</em>
        </div>
      )}
      <div className="night-actions">
        {rows.map((row) => (
          <button
            key={row.id}
            type="button"
            className={`night-action night-action-${row.id}`}
            disabled={!row.enabled}
            onClick={() => {
              // A row with `confirm` passes its callback on as `run` beside the confirmation's own
              // fields, so this click alone does not carry out the action. A row without it runs
              // at once.
              const run = runs[row.id]
              if (row.confirm) openConfirm({ ...row.confirm, run })
              else run()
            }}
          >
            <NightActionArt id={row.id} />
            <span className="night-action-text">
              <strong>{row.title}</strong>
              <small>{row.subtitle}</small>
            </span>
            {row.badge && (
              <em className={`night-action-badge ${row.badge.className}`}>{row.badge.text}</em>
            )}
          </button>
        ))}
      </div>
      {chips.length > 0 && (
        <ul className="home-achievements" aria-label="已经完成的准备">
          {chips.map((chip, i) => (
            <li key={`${i}-${chip}`}>{chip}</li>
          ))}
        </ul>
      )}
    </section>
  )
}
