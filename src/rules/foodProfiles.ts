/**
 * Food profiles: every food and drink the family can keep, with what kind of food it is, what
 * one use gives and how it is made ready. The warehouse cards, the survival estimates, the
 * dining room and the kitchen stock all read it. The table order is the kitchen stock's order.
 */

/**
 * "ingredient": cooked into something, no energy of its own; "family": one use is a meal for
 * all three, so a serving is a third of it; "fresh": produce of the home.
 */
export type FoodKind = 'ingredient' | 'drink' | 'single' | 'family' | 'fresh'

/**
 * One row of the food table. Amounts are per kitchen use, not per person, so a reader has to look
 * at the kind before using them: a family pack's values are split three ways for one serving,
 * while the other kinds are taken as they stand. The type lets energy and hydration be absent on
 * any kind; the table below leaves them out on its ingredients and gives both on the rest, with 0
 * written out where a food gives none. The preparation text is also the source of the condition
 * tags, so rewording it can change what a card shows.
 */
export interface FoodProfile {
  /**
   * Changing this on a row reaches beyond the cards. The feed rules charge a third of a use per
   * portion for a family food and a whole use for anything else, so one use of malatang makes 3
   * portions of feed. An ingredient is also tagged as needing cooking, a tag that fresh potato
   * does not get although its preparation mentions the kitchen.
   */
  readonly kind: FoodKind
  /** Energy of one use; a family pack's value is for the whole meal. Ingredients have none. */
  readonly energy?: number
  /** Hydration of one use, like `energy`. */
  readonly hydration?: number
  /** Counted by the piece: one held unit is one use, whatever the catalogue durability says. */
  readonly inventoryUnit?: true
  /** What one use is, on the warehouse card. */
  readonly unit: string
  /** How it is made ready, on the warehouse card. */
  readonly preparation: string
}

/**
 * Row order matters, because the id list below is taken from these keys in the order they are
 * written; moving a row moves it in the kitchen stock. The family rows hold totals for three that
 * divide evenly: malatang's 165 energy and 45 hydration give each person 55 and 15. Home produce
 * can be filed as an ingredient too, as scallion, corn and pumpkin are, so the piece-counting flag
 * has to be set on the row and cannot be inferred from the kind. The closing clause checks each
 * row against the profile type while keeping the exact keys for the id type.
 */
export const ITEM_FOOD_PROFILES = {
  cooking_oil: {
    kind: 'ingredient',
    unit: '每瓶50用量',
    preparation: '厨房熬油或煎制，不能直接食用',
  },
  peanuts: {
    kind: 'ingredient',
    inventoryUnit: true,
    unit: '每份＝1用量',
    preparation: '送往油坊加工，不能直接食用',
  },
  fresh_scallion: {
    kind: 'ingredient',
    inventoryUnit: true,
    unit: '每份＝1用量',
    preparation: '用于厨房熬葱油',
  },
  fresh_corn: {
    kind: 'ingredient',
    inventoryUnit: true,
    unit: '每份＝1用量',
    preparation: '需要厨房煮熟或煎制',
  },
  fresh_pumpkin: {
    kind: 'ingredient',
    inventoryUnit: true,
    unit: '每份＝1用量',
    preparation: '需要厨房蒸煮或煎制',
  },
  water: {
    kind: 'drink',
    energy: 0,
    hydration: 100,
    unit: '每1耐久＝1人份饮水',
    preparation: '开箱即饮',
  },
  rice: { kind: 'ingredient', unit: '每1耐久可制作1人份米饭', preparation: '需要净水＋厨房＋加热' },
  flour: {
    kind: 'ingredient',
    unit: '每1耐久＝1份普通面团原料',
    preparation: '可制作蔬菜水饺与面食',
  },
  wheat_flour: {
    kind: 'ingredient',
    unit: '每1耐久＝1份面包原料',
    preparation: '可制作全麦面包、芝麻面包和羊奶芝麻花卷',
  },
  sesame: { kind: 'ingredient', unit: '每1耐久＝1份配料', preparation: '用于芝麻面包和调味' },
  pasta: { kind: 'ingredient', unit: '每1耐久＝1人份干面', preparation: '搭配番茄意面酱烹饪' },
  tomato_sauce: {
    kind: 'ingredient',
    unit: '每1耐久＝1人份酱料',
    preparation: '可用于意面、炖锅或薯条',
  },
  instant_noodles: {
    kind: 'single',
    energy: 45,
    hydration: 8,
    unit: '每1耐久＝1人份',
    preparation: '需要热水',
  },
  buldak: {
    kind: 'single',
    energy: 50,
    hydration: 5,
    unit: '每1耐久＝1人份',
    preparation: '需要煮制',
  },
  ramen: {
    kind: 'single',
    energy: 48,
    hydration: 10,
    unit: '每1耐久＝1人份',
    preparation: '需要煮制',
  },
  zhajiang: {
    kind: 'single',
    energy: 48,
    hydration: 5,
    unit: '每1耐久＝1人份',
    preparation: '需要煮制',
  },
  malatang: {
    kind: 'family',
    energy: 165,
    hydration: 45,
    unit: '每1耐久＝三个人的一餐',
    preparation: '加热后食用',
  },
  self_hotpot: {
    kind: 'family',
    energy: 195,
    hydration: 36,
    unit: '每1耐久＝三个人的一餐',
    preparation: '自热，不消耗厨房行动点',
  },
  tomyum: {
    kind: 'family',
    energy: 135,
    hydration: 75,
    unit: '每1耐久＝三个人的一餐',
    preparation: '加水加热',
  },
  dumplings: {
    kind: 'family',
    energy: 135,
    hydration: 15,
    unit: '每1耐久＝三个人的一餐',
    preparation: '需要冷冻保存并煮制',
  },
  dried_veg: {
    kind: 'ingredient',
    unit: '每1耐久＝1份蔬菜配料',
    preparation: '用于水饺、汤和面食',
  },
  bacon: {
    kind: 'ingredient',
    unit: '每1耐久＝1份腊肉原料',
    preparation: '必须加热；用于腊肉煲仔饭或腊肉土豆饼',
  },
  fish_can: {
    kind: 'single',
    energy: 40,
    hydration: 3,
    unit: '每1耐久＝1人份',
    preparation: '开罐即食',
  },
  beef_can: {
    kind: 'single',
    energy: 50,
    hydration: 2,
    unit: '每1耐久＝1人份',
    preparation: '开罐即食',
  },
  tuna_nori: {
    kind: 'single',
    energy: 35,
    hydration: 2,
    unit: '每1耐久＝1人份',
    preparation: '可即食，也可制作寿司',
  },
  egg: {
    kind: 'single',
    energy: 25,
    hydration: 2,
    unit: '每1耐久＝1人份',
    preparation: '开袋即食',
  },
  chicken_steak: {
    kind: 'single',
    energy: 50,
    hydration: 0,
    unit: '每1耐久＝1人份',
    preparation: '需要加热',
  },
  wholebread: {
    kind: 'single',
    energy: 35,
    hydration: 0,
    unit: '每1耐久＝1人份',
    preparation: '开袋即食',
  },
  kimchi: {
    kind: 'single',
    energy: 10,
    hydration: 5,
    unit: '每1耐久＝1人份',
    preparation: '可即食，更适合搭配米饭',
  },
  spice: {
    kind: 'ingredient',
    unit: '每1耐久＝1次家庭料理调味',
    preparation: '提高复杂料理的价值',
  },
  biscuits: {
    kind: 'single',
    energy: 25,
    hydration: 0,
    unit: '每1耐久＝1人份',
    preparation: '开袋即食',
  },
  energy_bar: {
    kind: 'single',
    energy: 40,
    hydration: 0,
    unit: '每1耐久＝1人份',
    preparation: '即食，适合外出探索',
  },
  milk: {
    kind: 'drink',
    energy: 18,
    hydration: 55,
    unit: '每1耐久＝1人份饮品',
    preparation: '开封即饮',
  },
  coconut_milk: {
    kind: 'drink',
    energy: 20,
    hydration: 60,
    unit: '每1耐久＝1人份饮品',
    preparation: '开封即饮',
  },
  zai_milk: {
    kind: 'drink',
    energy: 16,
    hydration: 55,
    unit: '每1耐久＝1人份饮品',
    preparation: '开封即饮',
  },
  lime_soda: {
    kind: 'drink',
    energy: 8,
    hydration: 45,
    unit: '每1耐久＝1人份饮品',
    preparation: '开瓶即饮',
  },
  cola: {
    kind: 'drink',
    energy: 8,
    hydration: 45,
    unit: '每1耐久＝1人份饮品',
    preparation: '开瓶即饮',
  },
  grape_juice: {
    kind: 'drink',
    energy: 14,
    hydration: 60,
    unit: '每1耐久＝1人份饮品',
    preparation: '开瓶即饮',
  },
  apple_juice: {
    kind: 'drink',
    energy: 14,
    hydration: 60,
    unit: '每1耐久＝1人份饮品',
    preparation: '开瓶即饮',
  },
  peach_juice: {
    kind: 'drink',
    energy: 14,
    hydration: 60,
    unit: '每1耐久＝1人份饮品',
    preparation: '开瓶即饮',
  },
  milk_tea: {
    kind: 'drink',
    energy: 20,
    hydration: 45,
    unit: '每1耐久＝1人份饮品',
    preparation: '开封即饮',
  },
  milk_green: {
    kind: 'drink',
    energy: 20,
    hydration: 45,
    unit: '每1耐久＝1人份饮品',
    preparation: '开封即饮',
  },
  cream_soup: {
    kind: 'drink',
    energy: 30,
    hydration: 55,
    unit: '每1耐久＝1人份汤品',
    preparation: '可直接饮用',
  },
  borscht: {
    kind: 'drink',
    energy: 28,
    hydration: 60,
    unit: '每1耐久＝1人份汤品',
    preparation: '可直接饮用',
  },
  mung_soup: {
    kind: 'drink',
    energy: 25,
    hydration: 65,
    unit: '每1耐久＝1人份汤品',
    preparation: '可直接饮用',
  },
  peach_can: {
    kind: 'drink',
    energy: 28,
    hydration: 45,
    unit: '每1耐久＝1人份',
    preparation: '开罐即食',
  },
  milk_powder: {
    kind: 'ingredient',
    unit: '每1耐久可冲泡1杯',
    preparation: '加入净水冲泡，不消耗活动点',
  },
  cocoa: {
    kind: 'ingredient',
    unit: '每1耐久可冲泡1杯',
    preparation: '加入净水冲泡，不消耗活动点',
  },
  matcha: {
    kind: 'ingredient',
    unit: '每1耐久可冲泡1杯',
    preparation: '加入净水冲泡，不消耗活动点',
  },
  honey: {
    kind: 'single',
    energy: 15,
    hydration: 0,
    unit: '每1耐久＝1份',
    preparation: '可直接吃，也可加入饮品',
  },
  coffee: {
    kind: 'ingredient',
    unit: '每1耐久可冲泡1杯',
    preparation: '冲泡不消耗活动点；主角每日第一次实际喝咖啡活动点＋1',
  },
  sheep_milk: {
    kind: 'fresh',
    energy: 25,
    hydration: 60,
    inventoryUnit: true,
    unit: '当前每1份＝1人份鲜奶',
    preparation: '自产鲜食，可直接饮用',
  },
  farm_egg: {
    kind: 'fresh',
    energy: 18,
    hydration: 0,
    inventoryUnit: true,
    unit: '当前每1枚＝1份鲜蛋',
    preparation: '需要做熟；厨房→料理→煎鸡蛋，或加入番茄炒蛋等菜谱，不能生吃',
  },
  fresh_potato: {
    kind: 'fresh',
    energy: 45,
    hydration: 3,
    inventoryUnit: true,
    unit: '当前每1份＝1人份',
    preparation: '需要厨房烹饪',
  },
  fresh_lettuce: {
    kind: 'fresh',
    energy: 20,
    hydration: 12,
    inventoryUnit: true,
    unit: '当前每1份＝1人份',
    preparation: '清洗后可食用',
  },
  fresh_tomato: {
    kind: 'fresh',
    energy: 20,
    hydration: 15,
    inventoryUnit: true,
    unit: '当前每1份＝1人份',
    preparation: '清洗后可食用或用于菜谱',
  },
  coffee_beans: {
    kind: 'ingredient',
    inventoryUnit: true,
    unit: '每1颗咖啡豆可冲泡1杯',
    preparation: '冲泡不消耗活动点；主角每日第一次实际喝咖啡活动点＋1',
  },
} as const satisfies Record<string, FoodProfile>

/**
 * Derived from the table, so a new row joins the union by itself, and removing one turns code that
 * names its id under this type into a compile error. The id list is cast to it because Object.keys
 * is typed as plain strings.
 */
export type FoodItemId = keyof typeof ITEM_FOOD_PROFILES

/** The kitchen stock's ids, in table order. */
export const FOOD_ITEM_IDS = Object.keys(ITEM_FOOD_PROFILES) as readonly FoodItemId[]

/**
 * Takes any string, since callers also ask about things that are not food, and answers undefined
 * for those; the feed rules then fall back to a cost of one use. The declared return type is the
 * general profile, not the table's literal row types, so callers can read the optional fields on
 * any row without first narrowing to one that has them.
 */
export function findFoodProfile(id: string): FoodProfile | undefined {
  // The own-key check comes first because a plain lookup would also find inherited members: an id
  // such as "toString" would return a function in place of a profile. It is also what justifies
  // the cast, which by itself checks nothing at run time.
  return Object.hasOwn(ITEM_FOOD_PROFILES, id) ? ITEM_FOOD_PROFILES[id as FoodItemId] : undefined
}
