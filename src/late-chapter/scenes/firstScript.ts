/**
 * The oldest generation of the scene scripts: the family's first talk, the first meetings at
 * Zhou's and at the mill, and the father's message for Chen. The newer generations tell the rest.
 */
import { DAD, ME, MILL_OWNER, MOM, say, ZHOU, type SceneLine } from './sceneLine'

const OPENING: readonly SceneLine[] = [
  say(MOM, '昨夜你们听见了吗？后半夜街上有推车的声音，轱辘压过积水，一直往巷子那头去了。'),
  say(
    DAD,
    '听见了。家里的水电和吃的暂时都稳住了，可外头的路成了什么样、邻居们还在不在，咱们一点都不知道。',
  ),
  say(MOM, '老陈修了一辈子五金，他带着小孙女住在铺子里。电话一直打不通，我这心里总悬着。'),
  say(DAD, '先别急着出门。从你卧室的窗户看看近街——只挪开一点遮挡，窗户和封条都别碰。'),
  say(ME, '我去看看。真要出门，也只走近处干燥的路，不踩黑水。'),
  say(MOM, '还有一条：外面不管遇见谁，都别说咱们家住在哪儿、家里有什么。'),
]

const ZHOU_MEETING: readonly SceneLine[] = [
  say(ME, '周姨？是我，以前常去您摊上买菜的那个，您还记得吗？'),
  say(ZHOU, '哎呀，是你！你妈妈还好吗？那阵子她总挑我家的番茄，说比超市的有味道。'),
  say(ME, '家里都平安。昨夜巷子里的推车声，是您吗？'),
  say(
    ZHOU,
    '是我。黑雨把露天的菜畦打坏了，我连夜把工具和苗盘推进屋里。别处我不清楚，我只认得这条巷子。',
  ),
  say(ZHOU, '我手上还有些封着的油，还有防潮袋、胶带这些包装材料。就是缺新鲜菜，地里的都蔫了。'),
  say(ZHOU, '你要是有多的菜，咱们换一点。没有也不要紧，不勉强，人平安就好。'),
]

const MILL_MEETING: readonly SceneLine[] = [
  say(ME, '您好，我住在附近，沿路过来看看。'),
  say(MILL_OWNER, '你是从哪条路过来的？河渠边的高石路，还是巷子里？'),
  say(ME, '沿着高石路过来的，只挑干的地方走。'),
  say(MILL_OWNER, '停电以后磨就停了，磨轮到现在一圈也没转过。'),
  say(MILL_OWNER, '我靠封存的一点花生油过日子。可我这儿没有菜地，好久没吃上新鲜菜了。'),
  say(MILL_OWNER, '你要是有多的菜，可以拿来换点油。'),
]

const TEA: readonly SceneLine[] = [
  say(DAD, '下回见到老陈，替我带句话：先把孩子照顾好，茶等太平了再一起喝。'),
  say(ME, '我会带到的。家住哪儿我不会说，也不会为了这句话急着跑出去。'),
]

export function firstSceneScript(story: string): SceneLine[] | null {
  switch (story) {
    case 'opening':
      return [...OPENING]
    case 'zhou':
      return [...ZHOU_MEETING]
    case 'mill':
      return [...MILL_MEETING]
    case 'tea':
      return [...TEA]
    default:
      return null
  }
}
