import { onDemand } from '../play-kit'
/** The player's bedroom with its window and radio moments, opened on demand from the home. */
export { BedroomScene } from './daily/BedroomScene'
/** The living-room dance and the parents' invitation to it. */
export { LivingRoomDance, type LivingRoomDanceProps } from './dance/LivingRoomDance'
export {
  DanceInvitationDialog,
  type DanceInvitationDialogProps,
} from './dance/DanceInvitationDialog'
/** Mom's living-room concert, which the controller shows in place of the game screen. */
export const LivingRoomConcert = onDemand(() =>
  import('./LivingRoomConcert').then((module) => module.LivingRoomConcert),
)
