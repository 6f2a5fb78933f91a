/**
 * The move behind a crisis dialog's answer. It charges the answer against the live stock and
 * the three people's vitals, stores the outcome under the event id and, for the door knock,
 * tells the neighbour story how the door was answered, all in one patch.
 */
import { setMotherStoryDoor } from '../../rules/motherStory'
import { isBalancedProfile } from '../../rules/profiles'
import { getMaterialUses, readAmount, syncInventoryFromUses } from '../../rules/stock'
import { isWithinStorageCapacity, pendingUsesKey } from '../../rules/warehouse'
import type { Game } from '../../shell/gameStore'
import { done, guarded, refuse, run, type Move } from '../../shell/moves'
import { kitchenWaterDraw, stockPatch } from '../../shell/operations'
import { profileOf, selectCapacity, selectWaterView } from '../../shell/selectors'
import { survivalEventForDay } from '../../rules/survivalEvents'
import { addVitals } from '../../rules/vitals'
import {
  buildSurvivalEventContext,
  survivalEventKey,
  type SurvivalEventChoice,
} from './eventContext'
import { settleSurvivalEvent } from './eventOutcome'

export const SUPPLY_WATER_REFUSAL = '可用净水不足100，尚未送出物资'
export const AIR_SYSTEM_REFUSAL = '全屋空气系统今天没有运行，请选胶带或口罩等替代办法'

/**
 * A crisis answer. Only today's crisis can be answered, and only once: an answer already
 * stored, or one this mount already took (a second tap on a dialog drawn from an older
 * state), is ignored without a word.
 */
export const resolveEventMove: Move<SurvivalEventChoice> = guarded(
  (state, choice: SurvivalEventChoice) => {
    if (survivalEventForDay(state.day) !== choice.id) return refuse('')
    if (state.resolvedSurvivalEvents[choice.id]) return refuse('')

    const balanced = isBalancedProfile(state.balanceProfile)
    const context = buildSurvivalEventContext(state)
    if (balanced && choice.id === 'door_knock' && choice.choice === 'supply') {
      if (context.waterUses < 100) return refuse(SUPPLY_WATER_REFUSAL)
    }
    if (balanced && choice.id === 'toxic_rain' && choice.solution === 'air') {
      if (!state.utilities.today.wholeAir) return refuse(AIR_SYSTEM_REFUSAL)
    }

    const waterView = balanced ? selectWaterView(state) : state.kitchenUses
    const waterBefore = readAmount(waterView, 'water') ?? 0
    const settled = settleSurvivalEvent(
      {
        inventory: state.inventory,
        materialUses: state.materialUses,
        water: waterBefore,
        cookedMeals: state.cookedMeals,
      },
      {
        balanced,
        hasReinforcement: context.hasReinforcement,
        hasBow: context.hasBow,
        bowQuality: context.bowQuality,
      },
      choice,
    )
    let { inventory, materialUses } = settled.stock
    const { cookedMeals } = settled.stock
    let detail = settled.outcome.detail

    let kitchenUses = state.kitchenUses
    let utilities = state.utilities
    if (settled.stock.water !== waterBefore) {
      // Today's produced water goes first; what is left of the reserve stays in the boxes.
      const drawn = kitchenWaterDraw(state, { ...waterView, water: settled.stock.water })
      if (!drawn) return refuse('')
      kitchenUses = drawn.kitchen
      utilities = drawn.utility
      inventory = syncInventoryFromUses(inventory, kitchenUses, ['water'])
    }

    let pendingProduction = state.pendingProduction
    if (balanced) {
      const capacity = selectCapacity(state)
      const fits = () => isWithinStorageCapacity(inventory, cookedMeals, profileOf(state), capacity)
      const medkitBefore = readAmount(state.inventory, 'medkit') ?? 0
      if (!fits() && (readAmount(inventory, 'medkit') ?? 0) > medkitBefore) {
        inventory = { ...inventory, medkit: medkitBefore }
        pendingProduction = { ...pendingProduction, medkit: (pendingProduction.medkit ?? 0) + 1 }
        detail += ' 医疗包暂存待收区，腾出空间后收取。'
      }
      const seedsBefore = getMaterialUses(state.inventory, state.materialUses, 'tomato_seed')
      if (!fits() && getMaterialUses(inventory, materialUses, 'tomato_seed') > seedsBefore) {
        inventory = { ...inventory, tomato_seed: state.inventory.tomato_seed ?? 0 }
        materialUses = { ...materialUses }
        if (Object.hasOwn(state.materialUses, 'tomato_seed')) {
          materialUses.tomato_seed = state.materialUses.tomato_seed ?? 0
        } else {
          delete materialUses.tomato_seed
        }
        const pendingKey = pendingUsesKey('tomato_seed')
        pendingProduction = {
          ...pendingProduction,
          [pendingKey]: (pendingProduction[pendingKey] ?? 0) + 1,
        }
        detail += ' 种子1用量暂存待收区，腾出空间后收取。'
      }
    }

    const eventOutcome = { ...settled.outcome, detail }
    const hasDelta = Object.values(settled.delta).some((value) => value !== 0)
    const family = state.familyDayState
    return done(
      stockPatch(
        state,
        {
          inventory,
          kitchenUses,
          materialUses,
          cookedMeals,
          utilities,
          activityPoints: state.activityPoints,
        },
        {
          pendingProduction,
          resolvedSurvivalEvents: { ...state.resolvedSurvivalEvents, [choice.id]: eventOutcome },
          ...(hasDelta && {
            postApocalypseDay: {
              ...state.postApocalypseDay,
              playerVitals: addVitals(state.postApocalypseDay.playerVitals, settled.delta),
            },
            familyDayState: {
              ...family,
              vitals: {
                mom: addVitals(family.vitals.mom, settled.delta),
                dad: addVitals(family.vitals.dad, settled.delta),
              },
            },
          }),
          ...(choice.id === 'door_knock' && {
            motherStoryProgress: setMotherStoryDoor(state.motherStoryProgress, eventOutcome),
          }),
        },
      ),
      { toast: `${eventOutcome.title}：${eventOutcome.summary}` },
    )
  },
  {
    blocked: (guards, state, choice) =>
      guards.resolvedEventKeys.has(survivalEventKey(state.day, choice.id)) ? '' : null,
    // Remembered before the outcome is set, so a tap in the same frame finds it taken.
    after: (guards, state, choice, outcome) => {
      if (outcome.ok) guards.resolvedEventKeys.add(survivalEventKey(state.day, choice.id))
    },
  },
)

/** Applies a crisis answer; false when it was ignored or refused and nothing changed. */
export function resolveSurvivalEvent(game: Game, choice: SurvivalEventChoice): boolean {
  return run(game, resolveEventMove, choice).ok
}
