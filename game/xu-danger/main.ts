import { XuDangerStory, type XuDangerStoryHandle } from '../../src/side-stories/xu-danger'
import './style.css'

declare global {
  interface Window {
    XuDangerStory?: typeof XuDangerStory
    xuStory?: XuDangerStoryHandle
  }
}

window.XuDangerStory = XuDangerStory
const app = document.getElementById('app')
// Mounted once; the host reaches the page through `xuStory` and destroys it when it closes.
if (app && !window.xuStory) window.xuStory = XuDangerStory.mount(app)
