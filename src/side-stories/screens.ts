/**
 * The side stories' own pages, reached by their page address. Each one loads as a chunk of its
 * own, so opening one story never fetches the others: the router takes a loader per page.
 */
export const loadOilMillStoryRoot = () =>
  import('./oil-mill/OilMillStoryRoot').then((module) => ({ default: module.OilMillStoryRoot }))
export const loadXuStory = () =>
  import('./old-street/XuStory').then((module) => ({ default: module.XuStory }))
export const loadXuStoryFirstVersion = () =>
  import('./old-street/XuStoryFirstVersion').then((module) => ({
    default: module.XuStoryFirstVersion,
  }))
