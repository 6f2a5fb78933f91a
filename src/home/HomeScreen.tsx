import { useEffect, useRef, useState } from 'react'
import { GuideCard } from '../prologue-week/screens'
import { availableFeedFoods } from '../rules/feed'
import { getMaterialUses, heldAmount } from '../rules/stock'
import { computeWaterCoverage } from '../rules/waterCoverage'
import { isBalancedProfile } from '../rules/profiles'
import { useAnimalSound } from './animalSound'
import { BasementFloor } from './BasementFloor'
import { ConfirmDialog } from './ConfirmDialog'
import { FeedReminder } from './FeedReminder'
import { FirstFloor } from './FirstFloor'
import { FloorPage } from './FloorPage'
import { HomeOverviewPanels } from './HomeOverviewPanels'
import { isPreparationDay, type HomeFloorId } from './homeFloors'
import {
  CoopDiscoveryReminder,
  DanceInvitationDialog,
  FreshTomatoChoiceDialog,
  KitchenWorkshop,
  LivingRoomDance,
} from './HomePlaceholders'
import type { HomeScreenProps, NightActionConfirm } from './homeTypes'
import {
  acceptDanceView,
  chooseHomeDraw,
  closeFloorView,
  createHomeViewState,
  openFloorView,
  syncHomeView,
  type HomeView,
  type HomeViewState,
} from './homeView'
import { HouseExterior } from './HouseExterior'
import { NightBlock } from './NightActions'
import { OpeningTvNews } from './OpeningTvNews'
import { ParentsBedroomScene } from './ParentsBedroomScene'
import { BedroomScene } from '../family/daily/BedroomScene'
import { BathroomRoom } from '../survival/bathroom'
import { FamilyDiningRoom } from '../survival/dining'
import { openFamilyRoom } from './familyRooms'
import { gardenValues, workshopInventory } from './roofGarden'
import { LivingRoomActivities } from './LivingRoomActivities'
import { SecondFloor } from './SecondFloor'
import { BowCraftWorkshop } from './workshops/BowCraftWorkshop'
import { CompostWorkshop } from './workshops/CompostWorkshop'
import { FeedWorkshop } from './workshops/FeedWorkshop'
import { GardenPlantingWorkshop } from './workshops/GardenPlantingWorkshop'
import { SheepMilkingGame } from './workshops/SheepMilkingGame'
import { ThirdFloor } from './ThirdFloor'
import './home.css'

/** Runs `task` on the next animation frame; everything still waiting is dropped on unmount. */
function useNextFrame() {
  const frames = useRef(new Set<number>())
  useEffect(() => {
    const pending = frames.current
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame)
      pending.clear()
    }
  }, [])
  return (task: () => void) => {
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame)
      task()
    })
    frames.current.add(frame)
  }
}

const scrollToTop = () => window.scrollTo({ top: 0, left: 0, behavior: 'instant' })

/** The scene "home": the house from outside, one floor at a time, and the rooms within. */
export function HomeScreen(props: HomeScreenProps) {
  const stage = props.kangkang?.stage ?? 'locked'
  const extras = props.chapterExtras ?? undefined
  const syncInput = {
    day: props.day,
    openingStoryPending: props.openingStoryPending,
    concertReturn: props.concertReturn,
    stage,
    roomRequest: extras?.roomRequest,
    hasChapterBedroom: Boolean(extras?.bedroom),
  }
  const [state, setState] = useState<HomeViewState>(() => createHomeViewState(syncInput))
  // The game state moved on since the last draw (a new day, the chick, a return ticket):
  // adjust the view now rather than after a painted frame of the old one.
  const synced = syncHomeView(state, syncInput)
  if (synced) setState(synced)
  const view = (synced ?? state).view
  const viewRef = useRef(view)
  useEffect(() => {
    viewRef.current = view
  })
  const setView = (update: (view: HomeView) => HomeView) =>
    setState((current) => ({ ...current, view: update(current.view) }))

  const [confirm, setConfirm] = useState<NightActionConfirm | null>(null)
  const confirmSpent = useRef(false)
  const nightBlock = useRef<HTMLElement>(null)
  const nextFrame = useNextFrame()
  const playAnimalSound = useAnimalSound()

  const danceFocus = useRef(props.onDanceFocus)
  useEffect(() => {
    danceFocus.current = props.onDanceFocus
  })
  const room = view.room
  useEffect(() => {
    danceFocus.current(room === 'living')
  }, [room])
  useEffect(() => () => danceFocus.current(false), [])

  const roomTicket = extras?.roomRequest?.ticket
  useEffect(() => {
    if (roomTicket !== undefined) scrollToTop()
  }, [roomTicket])

  const draw = chooseHomeDraw(view, {
    ...props,
    stage,
    hasChapterBedroom: Boolean(extras?.bedroom),
  })

  // The chick was just found: bring the yard to the middle of the view once it is drawn.
  const coopInView = stage === 'coop' && view.floor === 'floor3' && draw === 'scene'
  useEffect(() => {
    if (!coopInView) return
    const frame = requestAnimationFrame(() => {
      document
        .querySelector('[data-chicken-yard]')
        ?.scrollIntoView({ block: 'center', behavior: 'instant' })
    })
    return () => cancelAnimationFrame(frame)
  }, [coopInView])

  const openFloor = (floor: HomeFloorId) => {
    setView((current) => openFloorView(current, floor))
    props.onGuideFloor()
    nextFrame(scrollToTop)
  }
  const closeFloor = () => {
    setView(closeFloorView)
    nextFrame(scrollToTop)
  }
  const toRoomMap = () => setView((current) => ({ ...current, room: 'map' }))
  const openConfirm = (next: NightActionConfirm) => {
    confirmSpent.current = false
    setConfirm(next)
  }
  const runConfirm = () => {
    if (!confirm || confirmSpent.current) return
    confirmSpent.current = true
    setConfirm(null)
    confirm.run()
  }
  const goDining = () => {
    setView((current) => ({ ...current, floor: 'floor2', room: 'dining' }))
    nextFrame(scrollToTop)
  }
  // The walker has reached a room: decide what opens there, from the view as it is now.
  const arriveAtRoom = (room: string) => {
    const outcome = openFamilyRoom(viewRef.current, room, {
      day: props.day,
      hasBedroomView: Boolean(extras?.bedroom) || Boolean(props.dailyLife),
    })
    setView(() => outcome.view)
    if (outcome.toast) props.onFeaturePreview(outcome.toast)
  }

  const waterCoverage = isBalancedProfile(props.balanceProfile)
    ? 0
    : computeWaterCoverage([...props.installed], props.inventory, props.materialUses)
  const balanced = isBalancedProfile(props.balanceProfile)

  switch (draw) {
    case 'coop-reminder':
      return <CoopDiscoveryReminder onExplore={() => props.kangkang?.onExplore()} />
    case 'dance-invitation':
      return (
        <DanceInvitationDialog
          onAccept={() => {
            props.onDanceFocus(true)
            setView(acceptDanceView)
            props.onDanceInvitationSeen()
          }}
          onLater={props.onDanceInvitationSeen}
        />
      )
    case 'chapter-bedroom':
      return <>{extras?.bedroom?.(toRoomMap)}</>
    case 'bedroom':
      if (!props.dailyLife) return null
      return (
        <BedroomScene
          day={props.day}
          onBack={toRoomMap}
          onWindow={props.dailyLife.onWindow}
          onRadio={props.dailyLife.onRadio}
          hasRadio={heldAmount(props.inventory, 'radio') > 0}
        />
      )
    case 'bathroom': {
      const uses = (id: string) => getMaterialUses(props.inventory, props.materialUses, id)
      // The balanced house heats water only with what this morning switched on; the legacy
      // house has it from the sun, gas, a charged battery or a generator with fuel.
      const hotWater = balanced
        ? Boolean(props.utilities?.today.heat)
        : props.installed.includes('solar') ||
          uses('gas') > 0 ||
          uses('battery') >= 1 ||
          (heldAmount(props.inventory, 'generator') >= 1 && uses('generator_fuel') >= 1)
      return (
        <BathroomRoom
          progress={props.hygieneProgress}
          context={{
            day: props.day,
            points: props.activityPoints,
            water: props.kitchenUses.water ?? 0,
            coverage: waterCoverage,
            hotWater,
          }}
          vitals={{
            self: props.postApocalypseDay.playerVitals,
            mom: props.familyDayState.vitals.mom,
            dad: props.familyDayState.vitals.dad,
          }}
          onComplete={props.onCompleteWash}
          onBack={toRoomMap}
        />
      )
    }
    case 'living-chooser':
      return (
        <LivingRoomActivities
          onBack={toRoomMap}
          onDance={() => setView((current) => ({ ...current, danceChosen: true }))}
          onConcert={() => props.onConcert?.()}
        />
      )
    case 'living-dance':
      return <LivingRoomDance onBack={toRoomMap} />
    case 'parents-bedroom': {
      const firstViewing = props.openingStoryPending
      const closeTv = () => setView((current) => ({ ...current, tvOpen: false }))
      return (
        <>
          <ParentsBedroomScene
            storyPending={firstViewing}
            onBack={toRoomMap}
            onWatch={() => setView((current) => ({ ...current, tvOpen: true }))}
          />
          {view.tvOpen && (
            <OpeningTvNews
              firstViewing={firstViewing}
              onClose={firstViewing ? undefined : closeTv}
              onComplete={() => {
                if (firstViewing) props.onCompleteOpeningStory()
                setView((current) => ({ ...current, tvOpen: false, room: 'map' }))
              }}
            />
          )}
        </>
      )
    }
    case 'feed-workshop':
      return (
        <section className="home-scene" data-scene="home" data-room="feed-workshop">
          <FeedWorkshop
            foods={availableFeedFoods(props.kitchenUses, props.cookedMeals)}
            weeds={props.inventory.weeds ?? 0}
            hay={getMaterialUses(props.inventory, props.materialUses, 'hay')}
            chickenFeed={getMaterialUses(props.inventory, props.materialUses, 'chicken_feed')}
            activityPoints={props.activityPoints}
            onComplete={props.onCraftFeed}
            onBack={() => setView((current) => ({ ...current, feedOpen: false }))}
          />
        </section>
      )
    case 'kitchen':
      return (
        <KitchenWorkshop
          onBack={() =>
            setView((current) => ({ ...current, kitchen: { open: false, recipe: null } }))
          }
        />
      )
    case 'dining':
      return (
        <section className="home-scene family-dining-scene-page" data-room="dining">
          {extras?.dining}
          <FamilyDiningRoom
            heatAvailable={balanced ? Boolean(props.utilities?.today.heat) : true}
            onStoryChat={extras?.onFamilyChat}
            storyChatPending={extras?.familyChatPending ?? false}
            hygieneProgress={props.hygieneProgress}
            onHygieneReminderSeen={props.onHygieneReminderSeen}
            onBathroom={() => setView((current) => ({ ...current, room: 'bathroom' }))}
            day={props.day}
            cookedMeals={props.cookedMeals}
            kitchenUses={props.kitchenUses}
            waterCoverage={waterCoverage}
            familyState={props.familyDayState}
            official={props.day >= 8}
            playerDay={props.postApocalypseDay}
            activityPoints={props.activityPoints}
            onEatPlayer={props.onEatPlayerMeal}
            chatHistory={props.familyChatHistory}
            onChatSeen={(chat) => props.onFamilyChatSeen(chat.id)}
            onServe={props.onServeMeal}
            onFinish={props.onFinishFamilyDinner}
            onClose={toRoomMap}
          />
        </section>
      )
    case 'scene':
      break
  }

  const closeGardenWorkshop = () =>
    setView((current) => ({ ...current, gardenWorkshop: { open: false, plot: null } }))
  const garden = gardenValues(props)
  const openFeedWorkshop = () => setView((current) => ({ ...current, feedOpen: true }))
  const closeBow = () => setView((current) => ({ ...current, bowOpen: false }))
  const closeMilking = () => setView((current) => ({ ...current, milkingOpen: false }))
  const closeCompost = () => setView((current) => ({ ...current, compostOpen: false }))
  const closeTomato = () => setView((current) => ({ ...current, tomatoOpen: false }))
  const cookTomato = (recipe: string) => {
    closeTomato()
    if (props.day <= 7) props.onFeaturePreview('先抓紧囤物资吧，末日开启后再来～')
    else setView((current) => ({ ...current, kitchen: { open: true, recipe } }))
  }
  /** From day 8 an animal floor says where its feed is made and takes the player there. */
  const feedReminder = (project: string, item: string, name: string) =>
    props.day >= 8 &&
    props.installed.includes(project) && (
      <FeedReminder
        name={name}
        remainingUses={getMaterialUses(props.inventory, props.materialUses, item)}
        onGo={() => {
          openFloor('basement')
          openFeedWorkshop()
        }}
      />
    )

  const sceneClass = [
    'home-scene',
    view.floor ? 'home-floor-active' : 'home-overview-active',
    props.guideStep === 'home-floor' ? 'guide-home-floor' : '',
    props.guideStep === 'home-night' ? 'guide-home-night' : '',
  ]
    .filter(Boolean)
    .join(' ')

  return (
    <section
      className={sceneClass}
      data-scene="home"
      data-floor={view.floor ?? 'overview'}
      data-room={view.room}
    >
      {view.floor ? (
        <FloorPage
          floor={view.floor}
          day={props.day}
          dayLabel={extras?.dayLabel}
          onBack={closeFloor}
        >
          {view.floor === 'basement' && (
            <BasementFloor
              props={props}
              zone={view.zone}
              onZone={(zone) => setView((current) => ({ ...current, zone }))}
              openConfirm={openConfirm}
              onOpenBow={() => setView((current) => ({ ...current, bowOpen: true }))}
              onOpenFeed={openFeedWorkshop}
              onOpenTomato={() => setView((current) => ({ ...current, tomatoOpen: true }))}
              extra={extras?.basement}
            />
          )}
          {view.floor === 'floor1' && feedReminder('sheep_pen', 'hay', '干草')}
          {view.floor === 'floor1' && (
            <FirstFloor
              props={props}
              onOpenMilking={() => setView((current) => ({ ...current, milkingOpen: true }))}
              onOpenCompost={() => setView((current) => ({ ...current, compostOpen: true }))}
              onSound={playAnimalSound}
            />
          )}
          {view.floor === 'floor2' && (
            <SecondFloor props={props} lastRoom={view.lastRoom} onArrive={arriveAtRoom} />
          )}
          {view.floor === 'floor3' && (
            <ThirdFloor
              props={props}
              view={view}
              update={setView}
              onSound={playAnimalSound}
              feedReminder={feedReminder('chicken_coop', 'chicken_feed', '鸡饲料')}
            />
          )}
        </FloorPage>
      ) : (
        <div className="home-overview">
          <HomeOverviewPanels
            props={props}
            waterCoverage={waterCoverage}
            onShowNightActions={() =>
              nightBlock.current?.scrollIntoView({ block: 'center', behavior: 'smooth' })
            }
            onGoDining={goDining}
          />
          <HouseExterior props={props} onOpenFloor={openFloor} />
          {extras?.entrance}
          {props.motherStoryEntry}
          {props.guideStep === 'home-floor' && (
            <GuideCard
              step="4 / 6"
              title="这里就是我们要守住的家"
              action="点击房屋上的楼层标牌或地下室窗 ▶"
              className="guide-card-floor"
              onSkip={props.onSkipGuide}
            >
              地下室存物资，一楼是羊圈与堆肥，三楼是菜地与鸡圈。购买设施后，房子也会发生变化。
            </GuideCard>
          )}
          {isPreparationDay(props.day) && (
            <NightBlock
              props={props}
              blockRef={nightBlock}
              openConfirm={openConfirm}
              onOpenBow={() => setView((current) => ({ ...current, bowOpen: true }))}
              onOpenGarden={() =>
                setView((current) => ({ ...current, gardenWorkshop: { open: true, plot: null } }))
              }
              onOpenCompost={() => setView((current) => ({ ...current, compostOpen: true }))}
            />
          )}
        </div>
      )}
      {view.bowOpen && (
        <BowCraftWorkshop
          dadCareer={props.dadCareer}
          previousQuality={props.bowQuality}
          onClose={closeBow}
          onComplete={(quality) => {
            closeBow()
            props.onCraft(quality)
          }}
        />
      )}
      {view.tomatoOpen && (
        <FreshTomatoChoiceDialog
          inventory={props.inventory}
          mastery={view.tomatoMastery}
          onClose={closeTomato}
          onRaw={() => {
            closeTomato()
            // Before the disaster the tomato is a taste of what is to come: no stock is spent.
            if (props.day <= 7)
              props.onFeaturePreview('试玩：生吃番茄，饱腹＋20、水分＋15；末日前不扣库存')
            else props.onEatPlayerMeal('fresh_tomato')
          }}
          onCook={() => cookTomato('tomato_egg')}
          onPasta={() => cookTomato('tomato_pasta')}
        />
      )}
      {view.gardenWorkshop.open && (
        <GardenPlantingWorkshop
          day={props.day}
          plots={props.gardenPlots}
          initialPlot={view.gardenWorkshop.plot}
          inventory={workshopInventory(props.inventory, props.materialUses)}
          unlockedPlots={garden.unlocked}
          occupiedPlots={garden.occupied}
          preparedPlots={garden.prepared}
          craftedPlanters={props.craftedPlanters}
          tutorialDone={props.gardenTutorialDone}
          gardenProgress={props.gardenProgress}
          planterTutorialDone={props.planterTutorialDone}
          planterMaterialsReady={garden.planterMaterialsReady}
          onClose={closeGardenWorkshop}
          onPlant={(plot, crop, fertilize, perfectWater) => {
            const planted = props.onPlant(plot, crop, fertilize, perfectWater)
            if (planted) closeGardenWorkshop()
            return planted
          }}
          onCraftPlanter={props.onCraftPlanter}
        />
      )}
      {view.milkingOpen && (
        <SheepMilkingGame
          tutorialDone={props.milkingTutorialDone}
          onClose={closeMilking}
          onFinish={() => {
            props.onMilk()
            closeMilking()
          }}
        />
      )}
      {view.compostOpen && (
        <CompostWorkshop
          day={props.day}
          raw={props.inventory.fertilizer_raw ?? 0}
          installed={props.installed.includes('compost')}
          tutorialDone={props.compostTutorialDone}
          onClose={closeCompost}
          onFinish={(kind) => {
            props.onCompost(kind)
            closeCompost()
          }}
        />
      )}
      {confirm && (
        <ConfirmDialog
          confirm={confirm}
          day={props.day}
          onCancel={() => setConfirm(null)}
          onConfirm={runConfirm}
        />
      )}
    </section>
  )
}
