import { type ComponentType, lazy } from 'react'
import { STORE_IDS } from '../../rules/constants'
import { listStoreGoods, type StoreId } from '../../rules/stores'
import { onDemand, type Preloadable } from '../../play-kit'

type WeekScreens = typeof import('../../prologue-week/screens')

/**
 * The week's screens come in one chunk, fetched ahead of the tap that first shows one of them
 * (or, at the latest, by that first draw).
 */
function weekScreen<K extends keyof WeekScreens>(name: K): WeekScreens[K] & Preloadable {
  const screen = onDemand<object>(() =>
    import('../../prologue-week/screens').then(
      (module) => module[name] as unknown as ComponentType<object>,
    ),
  )
  return screen
}

export const PrologueComic = weekScreen('PrologueComic')
export const MemoryScreen = weekScreen('MemoryScreen')
export const LotteryMachine = weekScreen('LotteryMachine')
export const LotteryDrawScreen = weekScreen('LotteryDrawScreen')
export const FamilySetupScreen = weekScreen('FamilySetupScreen')
export const DayZeroModeDialog = weekScreen('DayZeroModeDialog')
export const DreamHandbook = weekScreen('DreamHandbook')
export const CityMapScreen = weekScreen('CityMapScreen')
export const ProjectRiskDialog = weekScreen('ProjectRiskDialog')
export const EndingScreen = weekScreen('EndingScreen')
export const DayReportScreen = weekScreen('DayReportScreen')
export const DayThreeStory = weekScreen('DayThreeStory')
export const ApocalypseTransition = weekScreen('ApocalypseTransition')
export const StoreScreen = weekScreen('StoreScreen')
/** The week's frame around those screens, which a new story opens in. */
export const PrologueView = onDemand(() =>
  import('./WeekViews').then((module) => module.PrologueView),
)
export const HomeScreen = lazy(() =>
  import('../../home/screens').then((module) => ({ default: module.HomeScreen })),
)

/** Each store's goods, in catalogue order; built once so the aisle keeps its shelves. */
export const STORE_GOODS = Object.fromEntries(
  STORE_IDS.map((store) => [store, listStoreGoods(store)]),
) as Record<StoreId, ReturnType<typeof listStoreGoods>>

// The achievement book and notice come with their medals and dish pictures, which the start
// screen's first script does without until the book is opened or a notice shows.
export const AchievementBook = lazy(() =>
  import('../AchievementBook').then((module) => ({ default: module.AchievementBook })),
)
export const AchievementNotice = lazy(() =>
  import('../AchievementNotice').then((module) => ({ default: module.AchievementNotice })),
)
