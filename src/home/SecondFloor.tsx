import { DANCE_FIRST_DAY } from '../family'
import { isBalancedProfile } from '../rules/profiles'
import { FamilyFloorNavigator } from './FamilyFloorNavigator'
import type { FamilyFloorRoomId } from './familyFloorRooms'
import type { HomeScreenProps } from './homeTypes'
import { WaterConsole } from './WaterConsole'

export interface SecondFloorProps {
  props: HomeScreenProps
  /** The room the walker reached last time on this floor. */
  lastRoom: string | null
  /** The walker reached a room: the home screen decides what opens. */
  onArrive: (room: FamilyFloorRoomId) => void
}

/** The family's floor: the room walker, the chapter's own floor view, the water console. */
export function SecondFloor({ props, lastRoom, onArrive }: SecondFloorProps) {
  const extras = props.chapterExtras
  return (
    <FamilyFloorNavigator
      lastRoom={lastRoom}
      storyPending={props.openingStoryPending}
      danceAvailable={props.day >= DANCE_FIRST_DAY}
      playerSprite={extras?.playerSprite ?? null}
      windowControl={extras?.windowControl ?? null}
      bedroomPending={extras?.bedroomPending ?? false}
      onArrive={onArrive}
    >
      {extras?.floor2}
      <WaterConsole
        balanced={isBalancedProfile(props.balanceProfile)}
        summary={props.survivalSummary}
        waterUses={props.kitchenUses.water ?? 0}
        utilities={props.utilities}
      />
    </FamilyFloorNavigator>
  )
}
