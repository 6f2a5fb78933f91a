import { memo } from 'react'
import { DANCE_FIRST_DAY } from '../rules/familyDance'
import { isBalancedProfile } from '../rules/profiles'
import { FamilyFloorNavigator } from './FamilyFloorNavigator'
import type { FamilyFloorRoomId } from './familyFloorRooms'
import type { ChapterHomeExtras, HomeRoomProps } from './homeTypes'
import { WaterConsole, type WaterConsoleProps } from './WaterConsole'

/** What the floor shows: the walker's marks, the chapter's additions and the water console. */
export interface SecondFloorView {
  storyPending: boolean
  danceAvailable: boolean
  chapter: Pick<
    ChapterHomeExtras,
    'floor2' | 'playerSprite' | 'windowControl' | 'bedroomPending'
  > | null
  /** The water console's values, flat so that an unchanged floor compares equal. */
  balanced: WaterConsoleProps['balanced']
  summary: WaterConsoleProps['summary']
  waterUses: WaterConsoleProps['waterUses']
  utilities: WaterConsoleProps['utilities']
}

export interface SecondFloorProps extends SecondFloorView {
  /** The room the walker reached last time on this floor. */
  lastRoom: string | null
  /** The walker reached a room: the home screen decides what opens. */
  onArrive: (room: FamilyFloorRoomId) => void
}

/** Reads the floor's values out of the home screen's properties. */
export function secondFloorView(props: HomeRoomProps): SecondFloorView {
  return {
    storyPending: props.openingStoryPending,
    danceAvailable: props.day >= DANCE_FIRST_DAY,
    chapter: props.chapterExtras ?? null,
    balanced: isBalancedProfile(props.balanceProfile),
    summary: props.survivalSummary,
    waterUses: props.kitchenUses.water ?? 0,
    utilities: props.utilities,
  }
}

/** The family's floor: the room walker, the chapter's own floor view, the water console. */
export const SecondFloor = memo(function SecondFloor({
  storyPending,
  danceAvailable,
  chapter,
  lastRoom,
  onArrive,
  ...water
}: SecondFloorProps) {
  return (
    <FamilyFloorNavigator
      lastRoom={lastRoom}
      storyPending={storyPending}
      danceAvailable={danceAvailable}
      playerSprite={chapter?.playerSprite ?? null}
      windowControl={chapter?.windowControl ?? null}
      bedroomPending={chapter?.bedroomPending ?? false}
      onArrive={onArrive}
    >
      {chapter?.floor2}
      <WaterConsole {...water} />
    </FamilyFloorNavigator>
  )
})
