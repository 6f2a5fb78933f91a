/**
 * The play kit: what every mini-game stands on. It imports only React, the pure rules and itself.
 *
 * A mini-game is a pure model `(state, input, now) → { state, effects }` (contract.ts), a
 * painter that keeps no state, and a thin screen that wires them together with:
 *
 * - `useModel(initial, { view, onEffect })` → `{ view, get, apply }`: the state lives in a ref
 *   (`get()` is always current, even for two events in one frame; the canvas reads it every
 *   frame); `apply(step)` keeps the step's state, re-renders only when `view(state)` changed
 *   (compared shallowly) and then hands each effect to `onEffect`.
 * - `useModelTick(model, step, { everyMs, maxDt })`: steps the model every 50 ms with the seconds
 *   since the last tick, at most 0.1 s; a hidden page is not stepped and its time is dropped.
 * - `useCanvasLoop(draw, { width, height, images })` → `{ ref, loaded, failed }`: loads the
 *   pictures, then clears the canvas and calls the latest `draw(ctx, images, time)` each frame;
 *   pauses while the page is hidden or the window has no focus; ends on unmount or when a frame
 *   finds no canvas. `useFrameClock(onFrame, { running })` is the frame clock of a game drawn
 *   without a canvas: `onFrame(time, dt)` once per frame, none while the page is hidden.
 *   `createPaintedLayer(w, h, paint)` paints what never changes once, offscreen,
 *   and `blit(ctx, key?)` copies it each frame; `prepare(key?)` paints it ahead, outside a frame.
 * - `usePointerGesture({ onStart, onMove, onEnd, onCancel }, width, height)` → handlers to spread
 *   on the board: points in board units, primary button only, one pointer at a time, pointer
 *   capture where allowed; cancel, lost capture, blur and a hidden page end the drag as a cancel.
 *   The board's box is read once per press, so a move never forces a layout. Moves are heard
 *   by `usePointerFollower()` (`follow(element, pointerId, onMove)`, `unfollow()`): a listener
 *   of its own on the pressed element, for the press alone, that keeps them from React's.
 *   `onMove` is called once for each position a move carries: a busy phone folds several into
 *   one event (`coalescedMoves(move, board)`, or `coalesced(event)` for a move React handed).
 *   The surface carries `DRAG_SURFACE`, which keeps `touch-action: none` on it over any room's
 *   rules; spread `DRAG_SURFACE` on every other drag or press-and-hold control too.
 *   `toBoardPoint(event, width, height, box?)` is the mapping alone (`boxOf(element)` reads a
 *   box); `capturePointer(event)` the capture.
 * - strokes.ts judges a finger's stroke against a board's lines as a rough hand draws it:
 *   `strokeFollows` / `followedSegment` (ran along a line, started on it or off it, within
 *   `fingerTolerance`), `strokeCrosses` / `crossedSegments` (cut across lines, in order),
 *   `turnsAround` (circled a point), `rotationAroundCentre` (one stirring move's angle about a
 *   centre), `pointSegmentDistance`, `strokeLength`.
 * - `useCanvasSpriteLoop(draw, sprite, extras)`: `useCanvasLoop` on the 1000 × 760 canvas of the
 *   sprite-sheet crafts, drawing with the loaded sheet and its extra pictures;
 *   `drawWorkbenchBackdrop(ctx, dark?)` paints the wooden wall and bench behind them.
 * - `GardenCropArt` (a garden crop at one growth stage) and `SeedPacketArt` (a seed packet that
 *   has its own picture, `isSeedPacketId`): the produce pictures the shops, the garden and the
 *   kitchen all show.
 * - `TimingResult`: how a one-shot timing press settled, 'perfect' or 'home'.
 * - `useWholePixelWidth(columns)`: a ref for a scene's box, sized so its art pixels fall on whole
 *   device pixels (`wholePixelWidth(columns, available, ratio)` is the arithmetic alone).
 * - `drawParentFigure(ctx, options)`: mom or dad as a blocky pixel figure on a canvas, standing
 *   or in a `DancePose`, in `PARENT_CLOTHES`; the dance, the concert, the portraits and the
 *   washing game all draw the parents with it.
 * - `drawFamilyFigure(ctx, person, x, bottomY, scale)`: one of the three standing on a canvas,
 *   feet on a line (the player from her sprite, `PLAYER_STANDING_IMAGE`); `FamilyMemberPortrait`
 *   is that figure in a canvas of its own, and `preparePortraitCanvases(root)` readies the
 *   portrait canvases of a room drawn ahead before it is shown. The dining room's picture and mom's head in it
 *   (`DINING_ROOM_IMAGE`, `MOM_HEAD_CROP`, `MOM_HEAD_OUTLINE`) come with them.
 * - `StandingFigure`: a grown-up standing in the family's look, in the colours it is given;
 *   `CellPicture` draws any such character grid the same way, in whole square cells.
 * - `installReleaseGuard(document)`: a click lands only on the control its press began on, so a
 *   control drawn under a finger while it is down is not clicked by the lift. Start-up installs it,
 *   and `installTouchFocusRule(document)`: a finger's tap on a button does not focus it.
 * - `useTimers(key?)` → `{ after, every, clear }`: all cancelled on clear, key change, unmount.
 * - `TimingBar`: a cursor crosses three zones once and a press in the gold middle grades
 *   'perfect', running out 'home' (`timingGrade`, `timingProgress`: the same rules as numbers).
 * - `useLatest(value)`: a ref holding the latest render's value, for callbacks that outlive it.
 * - `usePageAway(onAway, onBack?)`: window blur / hidden page, and the return.
 * - `usePressInside()` → `{ ref, guard }`: a sheet opened by a tap takes no click from that tap.
 * - `GameFrame`: step line, title, mute, hint, board, loading and status lines, next, assist.
 * - `MiniGameRow<P>` ({ id, name, load }): one row of a subsystem's table of games loaded on
 *   demand (the home's is src/home/miniGames.ts). `onDemand(load)` makes a row's component:
 *   it suspends on its first draw, draws in the same frame once its chunk is in, and
 *   `preload()` fetches the chunk ahead of the tap; `prefetchWhenIdle(targets)` when idle.
 * - `useLayOutInPlace(key, screen, ready)`: lays out a screen drawn ahead in a hidden `Activity`
 *   once the page is idle and keeps it laid out, hidden, so the tap that shows it in place
 *   costs no layout; `useIdleSince(key)` says when to start drawing such a screen ahead.
 * - `useHeldWhileHidden(hidden, around)`: a view a hidden `Activity` keeps under another
 *   screen is held laid out as the tap covers it, so that tap does not tear its layout down.
 * - `PALETTE`, `withAlpha(name, alpha)`: the house palette for painters' own colours, written
 *   from tools/art/palette.ts by `npm run art`; `rgbaOf(channels, alpha)` for a fixed colour
 *   whose opacity moves.
 *
 * - `openAudioGraph()`, `closeQuietly(graph)`, `webViewAudio()`: the one way a game opens a
 *   short-lived audio graph; where the web view has no audio the game stays quiet.
 *   `loadSoundClip(name)` fetches the recordings' table on the first ask and gives one clip's
 *   bytes. `cookingSoundPlayer` (or `useCookingSoundPlayer()` for a screen's own) plays the
 *   synthesised ambiences and accents of the kitchen and the workshops; `useWateringSound()`
 *   the pour of a watering can or a tap, looped from its recording while it pours.
 *
 * Tests use `installCanvasHarness()` and the fake audio graph `FakeAudioContext` from `./testing`
 * (not part of this entry).
 */
export {
  useHeldWhileHidden,
  useIdleSince,
  useLayOutInPlace,
  whenIdle,
  type HeldStyle,
} from './layOutAhead'
export { PALETTE, rgbaOf, withAlpha, type PaletteColour } from './palette'
export {
  boxOf,
  toBoardPoint,
  type BoardBox,
  type BoardPoint,
  type ClientPointLike,
} from './boardPoint'
export {
  useCanvasLoop,
  type CanvasDraw,
  type CanvasLoop,
  type CanvasLoopOptions,
} from './canvasLoop'
export { useFrameClock, type FrameCallback, type FrameClockOptions } from './frameClock'
export {
  unchanged,
  type GameMarkers,
  type GameModel,
  type MiniGameModel,
  type ModelStep,
} from './contract'
export { GameFrame, type GameFrameProps } from './GameFrame'
export { createPaintedLayer, type PaintedLayer } from './layer'
export { capturePointer } from './pointerCapture'
export { type MiniGameRow } from './registry'
export { onDemand, prefetchWhenIdle, type OnDemand, type Preloadable } from './onDemand'
export {
  isPageScrolled,
  pagePlacements,
  pageScroll,
  revealOnPage,
  revealPageBand,
  scrollPageTo,
} from './pageScroll'
export { useLatest } from './useLatest'
export { shallowEqual, useModel, type Model, type ModelOptions } from './useModel'
export { useModelTick, type ModelTickOptions, type TickedModel } from './useModelTick'
export { usePageAway } from './usePageAway'
export { usePressInside } from './usePressInside'
export { coalesced, coalescedMoves, type ClientMove } from './coalescedMoves'
export { usePointerFollower, type FollowedMove, type PointerFollower } from './usePointerFollower'
export {
  DRAG_SURFACE,
  usePointerGesture,
  type GestureHandlers,
  type GestureSurface,
} from './usePointerGesture'
export { createTimers, useTimers, type Timers } from './useTimers'
export { TimingBar, type TimingBarProps } from './TimingBar'
export {
  DEFAULT_TIMING_DURATION,
  TIMING_PERFECT_FROM,
  TIMING_PERFECT_TO,
  perfectWindowMs,
  timingGrade,
  timingProgress,
  type TimingResult,
} from './timingBar'
export {
  crossedSegments,
  FINGER_PX,
  fingerTolerance,
  followedSegment,
  pointSegmentDistance,
  rotationAroundCentre,
  strokeCoverage,
  strokeCrosses,
  strokeFollows,
  strokeLength,
  turnsAround,
  type Segment,
} from './strokes'
export {
  drawParentFigure,
  PARENT_CLOTHES,
  PARENT_COLOURS,
  PARENT_HAIR_BITMAPS,
  type DancePose,
  type ParentFigureOptions,
  type ParentIndex,
} from './parentFigure'
export {
  DINING_ROOM_IMAGE,
  DINING_ROOM_REFERENCE_WIDTH,
  drawFamilyFigure,
  MOM_HEAD_CROP,
  MOM_HEAD_OUTLINE,
  PLAYER_SPRITE_CROP,
  PLAYER_STANDING_CROP,
  PLAYER_STANDING_IMAGE,
  type FamilyFigurePerson,
  type PlayerPicture,
} from './familyFigure'
export { FamilyMemberPortrait, preparePortraitCanvases } from './FamilyMemberPortrait'
export { installReleaseGuard } from './releaseGuard'
export { installTouchFocusRule } from './touchFocus'
export {
  SPRITE_CANVAS_HEIGHT,
  SPRITE_CANVAS_WIDTH,
  useCanvasSpriteLoop,
  type SpriteDraw,
  type SpriteLoop,
} from './canvasSpriteLoop'
export { drawWorkbenchBackdrop } from './workbenchBackdrop'
export {
  GARDEN_CROP_SHEET,
  GardenCropArt,
  gardenCropPosition,
  type GardenCropRow,
} from './GardenCropArt'
export { SEED_PACKET_SHEET, SeedPacketArt } from './SeedPacketArt'
export {
  isSeedPacketId,
  SEED_PACKET_IDS,
  SEED_PACKET_SPRITES,
  type SeedPacketId,
  type SeedPacketSprite,
} from './seedPackets'
export {
  closeQuietly,
  openAudioGraph,
  webViewAudio,
  type AudioGraphConstructor,
} from './audioGraph'
export { loadSoundClip } from './soundClipLoader'
export {
  cutWateringLoop,
  noWateringRecording,
  useWateringSound,
  WateringSoundPlayer,
  type WateringRecordingLoader,
  type WateringSound,
} from './wateringSound'
export {
  accentCloseMs,
  AMBIENCE_FILTERS,
  cookingSoundPlayer,
  createCookingSoundPlayer,
  createStoppedLoops,
  fadeLoopOut,
  isCookingSoundPlaying,
  playCookingAccent,
  subscribeCookingSound,
  trackCookingGraph,
  useCookingSoundPlayer,
  wakeLoop,
  type CookingAccent,
  type CookingAmbience,
  type CookingSoundDeps,
  type CookingSoundPlayer,
  type LoopFade,
  type LoopGraph,
  type LoopNodes,
  type StoppedLoops,
} from './cookingSound'
export { useWholePixelWidth, wholePixelWidth } from './wholePixels'
export {
  CellPicture,
  type CellPictureProps,
  STANDING_FIGURE_GRID,
  StandingFigure,
  type StandingFigureColours,
  type StandingFigureProps,
} from './StandingFigure'
