export { OilMillStoryRoot } from './OilMillStoryRoot'
