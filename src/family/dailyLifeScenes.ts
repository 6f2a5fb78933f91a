/**
 * The written scenes of the bedroom's quiet moments: for every day from 8 to 40, one look out of
 * the window and one sitting by the radio, four lines each. Row i of each table is post-disaster
 * day i + 1. The window scenes follow the weather the window picture draws; the radio scenes say
 * only what a broadcast of that source and reliability could say, and the family never takes an
 * unconfirmed report for fact.
 */

export const DAILY_LIFE_SPEAKERS = ['narrator', 'daughter', 'mother', 'father', 'radio'] as const

/** "daughter" is the player. */
export type DailyLifeSpeaker = (typeof DAILY_LIFE_SPEAKERS)[number]

/**
 * One line of a scene, as the say helpers build it. The text holds only the words; the speaker is
 * kept apart, so a text needs no name in front of it.
 */
export interface DailyLifeLine {
  readonly speaker: DailyLifeSpeaker
  readonly text: string
}

/**
 * The tuple is the single list of weathers: as const keeps the literal strings and the type below
 * is read from it, so a new weather is added here alone. Without as const the type would widen to
 * string and a misspelt weather in a row would compile.
 */
export const DAILY_LIFE_WEATHERS = ['overcast', 'dusk', 'wind', 'rain', 'sunbreak', 'mist'] as const

export type DailyLifeWeather = (typeof DAILY_LIFE_WEATHERS)[number]

/**
 * The Chinese words are the values the rows store, so rewording one here changes the type too, and
 * radio rows that still pass the old word stop compiling.
 */
export const DAILY_LIFE_RELIABILITIES = ['公告', '杂音', '重播', '未证实', '转述'] as const

export type DailyLifeReliability = (typeof DAILY_LIFE_RELIABILITIES)[number]

/**
 * One day's look out of the window. The row carries no day number: its place in
 * DAILY_LIFE_WINDOW_SCENES gives the day.
 */
export interface DailyLifeWindowRow {
  readonly title: string
  readonly weather: DailyLifeWeather
  /**
   * The type allows any length, empty included; the four lines of a scene are kept by the tables
   * alone, not by the compiler.
   */
  readonly lines: readonly DailyLifeLine[]
}

/**
 * One day's sitting by the radio, placed by its index like a window row. Source and reliability
 * are separate because one source can come with different reliabilities: SOURCES.oldStation is
 * '重播' on days 11 and 18 but '转述' on day 33.
 */
export interface DailyLifeRadioRow {
  readonly title: string
  /**
   * A plain string, so the compiler takes any text here; the rows keep their wording the same by
   * passing SOURCES entries.
   */
  readonly source: string
  readonly reliability: DailyLifeReliability
  readonly lines: readonly DailyLifeLine[]
}

/**
 * Fixes the speaker and returns a function that needs only the text, so the scenes below read like
 * a script: say('mother')('x') gives { speaker: 'mother', text: 'x' }.
 */
function say(speaker: DailyLifeSpeaker): (text: string) => DailyLifeLine {
  // Each call makes a new object and freezes it. Object.freeze is shallow, which is enough here
  // because both fields are strings.
  return (text) => Object.freeze({ speaker, text })
}

/**
 * These five must be set before the tables below, which call them while the module loads; a const
 * read before its line has run throws. All five return the same DailyLifeLine type, so the
 * compiler would accept a radio line in a window scene.
 */
const N = say('narrator')
const D = say('daughter')
const M = say('mother')
const F = say('father')
/**
 * For the words quoted from a broadcast, at most once in each radio scene; static, songs and a
 * cough are told by the narrator instead.
 */
const R = say('radio')

/**
 * Takes the lines as separate arguments after title and weather; they become a fresh array for
 * this call, in the order in which the scene is written.
 */
function windowRow(
  title: string,
  weather: DailyLifeWeather,
  ...lines: DailyLifeLine[]
): DailyLifeWindowRow {
  // Both freezes are needed: the outer one covers the row's own fields but does not reach into the
  // array. With each line already frozen by say, nothing in a row can be changed at run time.
  return Object.freeze({ title, weather, lines: Object.freeze(lines) })
}

/**
 * The radio twin of windowRow. Title and source are both plain strings, so their order matters and
 * the compiler does not check it; reliability, the third argument, is held to the fixed list.
 */
function radioRow(
  title: string,
  source: string,
  reliability: DailyLifeReliability,
  ...lines: DailyLifeLine[]
): DailyLifeRadioRow {
  return Object.freeze({ title, source, reliability, lines: Object.freeze(lines) })
}

/**
 * The order matches the four lines of the day-22 scene. The union read from this tuple keys
 * NEAR_STREET_OBSERVATIONS, so a point added here without its sentence there is a compile error.
 */
export const NEAR_STREET_OBSERVATION_POINTS = ['water', 'van', 'person', 'sky'] as const

export type NearStreetObservationPoint = (typeof NEAR_STREET_OBSERVATION_POINTS)[number]

/**
 * What can be made out of the street just outside the house once the cover is moved aside. The
 * day-22 window scene and the late chapter's own look at the near street share these words.
 */
export const NEAR_STREET_OBSERVATIONS: Readonly<Record<NearStreetObservationPoint, string>> =
  Object.freeze({
    water: '近处的路面上还积着黑水；看起来已经干了的地面，也不能当作安全。',
    van: '以前可以直直走过去的那条路，被一辆废弃的车堵住了，车旁边也积着黑水。',
    person:
      '墙边有新的推车痕迹，有一个人沿着路边干的地方绕了过去；他是谁，更远的地方怎么样，都看不清。',
    sky: '雨暂时停了，远处还压着黑云；能看清楚的，只有家附近这一小片。',
  })

/**
 * The names a radio row shows as its source, kept in one place so that a station returning on a
 * later day is worded the same. Many carry their own doubt, such as a self-declared announcer, an
 * unchecked position or an unclear name, so rewording one changes how far the listener can rely on
 * it. as const makes the entries read-only for the compiler; the object itself is not frozen.
 */
const SOURCES = {
  emergency: '本地应急频率（播音自报）',
  unknown: '无法辨认的频率',
  community: '社区生活广播（播音自报）',
  oldStation: '原有电台，台名不清',
  relayed: '一段转接的人声',
  civilPlace: '民用呼叫频率，位置未核实',
  civilIdentity: '民用呼叫频率，身份未核实',
  weather: '本地气象应急插播（播音自报）',
  lifeShow: '原有电台的生活节目，直播时间不清',
  private: '私人呼叫频率，位置未核实',
  roadTape: '原有电台的路况录音',
} as const

/**
 * Position is the only link to a day: index i is day i + 8, so index 0 is day 8, index 14 is day
 * 22 (post-disaster day 15) and index 32 is day 40. Adding, removing or moving a row shifts the
 * scenes after it. Threads run through the order as well: the lamp hung on day 14 is still lit on
 * days 31 and 38, the car seen on day 22 splits the rainwater on day 28, and the awning that drips
 * on day 21 sags on day 30 and is half down on day 39.
 */
export const DAILY_LIFE_WINDOW_SCENES: readonly DailyLifeWindowRow[] = Object.freeze([
  windowRow(
    '街口的红灯',
    'overcast',
    N('阴云压得很低，街口的红灯一直亮着，再也没有变成绿灯。'),
    F('没有车，也没有人，它还守着那个路口。'),
    D('像是在告诉所有人，先别过来。'),
    F('那我们就听它的，这几天哪儿也不去。'),
  ),
  windowRow(
    '一排一排暗下去',
    'dusk',
    N('天色渐暗，对面楼里的灯一排一排地暗了下去。'),
    M('是停电了，还是大家都把灯关了？'),
    F('都有吧。灯亮着，外面的人就知道屋里有人。'),
    D('那我们也把窗帘再拉严一点。'),
  ),
  windowRow(
    '没有亮起的招牌',
    'dusk',
    N('黄昏时分，街对面那块每晚准时亮起的招牌，今天没有亮。'),
    D('市电断了，整条街都是黑的。'),
    F('我们家的灯也省着点用，能不开就不开。'),
    M('黑就黑吧，一家人看得见彼此就行。'),
  ),
  windowRow(
    '风里的旧通知',
    'wind',
    N('风很大，电线杆上一张旧通知被吹得哗哗作响，一角已经撕开了。'),
    D('那是出事前贴的，让大家储备食品和常用药。'),
    M('那时候谁都没当回事。'),
    N('又一阵风过去，通知被卷走了，电线杆上只剩几道胶痕。'),
  ),
  windowRow(
    '越来越近的脚步',
    'wind',
    N('风声里夹着脚步声，从街那头一点点近了。'),
    D('有人在外面走，好像在一家一家地看门牌。'),
    M('别出声，先把小扇关上。'),
    N('脚步声在隔壁门口停了一会儿，又慢慢远了。'),
  ),
  windowRow(
    '一站一走的人影',
    'overcast',
    N('街口有两个人影，一个站着不动，一个来回走着。'),
    D('站着的那个好像抱着什么，走着的那个一直往这边看。'),
    M('不管是谁，今天都别开门。'),
    N('过了很久，走着的那个不见了，站着的那个还在原地。'),
  ),
  windowRow(
    '灯杆上的小灯',
    'dusk',
    N('暮色里，街口的灯杆上挂起了一盏小灯，不知道是谁挂的。'),
    F('那是用电池的，亮不了几天。'),
    D('可是挂在那儿，就让人觉得街上还有人在。'),
    M('是啊，有人还想让这条街亮着。'),
  ),
  windowRow(
    '云在往下压',
    'wind',
    N('窗帘掀开一角，云层低低地压在屋顶上，风把玻璃吹得轻轻发颤。'),
    D('我想把观察小扇推开看看。'),
    F('今天别推。云压得这么低，要下的不会是好雨。'),
    M('就隔着玻璃看吧，顺手把窗缝都检查一遍。'),
  ),
  windowRow(
    '落在玻璃上的黑色',
    'rain',
    N('雨落下来了，是黑色的，顺着玻璃一道一道往下淌。'),
    D('连玻璃都被染脏了。'),
    M('别碰窗，窗缝那边的毛巾再压一压。'),
    F('这雨停之前，谁都不许开窗。'),
  ),
  windowRow(
    '晴光洗不掉的颜色',
    'sunbreak',
    N('云层裂开一道缝，阳光照下来，街面上却还留着一层黑色的水痕。'),
    M('太阳出来了，可这颜色怎么也洗不掉。'),
    D('那场雨把外面的东西都染过一遍了。'),
    M('幸好我们没让它进屋。'),
  ),
  windowRow(
    '迟到的鸟',
    'overcast',
    N('对面屋檐上落了一只鸟，比往年见到鸟的日子晚了很多天。'),
    D('它是从哪儿飞来的？'),
    F('不知道。鸟还能飞回来，说明远处还有能落脚的地方。'),
    N('那只鸟在屋檐上梳了梳羽毛，又飞走了。'),
  ),
  windowRow(
    '背阴处的一点绿',
    'mist',
    N('薄雾里，对面墙根的背阴处冒出了一点绿色。'),
    D('那是草，还是青苔？'),
    M('离得太远，看不清。'),
    F('不管是什么，先别去碰，看清楚了再说。'),
  ),
  windowRow(
    '门牌下面',
    'wind',
    N('风吹开了对门门牌下面的塑料布，露出一行用粉笔写的字。'),
    M('写的什么？'),
    D('好像是“已离开，勿等”。'),
    N('风停了，塑料布又落下来，把那行字盖住了。'),
  ),
  windowRow(
    '雨棚里的滴答声',
    'rain',
    N('又下雨了，楼下的雨棚被打得滴答作响。'),
    D('这次的雨好像没那么黑了。'),
    F('颜色淡了，也不能大意。'),
    M('听着这声音，倒像以前下雨天在家睡午觉的时候。'),
  ),
  windowRow(
    '第一次看清近街',
    'overcast',
    N(NEAR_STREET_OBSERVATIONS.water),
    N(NEAR_STREET_OBSERVATIONS.van),
    N(NEAR_STREET_OBSERVATIONS.person),
    N(NEAR_STREET_OBSERVATIONS.sky),
  ),
  windowRow(
    '那块缺角的墙砖',
    'overcast',
    N('对面墙上那块缺了角的墙砖，今天好像又掉了一小块。'),
    D('是被雨泡松了吗？'),
    F('黑雨渗进砖缝里，墙会一点点酥掉。'),
    M('我们家的墙也得去看看，别等掉渣了才发现。'),
  ),
  windowRow(
    '鸟换了落脚处',
    'sunbreak',
    N('阳光短暂地照下来，那只鸟又回来了，这次落在更高的电线上。'),
    D('它不落屋檐了。'),
    F('屋檐上有积水，它比我们还清楚哪里脏。'),
    M('连鸟都知道躲，我们更得小心。'),
  ),
  windowRow(
    '风停后的叶子',
    'wind',
    N('风刚停，地上铺了一层卷起来的叶子，颜色发暗。'),
    D('这些叶子是从哪儿来的？附近没有这么多树。'),
    F('风大，远处的都吹过来了。远处的树也不好过。'),
    N('有几片叶子贴在玻璃外面，一动不动。'),
  ),
  windowRow(
    '少掉的半个字',
    'overcast',
    N('街角药店的招牌被风雨刮掉了半边，只剩一个“药”字还挂着。'),
    F('那家药店，出事前排过好长的队。'),
    D('现在里面应该什么都不剩了。'),
    M('剩一个字也好，至少还认得出那是哪儿。'),
  ),
  windowRow(
    '墙的两面',
    'sunbreak',
    N('阳光照在对面的墙上，一面亮，一面暗，墙根那片绿色又多了一点。'),
    D('亮的那面是干的，暗的那面还湿着。'),
    F('一堵墙也分两面，看东西不能只看亮的那边。'),
    N('太阳又躲进云里，整堵墙都暗了下去。'),
  ),
  windowRow(
    '被挤开的水路',
    'rain',
    N('雨水在街面上流成几道，被那辆废弃的车挤到了路的两边。'),
    F('水往低处走，车挡住的地方会积得更深。'),
    D('以后出门，得记着绕开那边。'),
    M('你记着，我也记着。'),
  ),
  windowRow(
    '对面有人掀了帘',
    'dusk',
    N('黄昏里，对面楼上有一扇窗的帘子被掀开了一下，又很快放下。'),
    M('对面还有人住着。'),
    D('他们也在往外看，跟我们一样。'),
    F('知道有邻居在，心里踏实一点。也要记着，我们这边也会被看见。'),
  ),
  windowRow(
    '低下来的雨棚',
    'overcast',
    N('楼下的雨棚被积水压得往下坠，边上的支架已经歪了。'),
    D('再下几场雨，它就要塌了。'),
    F('里面积的都是脏水，塌的时候离远一点。'),
    M('别担心，我们家的排水你爸早就看过了。'),
  ),
  windowRow(
    '路灯照不到的地方',
    'dusk',
    N('天快黑了，街口那盏小灯还亮着，光只照得到灯杆周围一小圈。'),
    D('小灯外面，什么都看不见了。'),
    F('看不见的地方，就当它有危险。'),
    N('小灯闪了两下，又稳稳地亮着。'),
  ),
  windowRow(
    '绕开的脚印',
    'rain',
    N('雨后的泥地上有一串脚印，走到那片黑水前面，拐了个弯绕开了。'),
    D('走过去的人知道那片水不能碰。'),
    F('看来附近的人都学会了。'),
    M('学会了就好，能少一个人受伤。'),
  ),
  windowRow(
    '小扇外的细丝',
    'wind',
    N('窗帘掀开，观察小扇的扣子上挂着一缕细细的绿丝，被风吹得一飘一飘。'),
    F('别开小扇。那东西是从墙根长过来的，还是风吹来的，都说不准。'),
    D('它挂在扣子上，像是想从缝里钻进来。'),
    M('把窗缝再封一道，今天就隔着玻璃看。'),
  ),
  windowRow(
    '太阳边缘的白圈',
    'mist',
    N('雾里的太阳只是一团发白的光，边上绕着一圈模糊的白晕。'),
    D('太阳旁边怎么有个圈？'),
    F('空气里的东西太多了，光都被散开了。'),
    M('看着像月亮一样，一点也不暖。'),
  ),
  windowRow(
    '等不到的天亮',
    'overcast',
    N('明明已经到了早上，天色却一直灰着，像是天亮停在了半路。'),
    D('今天好像一直没有天亮。'),
    F('云太厚了，光透不下来。'),
    N('一直到傍晚，窗外都是同一种灰。'),
  ),
  windowRow(
    '窗外的天空',
    'overcast',
    N('云层难得薄了一些，窗外的天空露出一小块原本的颜色。'),
    D('是蓝色的。我差点忘了天空是蓝的。'),
    F('它一直都在，只是被挡住了。'),
    M('多看两眼，记在心里。'),
  ),
  windowRow(
    '脏玻璃一样的天空',
    'overcast',
    N('隔着玻璃往外看，天空灰黄灰黄的，像一块很久没擦过的脏玻璃。'),
    D('分不清是玻璃脏了，还是天脏了。'),
    F('都有。从今天起，窗不开，小扇也不开了。'),
    M('隔着玻璃看也是看，人在屋里就好。'),
  ),
  windowRow(
    '亮着也看不清',
    'mist',
    N('雾很浓，街口那盏小灯还亮着，隔着玻璃却只看得见一团模糊的光。'),
    D('灯还亮着，就是看不清了。'),
    F('看不清的时候，知道它亮着就够了。'),
    M('说明挂灯的那户人家还在。'),
  ),
  windowRow(
    '雨棚下的旧椅子',
    'wind',
    N('风把塌了一半的雨棚掀起一角，隔着玻璃能看见下面有一把旧椅子。'),
    D('以前天好的时候，总有人坐在那儿。'),
    F('那是楼下老人的椅子，他每天都坐在那儿看街。'),
    M('等天好了，说不定他还会回来坐。'),
  ),
  windowRow(
    '屋檐上落下的细灰',
    'dusk',
    N('黄昏时，屋檐上不停落下细细的灰，隔着玻璃像一层慢慢拉下的帘子。'),
    D('这灰是从哪儿来的？'),
    F('远处有东西在烧，风把灰送到了这里。'),
    M('把窗边的毛巾换一换，今晚早点睡。'),
  ),
])

/**
 * Keeps the same 33 rows and index-to-day rule as the window table, because the two tell the same
 * days: on day 15 (index 7) low cloud fills the window and the forecast warns of rain, and on day
 * 16 black rain falls in both. Label and form agree too: '公告' and '未证实' rows start with a radio
 * line, while '杂音' and '重播' rows have none and let the narrator tell what is heard. The station
 * stuck on a song's intro returns on days 11, 18 and 33.
 */
export const DAILY_LIFE_RADIO_SCENES: readonly DailyLifeRadioRow[] = Object.freeze([
  radioRow(
    '留在室内的提醒',
    SOURCES.emergency,
    '公告',
    R('本台提醒：请市民留在室内，关好门窗，不要前往人员聚集的地方。'),
    N('播音员的声音很平，像是在念一份已经念过很多遍的稿子。'),
    M('它没说要留多久。'),
    F('没说，就是要做好长久的准备。'),
  ),
  radioRow(
    '没有接上的半句话',
    SOURCES.unknown,
    '杂音',
    N('收音机里沙沙作响，偶尔冒出一个人声，说到一半就断了。'),
    D('他刚才说的好像是“东边的桥”……'),
    F('后半句没接上，听不出是能走还是不能走。'),
    M('听不清的话就当没听见，别自己吓自己。'),
  ),
  radioRow(
    '把药盒留下',
    SOURCES.community,
    '公告',
    R('社区提醒：常用药请集中放在固定位置，药盒和说明书不要丢弃，以便核对剂量。'),
    M('我们家的药箱，我今天再理一遍。'),
    D('说明书我都夹在药盒里了。'),
    N('广播说完这句，就开始重复同一段提示音。'),
  ),
  radioRow(
    '一首只剩前奏的歌',
    SOURCES.oldStation,
    '重播',
    N('一个熟悉的电台在放歌，可每次只放到前奏，就跳回开头重新放。'),
    M('这首歌我年轻的时候常听。'),
    F('大概是机器自己在放，电台里已经没人了。'),
    D('那也好，至少还有声音。'),
  ),
  radioRow(
    '一则没说清地点的消息',
    SOURCES.relayed,
    '未证实',
    R('……有人在发放饮用水，请带好容器，时间是明天上午……'),
    N('这段话像是从别的频率转过来的，地点那一截被杂音盖住了。'),
    F('没说在哪儿，去了也找不到。'),
    M('我们家里有水，这种消息就留给更需要的人吧。'),
  ),
  radioRow(
    '雨棚下的人声',
    SOURCES.civilPlace,
    '转述',
    R('有人说，他在一家店的雨棚下面躲着，身边还带着个孩子……'),
    N('说话的人声音很轻，说完这句，信号就没了。'),
    M('还带着孩子……'),
    D('不知道是在哪条街。'),
  ),
  radioRow(
    '改了三次的集合点',
    SOURCES.emergency,
    '公告',
    R('更正：集合点调整至……再次更正，请以最后一次播报为准。'),
    F('一个集合点改了三次，说明外面的情况变得太快。'),
    D('最后那个地点，我没听清。'),
    M('听不清就不去。我们不去人多的地方。'),
  ),
  radioRow(
    '低云下的降雨提醒',
    SOURCES.weather,
    '公告',
    R('气象插播：低云系统正在靠近，未来一天可能出现降雨，请勿接触雨水。'),
    N('插播只有短短一句，接着又是长长的静电声。'),
    F('请勿接触雨水，它特意说了这一句。'),
    M('窗缝、门缝，今晚都再堵一遍。'),
  ),
  radioRow(
    '雨里的断句',
    SOURCES.civilPlace,
    '转述',
    R('……别出门……雨是黑的……有人淋到了……'),
    N('雨声太大，收音机里的话一截一截地断开。'),
    D('有人淋到了这雨。'),
    M('我们在屋里。别怕，在屋里就好。'),
  ),
  radioRow(
    '地干了以后',
    SOURCES.community,
    '公告',
    R('社区提醒：雨停后地面看似干燥，仍可能残留污染，请勿赤脚行走或直接触碰地面。'),
    D('看着干了的地方也不能碰。'),
    F('鞋底沾上的东西，也别带进屋。'),
    M('那门口得放一块专门换鞋的垫子。'),
  ),
  radioRow(
    '歌声又多了一小段',
    SOURCES.oldStation,
    '重播',
    N('那个一直只放前奏的电台，今天多放了一小段，唱到了第一句。'),
    D('多了一句！'),
    F('可能是录音带转到了别的地方。'),
    N('唱完第一句，歌又跳回了前奏。'),
  ),
  radioRow(
    '刮墙的声音',
    SOURCES.civilPlace,
    '转述',
    R('有人说，夜里听见有东西在刮墙，一下一下的，说不清是人还是风。'),
    N('说话的人停了很久，像是在听自己那边的动静。'),
    F('风刮东西也是那个声音，别往坏处想。'),
    M('往坏处想一点也好，门窗多看一眼。'),
  ),
  radioRow(
    '取水通知换了开头',
    SOURCES.emergency,
    '公告',
    R('取水通知：取水前请先确认水源已经过净化处理，未经处理的积水一律不得饮用。'),
    N('以前这条通知开头是取水的时间，今天换成了先确认水源。'),
    D('开头换了，说明有人喝了不该喝的水。'),
    F('我们家的水，每一桶都要过滤了再喝。'),
  ),
  radioRow(
    '还热着的一碗汤',
    SOURCES.civilIdentity,
    '转述',
    R('有个人说，今天有邻居隔着门给了他一碗汤，还热着。'),
    M('还有人愿意给别人送汤。'),
    D('说不定就在我们这条街上。'),
    N('那人说完“还热着”，就再没出声。'),
  ),
  radioRow(
    '有人回来了',
    SOURCES.civilPlace,
    '转述',
    R('有人说，前些天走掉的一户人家今天又回来了，屋里的灯重新亮了。'),
    N('收音机那头的人说得很高兴，声音都有点发抖。'),
    M('走掉的人还能回来。'),
    D('那我们出门的人，也一定能回来。'),
  ),
  radioRow(
    '搬远一点的椅子',
    SOURCES.civilPlace,
    '转述',
    R('有人说，他把门口的椅子搬远了一点，好让路过的人知道这里有人，但别靠太近。'),
    N('那人说得很仔细，像是在教别人怎么做。'),
    M('这个法子好，既是招呼，也是提醒。'),
    F('人和人之间，现在就得隔着一把椅子那么远。'),
  ),
  radioRow(
    '广播里有人收衣服',
    SOURCES.lifeShow,
    '转述',
    N('一档生活节目里，主持人说着说着，忽然说要去把阳台上的衣服收进来。'),
    D('他是在家里直播吗？'),
    M('听着像是很久以前录的，那时候还能在阳台上晒衣服。'),
    N('节目里传来开窗的声音，接着是一阵风声。'),
  ),
  radioRow(
    '从哪边飞走的鸟',
    SOURCES.private,
    '未证实',
    R('有人说，鸟都往东边飞了，东边一定还有干净的地方。'),
    N('另一个声音插进来，说他看见的鸟是往西边飞的。'),
    D('鸟往哪边飞，都有人说看见了。'),
    F('鸟飞去哪儿，不能当作路标。'),
  ),
  radioRow(
    '电台也搬了家',
    SOURCES.emergency,
    '公告',
    R('本台因设备原因调整播出频率，请听众调至新频率继续收听。'),
    D('连电台都要搬家了。'),
    F('它还肯告诉大家新地方，说明还有人在管。'),
    M('把新频率记下来，贴在收音机上。'),
  ),
  radioRow(
    '旧雨棚下别等人',
    SOURCES.civilPlace,
    '转述',
    R('有人提醒，别再在那个旧雨棚下面等人了，棚子撑不了多久。'),
    N('说话的人又重复了一遍，声音里带着点着急。'),
    D('旧雨棚……是不是我们楼下那个？'),
    F('不管是不是，我们都别去那下面。'),
  ),
  radioRow(
    '同一句咳嗽',
    SOURCES.roadTape,
    '重播',
    N('一段很久以前的路况录音在反复播放，每次播到同一个地方，都有一声咳嗽。'),
    F('这是以前早高峰的路况，那时候最怕的就是堵车。'),
    D('每次都在那里咳一声，像录音的人一直在那儿。'),
    M('听着倒像个老朋友。'),
  ),
  radioRow(
    '没有名字的一声谢谢',
    SOURCES.civilIdentity,
    '转述',
    R('我不知道你是谁，但是谢谢你那天留在门口的东西。谢谢。'),
    N('没有名字，也没有地址，说完谢谢，频率就安静了。'),
    D('不知道他在谢谁。'),
    M('被谢的人知道就好。说不定，谢的就是我们这样的人。'),
  ),
  radioRow(
    '灯亮着的地方',
    SOURCES.community,
    '公告',
    R('社区提醒：夜间亮灯处可作为互助联络点，请勿在无灯处聚集或逗留。'),
    F('街口那盏小灯，说不定就是这个意思。'),
    D('原来挂灯的人是在告诉大家，那里可以求助。'),
    M('那盏灯，可千万别灭。'),
  ),
  radioRow(
    '一口还没还的锅',
    SOURCES.civilIdentity,
    '转述',
    R('有人说，他还欠隔壁一口锅，等能出门了，一定要还回去。'),
    N('他说完笑了一声，说这是他现在最想办的一件事。'),
    M('欠一口锅就惦记着还，是个实在人。'),
    F('惦记着还东西，说明他心里还想着以后。'),
  ),
  radioRow(
    '电话没接通以后',
    SOURCES.civilIdentity,
    '转述',
    R('有人说，电话打了几十遍都没接通，后来她就每天对着收音机说一遍家里平安。'),
    D('她是说给家里人听的。'),
    M('我也想这样，对着收音机说一声，让你外婆听见。'),
    N('收音机那头的声音，把“家里平安”又说了一遍。'),
  ),
  radioRow(
    '换一段台标',
    SOURCES.oldStation,
    '转述',
    N('那个只放前奏的电台换了一段新台标，念台名的人声却被杂音盖住了。'),
    M('换了台标，说明有人去动过机器。'),
    D('那它以后是不是就会说话了？'),
    N('台标放完，又是那首歌的前奏。'),
  ),
  radioRow(
    '低云停留的第二天',
    SOURCES.weather,
    '公告',
    R('气象插播：低云系统持续停留，空气质量较差，请减少外出，外出时务必做好防护。'),
    F('第二天了，云还不走。'),
    D('这几天要出门的话，口罩和防护都得戴好。'),
    M('能不出门最好。'),
  ),
  radioRow(
    '铁架的一声响',
    SOURCES.civilPlace,
    '转述',
    R('有人说，刚才街那头有个铁架倒了，很响的一声，不知道有没有砸到人。'),
    N('收音机里安静了一会儿，另一个声音说，没人，就是架子倒了。'),
    D('没砸到人就好。'),
    M('这种时候，听到“没事”两个字，比什么都好。'),
  ),
  radioRow(
    '不能只看雨停没停',
    SOURCES.community,
    '公告',
    R('社区提醒：判断能否外出，不能只看雨停没停，还要留意云层、风向和地面积水。'),
    D('雨停了，也不一定能出门。'),
    F('对，要看的东西多着呢。'),
    N('广播又把要留意的几样东西念了一遍，念得很慢。'),
  ),
  radioRow(
    '衣物与伤口',
    SOURCES.community,
    '公告',
    R('社区提醒：接触过雨水的衣物请单独存放，皮肤有伤口的请及时清洁包扎。'),
    D('出门穿过的衣服，我都单独放在门口的箱子里了。'),
    F('手上要是有口子，千万别不当回事。'),
    M('医疗包放在哪儿，你们俩都记清楚。'),
  ),
  radioRow(
    '多问一句有没有回来',
    SOURCES.civilPlace,
    '转述',
    R('有人说，现在见了面不问吃了没有，先问一句家里的人都回来了没有。'),
    N('说话的人顿了顿，说他家的人都回来了。'),
    M('都回来了，就是最好的事。'),
    F('我们家也都在，一个不少。'),
  ),
  radioRow(
    '绕路的人',
    SOURCES.civilPlace,
    '未证实',
    R('有人说，看见一个人一直绕着那片黑水走，走了一圈又一圈，像是在找路。'),
    D('是迷路了吗？'),
    F('也可能是在等人。没亲眼看见的事，别瞎猜。'),
    M('不管是谁，希望他能找到回家的路。'),
  ),
  radioRow(
    '留门，不留旧路',
    SOURCES.community,
    '公告',
    R('社区提醒：请在家中为归来的家人留门；外出请避开已经塌陷或积水的旧路。'),
    D('留门，不留旧路。'),
    F('门给自己人留着，路要重新找。'),
    M('我们家的门，永远给你们留着。'),
  ),
])
