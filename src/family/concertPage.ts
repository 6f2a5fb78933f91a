/** The concert page as one text, built from its own source in concert-page/. */
import page from './concert-page/index.html?inline-page'

export const CONCERT_PAGE: string = page
