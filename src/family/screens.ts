/** The player's bedroom with its window and radio moments, opened on demand from the home. */
export { BedroomScene } from './daily/BedroomScene'
/** The living-room dance and the parents' invitation to it. */
export { LivingRoomDance, type LivingRoomDanceProps } from './dance/LivingRoomDance'
export {
  DanceInvitationDialog,
  type DanceInvitationDialogProps,
} from './dance/DanceInvitationDialog'
