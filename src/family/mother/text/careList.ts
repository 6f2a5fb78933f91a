/**
 * The folded care list 吴晴 hands over at the repair shop: the front is hers, about her daughter;
 * the back is what 小满 wrote there later, about her mother.
 */
export const CARE_LIST_FRONT = [
  '小满，九岁，四年级。',
  '睡前要喝半杯温水，不然半夜会咳。',
  '怕黑，屋里要留一盏小灯。',
  '发烧时总说不难受，要摸摸她的后颈。',
] as const

export const CARE_LIST_BACK = [
  '妈妈的左手使不上劲，瓶盖要帮她拧。',
  '妈妈说“没事”的时候，要再问一遍。',
  '妈妈也怕黑，灯要留两盏。',
] as const
