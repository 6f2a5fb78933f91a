/*
 * Runs the shared full-storage scenario for the oil story and its record key.
 */
import { describeSideStoryOnFullStorage } from './sideStoryStartTesting'

describeSideStoryOnFullStorage('oil', 'vosk:sorrelin:pellit:android:oil:sorrelin-oil-playtest-v1')
