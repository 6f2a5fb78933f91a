/**
 * The rooftop garden: the eight crops the beds can grow, the three garden crops that have
 * their own sowing games, sprites and dishes, the four dishes a garden crop's first harvest
 * reveals, and the family's record of what it planted, harvested and cooked from the garden.
 */
import type { KitchenRecipe, RecipeCategory } from './kitchenRecipe'

/** Column of a garden crop on the garden crop sprite sheet. */
export type GardenCropColumn = 0 | 1 | 2

export interface Crop {
  readonly name: string
  /** One character, drawn where the crop has no picture. */
  readonly glyph: string
  /** The item sown. */
  readonly seedId: string
  /** The item harvested. */
  readonly harvestId: string
  /** Days from planting to ripe. */
  readonly days: number
  /** Pieces of produce of a normal harvest. */
  readonly yield: number
  /** The line under the crop in the planting dialog. */
  readonly detail: string
  /** Only the garden crops have one. */
  readonly column?: GardenCropColumn
}

/** Every crop of the beds, in the order the planting dialog lists them. */
export const CROPS = {
  peanut: {
    name: '花生',
    glyph: '生',
    seedId: 'peanut_seed',
    harvestId: 'peanuts',
    days: 4,
    yield: 3,
    detail: '4天成熟 · 正常收成3份，另返1份种子',
  },
  scallion: {
    name: '小葱',
    glyph: '葱',
    seedId: 'scallion_seed',
    harvestId: 'fresh_scallion',
    days: 2,
    yield: 3,
    detail: '2天成熟 · 留根再长，每2天采收',
    column: 0,
  },
  corn: {
    name: '玉米',
    glyph: '玉',
    seedId: 'corn_seed',
    harvestId: 'fresh_corn',
    days: 4,
    yield: 4,
    detail: '4天成熟 · 正常收获返还种子',
    column: 1,
  },
  pumpkin: {
    name: '南瓜',
    glyph: '瓜',
    seedId: 'pumpkin_seed',
    harvestId: 'fresh_pumpkin',
    days: 5,
    yield: 6,
    detail: '5天成熟 · 一次收获可做多餐',
    column: 2,
  },
  potato: {
    name: '土豆',
    glyph: '薯',
    // Potatoes grow from the generic seed packet, not a seed item of their own.
    seedId: 'seed',
    harvestId: 'fresh_potato',
    days: 3,
    yield: 4,
    detail: '3天成熟 · 高饱腹耐储存',
  },
  lettuce: {
    name: '生菜',
    glyph: '菜',
    seedId: 'lettuce_seed',
    harvestId: 'fresh_lettuce',
    days: 2,
    yield: 2,
    detail: '2天成熟 · 快速补充健康',
  },
  tomato: {
    name: '番茄',
    glyph: '番',
    seedId: 'tomato_seed',
    harvestId: 'fresh_tomato',
    days: 4,
    yield: 3,
    detail: '4天成熟 · 收获后继续结果',
  },
  coffee: {
    name: '咖啡豆',
    glyph: '咖',
    seedId: 'coffee_seed',
    harvestId: 'coffee_beans',
    days: 5,
    yield: 3,
    detail: '5天成熟 · 之后每3天结果',
  },
} as const satisfies Readonly<Record<string, Crop>>

export type CropId = keyof typeof CROPS

/** The crops with sowing games, sprite columns and garden dishes. */
export const GARDEN_CROPS = {
  scallion: CROPS.scallion,
  corn: CROPS.corn,
  pumpkin: CROPS.pumpkin,
} as const

export type GardenCropId = keyof typeof GARDEN_CROPS

const GARDEN_CROP_IDS = Object.keys(GARDEN_CROPS) as readonly GardenCropId[]

/** The peanut row on its own; the late chapter's crop table starts with it. */
export const PEANUT_CROP = CROPS.peanut

/** What a garden dish feels like to eat, for moods and cravings. */
export type GardenRecipeTag = 'noodles' | 'sweet' | 'drink' | 'home'

export interface GardenRecipe extends KitchenRecipe {
  /** The garden crop whose first harvest reveals the dish. */
  readonly crop: GardenCropId
  /** Item id -> uses one whole batch takes. */
  readonly needs: Readonly<Record<string, number>>
  /** Kitchen uses of water one whole batch takes. */
  readonly water: number
  readonly category: RecipeCategory
  readonly tag: GardenRecipeTag
}

/**
 * The garden dishes. The order also places each dish on the 2 × 2 garden dish sheet:
 * column = index mod 2, row = index div 2.
 */
export const GARDEN_RECIPES = [
  {
    id: 'scallion_noodles',
    name: '葱油拌面',
    glyph: '葱',
    crop: 'scallion',
    ingredients: '新鲜小葱1＋面粉2＋食用油1＋净水30',
    needs: { fresh_scallion: 1, flour: 2, cooking_oil: 1 },
    water: 30,
    output: '2人份',
    energy: 130,
    hydration: 24,
    category: 'staple',
    tag: 'noodles',
    action: '切葱 · 熬油 · 煮面 · 拌香',
    playable: true,
  },
  {
    id: 'pumpkin_cakes',
    name: '南瓜饼',
    glyph: '饼',
    crop: 'pumpkin',
    ingredients: '新鲜南瓜2＋面粉2＋食用油1＋净水10',
    needs: { fresh_pumpkin: 2, flour: 2, cooking_oil: 1 },
    water: 10,
    output: '3人份',
    energy: 180,
    hydration: 18,
    category: 'sweet',
    tag: 'sweet',
    action: '蒸软 · 压泥 · 压饼 · 煎香',
    playable: true,
  },
  {
    // Filed as a drink, but it counts as a meal wherever meals are counted.
    id: 'pumpkin_milk_soup',
    name: '南瓜羊奶浓汤',
    glyph: '汤',
    crop: 'pumpkin',
    ingredients: '新鲜南瓜1＋新鲜羊奶2＋净水10',
    needs: { fresh_pumpkin: 1, sheep_milk: 2 },
    water: 10,
    output: '2人份',
    energy: 80,
    hydration: 100,
    category: 'drink',
    tag: 'drink',
    action: '煮软 · 搅匀 · 加奶 · 画纹',
    playable: true,
  },
  {
    id: 'corn_egg_cake',
    name: '玉米鸡蛋饼',
    glyph: '玉',
    crop: 'corn',
    ingredients: '新鲜玉米2＋鸡蛋2＋面粉1＋食用油1＋净水10',
    needs: { fresh_corn: 2, farm_egg: 2, flour: 1, cooking_oil: 1 },
    water: 10,
    output: '3人份',
    energy: 195,
    hydration: 24,
    category: 'dish',
    tag: 'home',
    action: '剥粒 · 调糊 · 摊平 · 翻面',
    playable: true,
  },
] as const satisfies readonly GardenRecipe[]

export type GardenRecipeId = (typeof GARDEN_RECIPES)[number]['id']

const GARDEN_RECIPE_IDS: readonly string[] = GARDEN_RECIPES.map((recipe) => recipe.id)

/** The parents' line when a garden crop is brought in for the first time. */
export const GARDEN_HARVEST_REACTIONS: Readonly<Record<GardenCropId, string>> = {
  scallion: '妈妈：这葱长得真好，熬点葱油拌面，肯定香。',
  corn: '爸爸：真让你种出来了！剥点玉米粒，加鸡蛋摊个饼吧。',
  pumpkin: '妈妈：自己种的南瓜，金黄金黄的。做点南瓜饼，再留一块和羊奶煮汤。',
}

/** A bed's fertility runs from 0 to this; fertiliser adds 1 up to it. */
export const MAX_FERTILITY = 3

/** One rooftop bed. The save keeps six entries, null for a bed never sown. */
export interface GardenPlot {
  /** null once the bed was cleared or harvested. */
  readonly crop: CropId | null
  /** Whole number 0-3. */
  readonly fertility: number
  readonly plantedDay: number
  readonly readyDay: number
  /** Fertiliser was given at planting. */
  readonly fertilized: boolean
  /** Harvests ever taken from this bed. */
  readonly harvests: number
  /** Extra yield of this growth, 0-2. */
  readonly bonus: number
}

/** What the family has done with the garden crops at least once; no list repeats an id. */
export interface GardenProgress {
  readonly harvested: readonly GardenCropId[]
  readonly planted: readonly GardenCropId[]
  readonly cooked: readonly GardenRecipeId[]
}

export function isGardenCrop(id: string): id is GardenCropId {
  return (GARDEN_CROP_IDS as readonly string[]).includes(id)
}

export function isGardenRecipe(id: string): id is GardenRecipeId {
  return GARDEN_RECIPE_IDS.includes(id)
}

export function createGardenProgress(): GardenProgress {
  return { harvested: [], planted: [], cooked: [] }
}

function uniqueEntries<T extends string>(raw: unknown, accept: (id: string) => id is T): T[] {
  if (!Array.isArray(raw)) return []
  const kept: T[] = []
  for (const entry of raw as readonly unknown[]) {
    if (typeof entry === 'string' && accept(entry) && !kept.includes(entry)) kept.push(entry)
  }
  return kept
}

/** Reads a stored garden record; anything unreadable counts as nothing done yet. */
export function normalizeGardenProgress(raw: unknown): GardenProgress {
  const stored: Partial<Record<keyof GardenProgress, unknown>> =
    typeof raw === 'object' && raw !== null ? raw : {}
  return {
    harvested: uniqueEntries(stored.harvested, isGardenCrop),
    planted: uniqueEntries(stored.planted, isGardenCrop),
    cooked: uniqueEntries(stored.cooked, isGardenRecipe),
  }
}

/**
 * The record with a crop harvested or planted, or a garden dish cooked, for the first time.
 * Ids that do not belong in the list, and ids already there, give back the same record, so
 * a caller can tell a first time by identity (a first harvest opens the discovery dialog).
 */
export function addGardenProgressEntry(
  progress: GardenProgress,
  list: keyof GardenProgress,
  id: string,
): GardenProgress {
  if (list === 'cooked') {
    if (!isGardenRecipe(id) || progress.cooked.includes(id)) return progress
    return { ...progress, cooked: [...progress.cooked, id] }
  }
  if (!isGardenCrop(id) || progress[list].includes(id)) return progress
  return { ...progress, [list]: [...progress[list], id] }
}

/**
 * Whether the kitchen shows a recipe. A garden dish stays hidden until its crop was
 * harvested; a dish already cooked stays known even when the harvest is missing from the
 * record. Every other recipe is always known.
 */
export function isGardenRecipeDiscovered(recipeId: string, progress: GardenProgress): boolean {
  const recipe = GARDEN_RECIPES.find((row) => row.id === recipeId)
  if (!recipe) return true
  return progress.harvested.includes(recipe.crop) || progress.cooked.includes(recipe.id)
}

/** A cell of the garden crop sprite sheet: row 0 holds the seeds, row 3 the produce. */
export interface GardenItemSprite {
  readonly crop: GardenCropId
  readonly row: 0 | 3
}

/** The garden crop picture of a seed or produce item, for the store's goods cards. */
export function findGardenItemSprite(itemId: string): GardenItemSprite | undefined {
  for (const crop of GARDEN_CROP_IDS) {
    const { seedId, harvestId } = GARDEN_CROPS[crop]
    if (seedId === itemId) return { crop, row: 0 }
    if (harvestId === itemId) return { crop, row: 3 }
  }
  return undefined
}
