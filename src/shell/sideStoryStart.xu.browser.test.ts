/*
 * Runs the shared full-storage scenario for the xu story and its record key.
 */
import { describeSideStoryOnFullStorage } from './sideStoryStartTesting'

describeSideStoryOnFullStorage('xu', 'vosk:sorrelin:pellit:android:sorrelin-xu-playtest-v2')
