/** The side stories' own pages, reached by their page address and loaded on demand. */
export { OilMillStoryRoot } from './oil-mill/OilMillStoryRoot'
export { XuStory } from './old-street/XuStory'
export { XuStoryFirstVersion } from './old-street/XuStoryFirstVersion'
