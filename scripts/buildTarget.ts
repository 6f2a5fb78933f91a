/**
 * What every build of the game's pages emits for: the game, the concert page inlined into it,
 * and the bench's bare reference pages, which must be built as the game is.
 *
 * The web views we ship to include old Android ones. Loading chunks on demand needs dynamic
 * import and import.meta (Chrome 64), and every web view with those has all of ES2018: the
 * output stays there, so that object spread stays the engine's own fast copy and is not
 * lowered. The syntax gate checks the built scripts against the same line.
 */
export const BUILD_TARGET = 'es2018'
export const CSS_TARGET = 'chrome61'
