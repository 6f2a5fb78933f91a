export * from '../rules/wholebread'
export * from './seedPackets'
export { SEED_PACKET_SHEET, SeedPacketArt } from './SeedPacketArt'
export {
  GARDEN_CROP_SHEET,
  GardenCropArt,
  gardenCropPosition,
  type GardenCropRow,
} from './GardenCropArt'
export {
  cookingSoundPlayer,
  createCookingSoundPlayer,
  useCookingSoundPlayer,
  subscribeCookingSound,
  isCookingSoundPlaying,
  playCookingAccent,
  accentCloseMs,
  AMBIENCE_FILTERS,
  type CookingAccent,
  type CookingAmbience,
  type CookingSoundPlayer,
} from './cookingSound'
export * from './shared/workbenchCanvas'
export { RecipeDishArt, type RecipeDishArtProps } from './shared/RecipeDishArt'
export {
  FamilyMealArt,
  type FamilyMealArtProps,
  type MealPictureOutcome,
} from './shared/FamilyMealArt'
export { GardenDishArt } from './shared/GardenDishArt'
export { EggDishArt } from './shared/EggDishArt'
export { WholebreadArt } from './shared/WholebreadArt'
export { DrinkCupArt, PowderDrinkCupArt } from './shared/DrinkCupArt'
export {
  BREAD_CRAFT_SHEET,
  DRINK_TOOLS_SHEET,
  CRAFT_SHEET_UNITS,
  RECIPE_DISH_SHEET,
  SIGNATURE_DISH_SHEET,
  GARDEN_DISH_SHEET,
  gardenDishCell,
  recipeDishChoice,
} from './shared/dishArt'
export { TimingBar, type TimingBarProps } from './shared/TimingBar'
export {
  DEFAULT_TIMING_DURATION,
  TIMING_PERFECT_FROM,
  TIMING_PERFECT_TO,
  perfectWindowMs,
  timingGrade,
  timingProgress,
  type TimingResult,
} from './shared/timingBar'
