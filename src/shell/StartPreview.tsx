import { ACHIEVEMENTS_KEY } from '../rules/constants'
import { parseAchievementIds } from './achievementIds'
import { saveStorage } from './saveStorage'
import { describeSaveSlot, getSaveSlotKey, type SlotNumber } from './slots'
import { StartScreen } from './StartScreen'

/** What a tap on the first screen asked for while the game itself was still on its way. */
export type StartIntent = 'continue' | 'new' | 'achievements'

interface StartPreviewProps {
  slot: SlotNumber
  onSelectSlot: (slot: SlotNumber) => void
  onIntent: (intent: StartIntent) => void
}

/**
 * The start screen as the page first shows it, read from the stored slots alone, so that it
 * stands before the game's own modules have been evaluated. It is the same screen the game
 * then shows; a tap on it is kept and carried out as soon as the game is up.
 */
export function StartPreview({ slot, onSelectSlot, onIntent }: StartPreviewProps) {
  const descriptions = ([1, 2, 3] as const).map((number) => describeSaveSlot(saveStorage, number))
  return (
    <StartScreen
      slot={slot}
      slotDescriptions={descriptions as [string, string, string]}
      onSelectSlot={onSelectSlot}
      saveLoadError=""
      hasSave={Boolean(saveStorage?.getItem(getSaveSlotKey(slot)))}
      achievementCount={parseAchievementIds(saveStorage?.getItem(ACHIEVEMENTS_KEY)).length}
      onOpenAchievements={() => onIntent('achievements')}
      onContinue={() => onIntent('continue')}
      onNew={() => onIntent('new')}
    />
  )
}
