/** The home screen, loaded on demand once a survival day starts. */
export { HomeScreen } from './HomeScreen'
