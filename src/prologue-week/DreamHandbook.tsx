/*
 * Shows the rule book as a modal with one tab per page. The texts are fixed data in
 * HANDBOOK_PAGES, and the component keeps just the index of the open page, from which the tab
 * marks and the panel are both derived. Page ids tie each tab to the panel through ARIA
 * attributes, and the id 'loop' also switches on an extra diagram.
 */
import { useState } from 'react'
import { NIGHT_CREW_FEE } from '../rules/constants'
import { formatYuan } from '../rules/format'
import { Modal } from '../shell/Modal'
import './dayZero.css'

export interface DreamHandbookProps {
  /**
   * Called by the backdrop, the cross and the button at the bottom. The open page is local state,
   * so it is lost once the host unmounts the handbook.
   */
  onClose: () => void
}

interface HandbookItem {
  /**
   * Also the React key of the row, so labels must differ within a page.
   */
  label: string
  text: string
}

interface HandbookPage {
  /**
   * A closed set of names, so a mistyped id, or a mistyped comparison with 'loop', is caught by
   * the compiler. Each id may be used once, because it becomes part of a DOM id such as
   * handbook-tab-goal.
   */
  id: 'goal' | 'day' | 'home' | 'loop' | 'risk'
  tab: string
  glyph: string
  heading: string
  /**
   * May be empty, in which case the panel leaves out the definition list entirely instead of
   * rendering an empty one.
   */
  items: readonly HandbookItem[]
  closing: string
}

/**
 * Three pairs that together name the six home cycles announced in the heading of the loop page.
 */
const LOOP_STATIONS = [
  { title: '净水与供电', note: '维护设备' },
  { title: '空气与堆肥', note: '保持住宅' },
  { title: '种植与动物', note: '稳定产出' },
] as const

/**
 * The array order is the tab order, and the numbers on the tabs come from the position: the page
 * at index 0 shows 1. The crew's fee is inserted from NIGHT_CREW_FEE when the module loads, so
 * that text follows the constant. The other figures are typed into the sentences and have to be
 * edited by hand when the rules change.
 */
export const HANDBOOK_PAGES: readonly HandbookPage[] = [
  {
    id: 'goal',
    tab: '生存目标',
    glyph: '日',
    heading: '第一个目标：活得更久',
    items: [
      {
        label: '正常生活',
        text: '三个人每天需要270能量；饮水、洗漱、基础烹饪和照顾动物，一共要用540份水。',
      },
      { label: '最低生存', text: '严格配给时，每天至少也要165能量和270份水。' },
      {
        label: '雨水系统',
        text: '能承担家里九成的用水，但不会凭空变出无限的净水；基础缺口和做饭剩下的用水，仍要从库存里出。',
      },
      {
        label: '厨房原料',
        text: '食材只有凑齐一道现有菜谱，才算作可以烹饪的能量；额外做饭扣的，是设备承担之外剩下的那部分水。',
      },
    ],
    closing:
      '商品不会告诉你能多撑几天，只写明怎么使用；每天结束后，夜间记录会汇总采购、施工和循环缺口。',
  },
  {
    id: 'day',
    tab: '今日流程',
    glyph: '昼',
    heading: '一天怎么度过？',
    items: [
      { label: '第0天', text: '四个地点依次各采购一次，照常付钱；回到家里，再完成收音机教学。' },
      {
        label: '第1～7天',
        text: '每天去一个地点，结账或回家就结束白天；晚上完成一项夜间行动，或者确认休息，就到了明天。',
      },
      {
        label: '末日后怎么跨日',
        text: '去餐厅收好餐篮或清理餐桌，再按结算按钮进入下一天。没吃饭也能结算，后果会先列出来；结算完最后一天，故事就结束了。',
      },
      {
        label: '活动点',
        text: '每天早上重置为6点，不会累积，也不必用完；用到0点仍然可以吃饭、喂食和结算，用完也不会结束这一天。挤奶、捡鸡蛋花1点，制作武器和滤芯花2点，危机事件不花点数。',
      },
      {
        label: '自动行动',
        text: '收音机每晚自动记录一段播报，不占用夜间行动；末日前挤奶也不占用。',
      },
    ],
    closing:
      '互动危机会在末日后第3、6、9天到来，读取的是家里真实的房屋和库存；煮咖啡不花点数，每天第一杯真咖啡还能多给1点。',
  },
  {
    id: 'home',
    tab: '住宅仓库',
    glyph: '仓',
    heading: '住宅与仓库',
    items: [
      { label: '地下室', text: '存放物资；里面的工作间可以制作武器和滤芯。' },
      { label: '第二层', text: '一家人安全的起居区，有厨房和冰箱。' },
      {
        label: '停电',
        text: '末日后第3天全城停电。要先把电闸复位，再把不多的备用电分给冰箱、用水和照明；没有保护的线路，会带来真实的后果。',
      },
    ],
    closing: '仓库里的物资按种类叠放显示，但容量按每一件的真实占地计算；末日前，东西不会损耗。',
  },
  {
    id: 'loop',
    tab: '自给循环',
    glyph: '环',
    heading: '六项住宅循环',
    items: [],
    closing:
      '一台小型空气净化器，能让二楼成为安全的起居区；四台持续供电，就能覆盖全屋；全屋正压系统会接管所有的空气。',
  },
  {
    id: 'risk',
    tab: '施工提醒',
    glyph: '!',
    heading: '施工与收音机',
    items: [
      { label: '大型工程', text: '几项工程同时进行，送货和施工都会变得很显眼。' },
      {
        label: '夜间施工',
        text: `工程重叠时，可以花${formatYuan(NIGHT_CREW_FEE)}请邻镇的施工队连夜赶工。`,
      },
      { label: '防守准备', text: '房子太显眼的时候，加固和弓箭决定这一家能不能守住它。' },
      {
        label: '断货情报',
        text: '买回收音机后，它每晚都会监听；官方出面辟谣之后，相关商品可能在两天后断货。',
      },
    ],
    closing: '播报和断货每一轮都不一样；施工上的选择，会随着故事慢慢显出后果。',
  },
]

/**
 * Stands in for the items of the loop page, whose own list is empty. It is an ordered list, so the
 * stations are read out in sequence.
 */
function LoopPicture() {
  return (
    <ol className="handbook-loop" aria-label="住宅循环">
      {LOOP_STATIONS.map((station) => (
        <li key={station.title} className="handbook-loop-station">
          <strong>{station.title}</strong>
          <span>{station.note}</span>
        </li>
      ))}
    </ol>
  )
}

export function DreamHandbook({ onClose }: DreamHandbookProps) {
  // Opens on the first page at each mount.
  const [index, setIndex] = useState(0)
  // The assertion holds because index starts at 0 and is otherwise set only by the tabs, which are
  // mapped from this same array. It would fail if the array were empty.
  const page = HANDBOOK_PAGES[index]!
  return (
    <Modal
      label="梦境手册"
      className="dream-handbook"
      backdropClassName="dream-handbook-backdrop"
      onBackdrop={onClose}
    >
      <header className="handbook-head">
        <div>
          <p className="handbook-head-line">随时可以翻阅</p>
          <h2>梦境手册</h2>
        </div>
        <button
          type="button"
          className="handbook-close"
          aria-label="关闭梦境手册"
          onClick={onClose}
        >
          ×
        </button>
      </header>
      <div className="handbook-tabs" role="tablist" aria-label="手册分页">
        {HANDBOOK_PAGES.map((entry, i) => (
          <button
            key={entry.id}
            type="button"
            role="tab"
            id={`handbook-tab-${entry.id}`}
            aria-selected={i === index}
            aria-controls="handbook-page"
            className={i === index ? 'handbook-tab current' : 'handbook-tab'}
            onClick={() => setIndex(i)}
          >
            <span className="handbook-tab-number">{i + 1}</span>
            {entry.tab}
          </button>
        ))}
      </div>
      <section
        id="handbook-page"
        role="tabpanel"
        aria-labelledby={`handbook-tab-${page.id}`}
        className="handbook-page"
        data-page={page.id}
      >
        <h3>
          <span className="handbook-glyph" aria-hidden="true">
            {page.glyph}
          </span>
          {page.heading}
        </h3>
        {page.id === 'loop' && <LoopPicture />}
        {page.items.length > 0 && (
          <dl className="handbook-items">
            {page.items.map((item) => (
              <div key={item.label} className="handbook-item">
                <dt>{item.label}</dt>
                <dd>{item.text}</dd>
              </div>
            ))}
          </dl>
        )}
        <p className="handbook-closing">{page.closing}</p>
      </section>
      <footer className="handbook-foot">
        <button type="button" className="pixel-button" onClick={onClose}>
          合上手册
        </button>
        <p>规则忘了没关系，手册会一直留在右上角。</p>
      </footer>
    </Modal>
  )
}
