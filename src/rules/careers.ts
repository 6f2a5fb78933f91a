/**
 * The parents' careers, chosen once at the start of a story. Mom's and dad's careers each give
 * the household one lasting advantage; the rules that apply them read the ids from the save.
 */

export type ParentCareerId = 'nurse' | 'purchaser' | 'driver' | 'electrician'

export interface ParentCareer {
  readonly who: '妈妈' | '爸爸'
  readonly name: string
  readonly skill: string
  readonly detail: string
}

export const PARENT_CAREERS = {
  // A new run starts with one medkit in the inventory.
  nurse: { who: '妈妈', name: '社区护士', skill: '家庭药箱', detail: '开局自带一套综合医疗包。' },
  // Every price but projects × 0.95.
  purchaser: {
    who: '妈妈',
    name: '商场采购员',
    skill: '熟客渠道',
    detail: '所有普通商品按九五折结算。',
  },
  // The truck carries 24 cargo cells instead of 18.
  driver: {
    who: '爸爸',
    name: '货运司机',
    skill: '装载高手',
    detail: '汽车运输容量从18格提高到24格。',
  },
  // The solar project's price × 0.8.
  electrician: {
    who: '爸爸',
    name: '维修电工',
    skill: '内部价格',
    detail: '太阳能工程费用降低20%。',
  },
} as const satisfies Record<ParentCareerId, ParentCareer>
