/**
 * What each answer to a crisis costs the house and the family, and the outcome it leaves in
 * the save. Pure: the store handler hands in copies of the stock and applies the result.
 * The texts are fixed; the neighbour story reads the door-knock outcome by them.
 */
import type { BowQuality } from '../../rules/constants'
import { findKitchenRecipe } from '../../rules/kitchenRecipes'
import { addMaterialUses, heldAmount, type StockMap } from '../../rules/stock'
import { isNonSpoilingFood } from '../../rules/utilities'
import {
  SURVIVAL_EVENT_TITLES,
  type SurvivalEventGrade,
  type SurvivalEventOutcome,
} from '../../rules/survivalEvents'
import type { VitalsDeltas } from '../../rules/vitals'
import {
  BLACKOUT_CIRCUIT_IDS,
  type BlackoutCircuitId,
  type SurvivalEventChoice,
} from './eventContext'

/**
 * The part of the save that an answer can charge. inventory and materialUses describe the same
 * goods as counts held and as uses left, so a step that changes uses has to replace both maps
 * together.
 */
export interface EventStock {
  inventory: StockMap
  materialUses: StockMap
  /** The water at hand, in kitchen water uses (today's produced water included). */
  water: number
  cookedMeals: StockMap
}

/**
 * The facts about the house that pick a branch or a text. hasBow and bowQuality are separate, so a
 * bow with a null quality is possible; it gets the plain bow's text.
 */
export interface EventHouse {
  balanced: boolean
  hasReinforcement: boolean
  hasBow: boolean
  bowQuality: BowQuality | null
}

export interface EventSettlement {
  stock: EventStock
  /**
   * Applied in full to each of the three people, not shared out between them. An empty object
   * leaves the vitals alone.
   */
  delta: VitalsDeltas
  outcome: SurvivalEventOutcome
}

/**
 * The satisfies clause makes a newly added circuit id fail the type check until it has a name
 * here.
 */
const CIRCUIT_SHORT_NAMES = {
  fridge: '冰箱',
  water: '净水',
  lights: '照明',
} as const satisfies Record<BlackoutCircuitId, string>

function recipeName(id: string): string {
  // An id without a recipe is shown as it stands, so the text can still name the lost dish.
  return findKitchenRecipe(id)?.name ?? id
}

/**
 * One portion of the first dish in the basket that has one; dry-baked bread keeps in the
 * balanced profile. Gives the dish's name, or null when nothing could spoil.
 */
export function spoilOneDish(
  cookedMeals: Readonly<StockMap>,
  balanced: boolean,
): { cookedMeals: StockMap; spoiled: string | null } {
  // Named keys come in insertion order, so the dish whose key was added first is the one lost.
  // Entries at zero are passed over: { rice_bowl: 0, tomato_egg: 2, wholebread: 3 } loses one
  // tomato_egg.
  const id = Object.keys(cookedMeals).find(
    (key) => heldAmount(cookedMeals, key) > 0 && !(balanced && isNonSpoilingFood(key)),
  )
  if (id === undefined) return { cookedMeals: { ...cookedMeals }, spoiled: null }
  // A dish that runs out stays in the map as a key at 0, which is why the search above has to test
  // the amount and not just the key.
  return {
    cookedMeals: { ...cookedMeals, [id]: heldAmount(cookedMeals, id) - 1 },
    spoiled: recipeName(id),
  }
}

function takeUses(stock: EventStock, id: string, amount: number): EventStock {
  // amount is a positive cost and is negated here; passing a negative one would add uses.
  const next = addMaterialUses(stock.inventory, stock.materialUses, id, -amount)
  return { ...stock, inventory: next.inventory, materialUses: next.uses }
}

function outcome(
  id: SurvivalEventChoice['id'],
  summary: string,
  detail: string,
  grade: SurvivalEventGrade,
): SurvivalEventOutcome {
  return { id, title: SURVIVAL_EVENT_TITLES[id], summary, detail, grade }
}

function settleBlackout(
  stock: EventStock,
  house: EventHouse,
  choice: Extract<SurvivalEventChoice, { id: 'blackout' }>,
): EventSettlement {
  // Keep the order the circuits were switched on in; ignore repeats and unknown ids.
  const powered = BLACKOUT_CIRCUIT_IDS.filter((id) => choice.powered.includes(id)).sort(
    (a, b) => choice.powered.indexOf(a) - choice.powered.indexOf(b),
  )
  // Whatever was not powered is dark, so an empty answer takes all the penalties below.
  const dark = BLACKOUT_CIRCUIT_IDS.filter((id) => !powered.includes(id))
  const notes: string[] = []
  // Costs build up in next, one step after another. The order of the steps is also the order of
  // the notes in the detail text: power, dish, water, mood.
  let next = stock
  // The balanced profile paid for today's power in the morning settlement.
  if (!house.balanced && choice.source === 'generator') {
    next = takeUses(next, 'generator_fuel', 1)
    notes.push('发电机燃料－1用量')
  } else if (!house.balanced && choice.source === 'battery') {
    next = takeUses(next, 'battery', 1)
    notes.push('电池电量－1用量')
  }
  const delta: { hydration?: number; mood?: number } = {}
  if (dark.includes('fridge')) {
    // Works from next, not stock, so the fuel or battery use charged above is kept.
    const spoil = spoilOneDish(next.cookedMeals, house.balanced)
    next = { ...next, cookedMeals: spoil.cookedMeals }
    notes.push(
      spoil.spoiled ? `${spoil.spoiled}－1份（断电变质）` : '备餐篮为空，冰箱没有造成额外损失',
    )
  }
  if (dark.includes('water')) {
    delta.hydration = -8
    notes.push('三人水分各－8')
  }
  if (dark.includes('lights')) {
    delta.mood = -4
    notes.push('三人心情各－4')
  }
  const summary =
    dark.length === 0
      ? '三个关键回路全部保住了'
      : '有限电量保住了' +
        (powered.length > 0
          ? powered.map((id) => CIRCUIT_SHORT_NAMES[id]).join('、')
          : '配电箱本身')
  const detail = notes.length > 0 ? notes.join('；') : '太阳能承担了全部负载，没有额外消耗。'
  // No dark circuit is prepared, one is costly, two or three are danger. Powering water and fridge
  // leaves just the lights dark, so the night is costly.
  const grade = dark.length === 0 ? 'prepared' : dark.length === 1 ? 'costly' : 'danger'
  return { stock: next, delta, outcome: outcome('blackout', summary, detail, grade) }
}

/**
 * bowUse changes the text for a handy bow alone. A null quality falls through to the last line,
 * together with the crude bow.
 */
function bowText(quality: BowQuality | null, bowUse: 'warning' | 'hold' | undefined): string {
  if (quality === 'handy') {
    return bowUse === 'warning'
      ? '你取下那把亲手制作的趁手猎弓，一箭钉进门边木板。警告射击让埋伏者没敢靠近'
      : '趁手猎弓拉开后几乎没有晃动，你始终把箭尖稳稳压在转角处，埋伏者先退开了'
  }
  if (quality === 'balanced') return '平衡猎弓拉开后十分稳定，弓箭的威慑让埋伏者退开'
  return '粗制猎弓拉开时有些轻晃，但你们终于不再赤手空拳，埋伏者没有硬闯'
}

function settleDoorKnock(
  stock: EventStock,
  house: EventHouse,
  choice: Extract<SurvivalEventChoice, { id: 'door_knock' }>,
): EventSettlement {
  // The stock goes back unchanged, so the move sees the same water amount and skips the water
  // draw.
  if (choice.choice === 'silent') {
    return {
      stock,
      delta: { mood: -4 },
      outcome: outcome(
        'door_knock',
        '你们熄灯等到脚步声离开',
        '没有消耗物资；三人心情各－4。门外最后传来一声很轻的道歉。',
        'costly',
      ),
    }
  }
  if (choice.choice === 'supply') {
    // The caller gives one use of seed, not a whole packet. In the balanced profile the move may
    // later take this use back out and hold it as pending when the warehouse is full.
    const seeds = addMaterialUses(stock.inventory, stock.materialUses, 'tomato_seed', 1)
    return {
      stock: {
        ...stock,
        inventory: seeds.inventory,
        materialUses: seeds.uses,
        water: Math.max(0, stock.water - 100),
      },
      delta: {},
      outcome: outcome(
        'door_knock',
        '一人份水从门缝递了出去',
        '饮水－100水量；番茄种子＋1用量。楼道转角的人没有等到开门，先离开了。',
        'prepared',
      ),
    }
  }
  // Reached for any answer other than silence or supply, that is, opening the door. A reinforced
  // door or a bow is enough on its own; having both gives no extra reward.
  if (house.hasReinforcement || house.hasBow) {
    // The warning-shot summary needs both the choice and a handy bow. A warning asked of a
    // balanced bow still succeeds, under the general defence summary.
    const warned = choice.bowUse === 'warning' && house.bowQuality === 'handy'
    // With both defences present the bow's text wins and the door is not mentioned.
    const how = house.hasBow ? bowText(house.bowQuality, choice.bowUse) : '加固门争取到了反应时间'
    return {
      stock: {
        ...stock,
        inventory: { ...stock.inventory, medkit: heldAmount(stock.inventory, 'medkit') + 1 },
      },
      delta: {},
      outcome: outcome(
        'door_knock',
        warned ? '警告射击逼退了埋伏者' : '防守准备让你安全打开了门',
        `${how}；救下母女，获得综合医疗包×1。`,
        'prepared',
      ),
    }
  }
  // The loss is capped by what is there: 60 water becomes 0, and 1000 becomes 900.
  return {
    stock: { ...stock, water: stock.water - Math.min(100, stock.water) },
    delta: { mood: -10 },
    outcome: outcome(
      'door_knock',
      '门刚打开就有人从转角冲了过来',
      '你们合力关回了门，但被抢走最多100水量；三人心情各－10。',
      'danger',
    ),
  }
}

function settleToxicRain(
  stock: EventStock,
  house: EventHouse,
  choice: Extract<SurvivalEventChoice, { id: 'toxic_rain' }>,
): EventSettlement {
  // Whether the air system really runs is not checked here; in the balanced profile the move
  // refuses that answer before it gets this far.
  switch (choice.solution) {
    case 'air':
      return {
        stock,
        delta: {},
        outcome: outcome(
          'toxic_rain',
          '正压系统把污染空气挡在了屋外',
          '两个外部进气阀已经关闭；没有消耗材料，也没有状态损失。',
          'prepared',
        ),
      }
    case 'tape':
      return {
        stock: takeUses(stock, 'tape', 2),
        delta: {},
        outcome: outcome(
          'toxic_rain',
          '四处窗缝被工业胶带封死',
          '工业胶带－2用量；室内空气暂时保持干净。',
          'prepared',
        ),
      }
    case 'masks':
      return {
        stock: takeUses(stock, 'masks', 3),
        delta: { mood: -3 },
        outcome: outcome(
          'toxic_rain',
          '三个人戴上口罩撤入地下室',
          '医用口罩－3用量；三人心情各－3。黑雨停后才重新上楼。',
          'costly',
        ),
      }
    // The barricade. It shares the blackout's spoiling rule, so a null dish means an empty basket
    // or, in the balanced profile, a basket holding just food that keeps.
    default: {
      const spoil = spoilOneDish(stock.cookedMeals, house.balanced)
      const lost = spoil.spoiled
        ? `${spoil.spoiled}－1份（受到污染）`
        : '备餐篮为空，没有熟食受到污染'
      return {
        stock: { ...stock, cookedMeals: spoil.cookedMeals },
        delta: { mood: -8 },
        outcome: outcome(
          'toxic_rain',
          '家具和旧布勉强挡住了渗漏',
          `${lost}；三人心情各－8。`,
          'danger',
        ),
      }
    }
  }
}

/** The cost and the outcome of one answer, on copies of the stock. */
export function settleSurvivalEvent(
  stock: EventStock,
  house: EventHouse,
  choice: SurvivalEventChoice,
): EventSettlement {
  if (choice.id === 'blackout') return settleBlackout(stock, house, choice)
  if (choice.id === 'door_knock') return settleDoorKnock(stock, house, choice)
  // With the other two ids returned above, the type has narrowed to toxic_rain, so a fourth crisis
  // would fail to compile here.
  return settleToxicRain(stock, house, choice)
}
