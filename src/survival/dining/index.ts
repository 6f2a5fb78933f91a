export { FamilyDiningRoom, type FamilyDiningRoomProps, type MealDrag } from './FamilyDiningRoom'
export {
  CHAT_SPEAKER_NAMES,
  FamilyChatDialog,
  type FamilyChatDialogProps,
} from './FamilyChatDialog'
export { HYGIENE_REPLIES, HygieneReminder, type HygieneReminderProps } from './HygieneReminder'
export * from './diningRoom'
