export { XuStory } from './XuStory'
export { XuStoryFirstVersion } from './XuStoryFirstVersion'
