import { Activity, Suspense, useMemo } from 'react'
import { useStore } from 'zustand'
import { useShallow } from './useShallow'
import {
  chooseDayZeroMode,
  closeDayZeroModeDialog,
  continueFromDayReport,
  continueFromDraw,
  enterDayEight,
  previewNightLog,
  retryLottery,
  setDadCareer,
  setLotteryValue,
  setMomCareer,
  startPreparation,
  submitLotteryNumber,
} from '../../prologue-week'
import { useIdleSince, useLayOutInPlace } from '../../play-kit'
import { FIRST_SURVIVAL_DAY } from '../../rules/postApocalypseDay'
import type { Game } from '../gameStore'
import { selectBalanced } from '../selectors'
import {
  ApocalypseTransition,
  DayReportScreen,
  DayZeroModeDialog,
  EndingScreen,
  FamilySetupScreen,
  LotteryDrawScreen,
  LotteryMachine,
  MemoryScreen,
  PrologueComic,
} from './lazyScreens'
import { LOADING_LINE, SharedOverlays, type ShellCallbacks } from './shared'

/** The prologue's screens, from the comic to the careers. */
export type PrologueRoute = 'comic' | 'memory' | 'lottery' | 'draw' | 'family'

/** The story from the comic to the careers, one phase at a time. */
export function PrologueView({ game, route }: { game: Game; route: PrologueRoute }) {
  const state = useStore(
    game.store,
    useShallow((state) => ({
      lottery: state.lottery,
      toast: state.toast,
      momCareer: state.momCareer,
      dadCareer: state.dadCareer,
      dayZeroModeOpen: state.dayZeroModeOpen,
    })),
  )
  switch (route) {
    case 'comic':
      return <PrologueComic onComplete={() => game.set({ phase: 'memory' })} />
    case 'memory':
      return <MemoryScreen onWake={() => game.set({ phase: 'lottery' })} />
    case 'lottery':
      return (
        <LotteryMachine
          value={state.lottery}
          setValue={(value) => setLotteryValue(game, value)}
          submit={() => submitLotteryNumber(game)}
          message={state.toast}
        />
      )
    case 'draw':
      return <LotteryDrawScreen onContinue={() => continueFromDraw(game)} />
    case 'family':
      return (
        <>
          <FamilySetupScreen
            mom={state.momCareer}
            dad={state.dadCareer}
            setMom={(career) => setMomCareer(game, career)}
            setDad={(career) => setDadCareer(game, career)}
            start={() => startPreparation(game)}
          />
          {state.dayZeroModeOpen && (
            <DayZeroModeDialog
              onQuick={() => chooseDayZeroMode(game, 'quick')}
              onFull={() => chooseDayZeroMode(game, 'guided')}
              onClose={() => closeDayZeroModeDialog(game)}
            />
          )}
        </>
      )
  }
}

/** How the week ended: the bad ending's card or the household's survival card. */
export function EndingView({ game, shell }: { game: Game; shell: ShellCallbacks }) {
  const ending = useStore(game.store, (state) => state.ending)
  if (!ending) return null
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      <EndingScreen
        ending={ending}
        restart={shell.onReturnToMenu}
        retryLottery={() => retryLottery(game)}
      />
    </Suspense>
  )
}

/** The move into day 8, after the last nightly log. */
export function NightViews({ game }: { game: Game }) {
  const state = useStore(
    game.store,
    useShallow((state) => ({ ending: state.ending, balanced: selectBalanced(state) })),
  )
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      {state.ending && (
        <ApocalypseTransition
          balanced={state.balanced}
          ending={state.ending}
          onContinue={() => enterDayEight(game)}
        />
      )}
      <SharedOverlays game={game} />
    </Suspense>
  )
}

/**
 * The nightly log of a day before the disaster. While the player is at home before the night,
 * tonight's log (as a quiet night would leave it) is drawn ahead once the page is idle, hidden
 * and laid out where it stands, so the tap ending the night only reveals it: that tap renders
 * just what the night it ran changed in the log, and lays out nothing else.
 */
export function NightLog({ game, shown }: { game: Game; shown: boolean }) {
  const state = useStore(
    game.store,
    useShallow((state) => ({
      dayReport: state.dayReport,
      final: state.pendingEnding !== null,
      aheadDay: state.day < FIRST_SURVIVAL_DAY && state.scene === 'home' ? state.day : null,
    })),
  )
  const aheadKey = !shown && state.aheadDay !== null ? `night-log-${state.aheadDay}` : null
  const idle = useIdleSince(aheadKey)
  // Drawn from the day as it stood when the wait ended (each new wait, a new day or a return
  // home, draws it afresh): what the night then changes, the tap renders with its own log.
  const preview = useMemo(() => (idle ? previewNightLog(game.get()) : null), [idle, game])
  const report = state.dayReport ?? (aheadKey !== null ? preview : null)
  useLayOutInPlace(idle && preview !== null ? aheadKey : null, '.day-report', '.day-report-foot')
  return (
    <>
      {report && (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <Suspense fallback={shown ? <p className="start-loading">{LOADING_LINE}</p> : null}>
            <DayReportScreen
              report={report}
              final={state.final}
              onContinue={() => continueFromDayReport(game)}
            />
          </Suspense>
        </Activity>
      )}
      {shown && <SharedOverlays game={game} />}
    </>
  )
}
