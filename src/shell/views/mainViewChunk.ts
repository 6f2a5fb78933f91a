/**
 * The day's view, in a chunk of its own. Continuing a slot waits for it beside the save's
 * loader, so the first frame after the tap is the day and not a loading line.
 */
import { onDemand } from '../../play-kit'

export const MainView = onDemand(() => import('./MainView').then((module) => module.MainView))
