/*
 * Lets the player pick one career for each parent and then start the preparation. The choices live
 * with the caller: a tap passes the career id up through setMom or setDad, and the new props come
 * back down to mark the selected button. Both parents use the same row and button components,
 * which differ only in the ids and setter they are given.
 */
import { PARENT_CAREERS } from '../rules/careers'
import type { DadCareer, MomCareer } from '../shell/saveRecord'
import './lottery.css'

/**
 * A null career means that parent has not been chosen yet.
 */
export interface FamilySetupScreenProps {
  mom: MomCareer | null
  dad: DadCareer | null
  setMom: (career: MomCareer) => void
  setDad: (career: DadCareer) => void
  start: () => void
}

/**
 * The order here is the order of the buttons on screen.
 */
const MOM_CAREERS: readonly MomCareer[] = ['nurse', 'purchaser']
const DAD_CAREERS: readonly DadCareer[] = ['driver', 'electrician']

/**
 * Id is the caller's own career type, so a button for one parent cannot be wired to the other
 * parent's setter.
 */
function CareerButton<Id extends MomCareer | DadCareer>({
  id,
  chosen,
  choose,
}: {
  id: Id
  chosen: boolean
  choose: (id: Id) => void
}) {
  const career = PARENT_CAREERS[id]
  return (
    <button
      type="button"
      className={chosen ? 'career-choice selected' : 'career-choice'}
      aria-pressed={chosen}
      data-career={id}
      onClick={() => choose(id)}
    >
      <small>{career.name}</small>
      <strong>{career.skill}</strong>
      <span>{career.detail}</span>
    </button>
  )
}

/**
 * At most one button is pressed, because each compares its id with the single chosen value; null
 * matches none.
 */
function ParentRow<Id extends MomCareer | DadCareer>({
  who,
  figure,
  careers,
  chosen,
  choose,
}: {
  who: '妈妈' | '爸爸'
  figure: 'mom' | 'dad'
  careers: readonly Id[]
  chosen: Id | null
  choose: (id: Id) => void
}) {
  return (
    <div className="career-row" role="group" aria-label={`${who}的职业`}>
      <div className="career-person">
        <span className={`family-figure family-figure--${figure}`} aria-hidden="true">
          <i className="figure-hair" />
          <i className="figure-head" />
          <i className="figure-body" />
        </span>
        <span className="career-person-name">{who}</span>
      </div>
      <div className="career-choices">
        {careers.map((id) => (
          <CareerButton key={id} id={id} chosen={chosen === id} choose={choose} />
        ))}
      </div>
    </div>
  )
}

/**
 * The start button stays disabled until both careers are set. data-mom and data-dad are empty
 * strings before a choice.
 */
export function FamilySetupScreen({ mom, dad, setMom, setDad, start }: FamilySetupScreenProps) {
  return (
    <section
      className="family-setup"
      data-screen="family"
      data-mom={mom ?? ''}
      data-dad={dad ?? ''}
    >
      <p className="family-setup-label">获得奖金后 · 家庭档案</p>
      <h2>这一次，要把他们都留下。</h2>
      <p className="family-setup-note">
        Demo 暂不加入姐姐。选择父母职业，每个人的技能都会改变七天准备方式。
      </p>
      <ParentRow who="妈妈" figure="mom" careers={MOM_CAREERS} chosen={mom} choose={setMom} />
      <ParentRow who="爸爸" figure="dad" careers={DAD_CAREERS} chosen={dad} choose={setDad} />
      <button
        type="button"
        className="pixel-button family-setup-start"
        disabled={!mom || !dad}
        onClick={start}
      >
        开始七天准备 <span aria-hidden="true">▶</span>
      </button>
    </section>
  )
}
