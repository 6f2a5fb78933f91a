/*
 * Draws the kitchen picture with three buttons on it, and a caption, a hint and two plain buttons
 * beneath. It keeps no state: each button calls one of the three openers it was given. Recipes and
 * drinks can be reached from both the picture and the lower buttons, the fridge from the picture
 * alone.
 */
import './kitchen.css'

/**
 * A relative path, which the browser resolves against the document's base URL rather than this
 * module's folder.
 */
export const KITCHEN_ROOM_PICTURE = './assets/kitchen-room-v91-d775636863.webp'

export interface KitchenRoomViewProps {
  /**
   * Changes only the hint sentence. The buttons stay enabled and still call their openers, so any
   * limit on cooking has to be enforced beyond this view.
   */
  locked: boolean
  openRecipes: () => void
  openFridge: () => void
  openDrinks: () => void
}

/** The little coffee machine on the counter, drawn on its own 64 × 80 grid. */
function CoffeeMachine() {
  // Later shapes paint over earlier ones, so the body must come first or it would cover the panel,
  // lamp, spout and cup. The body ends at y = 6 + 60 = 66, exactly where the base begins. The
  // drawing is hidden from screen readers because the button around it carries the label.
  return (
    <svg className="kitchen-coffee-machine" viewBox="0 0 64 80" aria-hidden="true">
      <rect className="body" x="8" y="6" width="48" height="60" />
      <rect className="panel" x="14" y="12" width="36" height="14" />
      <rect className="lamp" x="18" y="16" width="6" height="6" />
      <rect className="spout" x="27" y="30" width="10" height="10" />
      <rect className="cup" x="24" y="48" width="16" height="14" />
      <rect className="base" x="4" y="66" width="56" height="8" />
    </svg>
  )
}

/** The kitchen as a picture: the fridge, the rice cooker and the coffee machine lead on. */
export function KitchenRoomView({
  locked,
  openRecipes,
  openFridge,
  openDrinks,
}: KitchenRoomViewProps) {
  return (
    <div className="kitchen-room-25d">
      <div className="kitchen-room-art">
        <img
          src={KITCHEN_ROOM_PICTURE}
          width={1086}
          height={1448}
          alt="暖光里的家庭厨房，左侧冰箱，中间水槽，右侧电饭锅和灶台"
          draggable={false}
        />
        <button
          type="button"
          className="kitchen-hotspot kitchen-fridge-hotspot"
          aria-label="打开冰箱，查看已做好的料理"
          onClick={openFridge}
        >
          <span>已做好料理</span>
          <strong>打开冰箱 ▶</strong>
        </button>
        <button
          type="button"
          className="kitchen-hotspot kitchen-cooker-hotspot"
          aria-label="在电饭锅旁选择要制作的料理"
          onClick={openRecipes}
        >
          <span>选择料理</span>
        </button>
        <button
          type="button"
          className="kitchen-hotspot kitchen-coffee-hotspot"
          aria-label="小咖啡机，冲泡饮品和做咖啡"
          onClick={openDrinks}
        >
          <CoffeeMachine />
          <span>小咖啡机</span>
          <strong>冲泡饮品 ▶</strong>
        </button>
      </div>
      <p className="kitchen-art-caption">电饭煲做饭，小咖啡机冲饮品，成品放冰箱。</p>
      <div className="kitchen-room-actions">
        <p>
          <strong>今天做点什么？</strong>
          <span>
            {locked
              ? '先看看材料，末日开始后可以制作。'
              : '料理与饮品完成才扣料；冲泡饮品不消耗活动点。'}
          </span>
        </p>
        <button type="button" className="pixel-button" onClick={openRecipes}>
          打开菜谱 ▶
        </button>
        <button type="button" className="pixel-button" onClick={openDrinks}>
          冲泡饮品与咖啡 ▶
        </button>
      </div>
    </div>
  )
}
