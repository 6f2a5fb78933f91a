export * from './wholebread'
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
  playCookingAccent,
  accentCloseMs,
  type CookingAccent,
} from './cookingSound'
export * from './shared/workbenchCanvas'
