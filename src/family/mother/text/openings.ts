/**
 * The five ways episode 1 begins, one for each way the family answered the knock on day 13.
 * Each is five lines, e1-001 to e1-005; their speakers are fixed with the story's structure
 * (the first line is always the knock, told by the narrator), and every fifth line turns to
 * the man who hid at the corner that night.
 */
import type { MotherStoryDoor } from '../../../rules/motherStoryLineIds'

export const OPENING_TEXT: Readonly<Record<MotherStoryDoor, readonly string[]>> = {
  water: [
    '门上轻轻响了四下，很慢，不是那晚的三短一长。',
    '是我，前几天夜里来敲门的那个。谢谢你们那份水，孩子喝了，烧退了。',
    '门外的声音还是哑的，却比那晚稳了许多。',
    '我不是来要东西的。隔着门也好，我想把那天的话说清楚。',
    '那天躲在转角的男人，不是跟我们一起的。他一路跟着我们，就等你们开门。',
  ],
  silent: [
    '门上轻轻响了四下，不是那晚的三短一长。',
    '我知道里面也许没人，也许有人不想开。都没关系，我说几句就走。',
    '门缝底下塞进来一张折好的纸条，右下角歪歪扭扭写着“小满”。',
    '那天你们一直没出声，是对的。换成是我，我也不会开。',
    '我只想告诉你们：那天躲在转角的男人，不是跟我们一起的。',
  ],
  rescued: [
    '门上轻轻响了四下，外面的人像是特意放慢了手。',
    '是我，小满。那天谢谢你们，把我们从那个人身边带开。',
    '她的声音比那晚清亮，烧大概已经退了。',
    '那个医疗包，我一直记着。今天不是来求你们开门的。',
    '我得告诉你们，那天躲在转角的男人，后来又在这条街上转过两回。',
  ],
  robbed: [
    '门上轻轻响了四下。屋里三个人同时停了手。',
    '是我……那天夜里敲门的人。我知道，你们不会再开门了。',
    '门才开一条缝，那个人就从转角冲了进来。你还敢回来？',
    '我不敢求你们原谅。被抢走的水我赔不起，可我得把实话说出来。',
    '那个男人不是跟我们一起的。他一路跟着我们，我知道他在，还是敲了门——孩子烧得太厉害了。',
  ],
  unknown: [
    '门上轻轻响了四下，外面的人等了一会儿才开口。',
    '打扰了。我叫吴晴，住后面那栋楼。这是我女儿，小满。',
    '一个小一点的声音跟着说了句“你好”，又躲了回去。',
    '前几天夜里来敲你们门的，是我。那晚太乱，我没把话说清楚。',
    '那天躲在转角的男人，不是跟我们一起的。',
  ],
}
