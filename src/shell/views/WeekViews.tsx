import { Activity, Suspense } from 'react'
import { useStore } from 'zustand'
import { useShallow } from 'zustand/react/shallow'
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
import { useDrawnToLayOut } from '../../play-kit'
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

/** The story from the comic to the careers, one phase at a time. */
export function PrologueView({
  game,
  route,
}: {
  game: Game
  route: 'comic' | 'memory' | 'lottery' | 'draw' | 'family'
}) {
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

/** The nightly log of a day before the disaster, and the move into day 8. */
export function NightViews({ game, route }: { game: Game; route: 'day-report' | 'apocalypse' }) {
  const state = useStore(
    game.store,
    useShallow((state) => ({
      dayReport: state.dayReport,
      final: state.pendingEnding !== null,
      ending: state.ending,
      balanced: selectBalanced(state),
    })),
  )
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      {route === 'day-report' && state.dayReport ? (
        <DayReportScreen
          report={state.dayReport}
          final={state.final}
          onContinue={() => continueFromDayReport(game)}
        />
      ) : state.ending ? (
        <ApocalypseTransition
          balanced={state.balanced}
          ending={state.ending}
          onContinue={() => enterDayEight(game)}
        />
      ) : null}
      <SharedOverlays game={game} />
    </Suspense>
  )
}

/**
 * While a day before the disaster is played, tonight's log is drawn once, hidden, and a copy of
 * it laid out, so that the tap ending the night finds the log's code run and its lines shaped.
 */
export function NightLogAhead({ game }: { game: Game }) {
  const beforeDisaster = useStore(game.store, (state) => state.day < FIRST_SURVIVAL_DAY)
  return beforeDisaster ? <LogDrawnAhead game={game} /> : null
}

function LogDrawnAhead({ game }: { game: Game }) {
  const drawing = useDrawnToLayOut('.day-report', '.day-report-foot')
  if (!drawing) return null
  const report = previewNightLog(game.get())
  if (!report) return null
  return (
    <Activity mode="hidden">
      <Suspense fallback={null}>
        <DayReportScreen report={report} final={false} onContinue={() => undefined} />
      </Suspense>
    </Activity>
  )
}
