// Second-expansion door scenes of 52F to 69F: greenhouse, radio, room 404, server room, chapel,
// kitchen, sewing room, clock hall, gallery, nursery and laboratory.
import { onlyIf, type SceneKit } from '../kit';
import type { EventRecord } from '../types';

/**
 * Builds a table of door scenes that carry a minFloor, from 5 to 32, and in some cases a once
 * mark. Besides moving items, the actions report numbered stages of four story branches, garden,
 * signal, resident and ritual, through k.branch. Items carry the player from stage to stage, and
 * the table built by scenes71To86 reports further stages of garden, signal and ritual. Choices
 * that need an item stand first in their lists and are decided when the list is built, before any
 * action runs. Each action changes the kit first and then calls k.finish once.
 */
export function scenes52To69(k: SceneKit): Record<string, EventRecord> {
  return {
    r_greenhouse: {
      id: 'r_greenhouse', type: 'resource', weight: 0.76, minFloor: 6,
      text: '一座密封的玻璃温室，叶片上还挂着水珠。<br>中央花盆里的泥土，正在微微蠕动。',
      choices: () => [
        ...onlyIf(k.holds('seed'), {
          text: '把[黑色种子]种进中央花盆', risk: 'safe',
          action: () => {
            k.take('seed');
            k.san(14);
            k.branch('garden', 2, '仍在生长 · 种子几秒之内就发了芽');
            // The seed is already spent at this point, so the flag is what remembers the planting.
            // The pigeon scene checks it to offer its leaf choice; without it, a player with no
            // seed left could not reach garden stage 3.
            k.setFlag('gardenBlessing');
            k.finish('种子破土而出，顶起一点嫩芽。整座玻璃房的灯同时亮了一秒。(SAN+14)');
          },
        }),
        {
          text: '收集冷凝水', risk: 'safe',
          action: () => {
            k.give('water');
            k.finish('你接了一瓶还算干净的冷凝水。');
          },
        },
        {
          text: '翻找园艺柜', risk: 'mid',
          action: () => {
            // Charged before the check: finding the seed costs 6 HP, while the scissors bring the
            // total to 6 + 8 = 14.
            k.hp(-6);
            if (k.over(0.35)) {
              k.give('seed');
              // Garden stage 1 is finding the seed, 2 is planting it and 3 is feeding the pigeon.
              // The pigeon also accepts the seed itself, so a run can go from 1 to 3 without
              // planting.
              k.branch('garden', 1, '仍在生长 · 你拿到了还带着温度的种子');
              return k.finish('柜子深处有几颗没贴标签的黑色种子。(HP--6)');
            }
            k.hp(-8);
            k.hurt();
            k.finish('一把生锈的剪刀划破了你的手。(-6体力, HP-8)');
          },
        },
        { text: '不进这间玻璃房', risk: 'safe', action: () => k.finish('门合上时，一片叶子贴在了玻璃上。') },
      ],
    },

    r_radio: {
      id: 'r_radio', type: 'anomaly', weight: 0.7, minFloor: 8, once: true,
      text: '折叠桌上放着一台老式短波收音机，指针停在33.7MHz。<br>一个平静的声音，正在播报你所在的楼层。',
      choices: [
        {
          text: '带走收音机', risk: 'mid',
          action: () => {
            // The radio pays off behind two other doors. In the server room it adds a signal stage
            // and a hint, and at the intercom it opens the choice that gives an access card.
            // Neither takes it away.
            k.give('radio');
            k.san(-5);
            k.branch('signal', 1, '33.7MHz · 你记住了这个频率');
            k.finish('它一直在播报，播的永远比你快一层。(SAN-5)');
          },
        },
        {
          text: '调到普通频段', risk: 'safe',
          action: () => {
            k.san(3);
            k.finish('杂音渐渐淡去，收音机留在了原处。(SAN+3)');
          },
        },
        {
          text: '对着话筒回答：我在这里', risk: 'high',
          action: () => {
            k.san(-16);
            k.setFlag('radioAnswered');
            k.hint(1);
            k.finish('喇叭里传来回答，用的是你自己的声音。(SAN-16, 提示+1)');
          },
        },
      ],
    },

    r_room404: {
      id: 'r_room404', type: 'npc', weight: 0.64, minFloor: 12, once: true,
      text: '走廊里只有一扇门，门牌上写着404，电子锁还亮着。<br>门里传来电视新闻的声音，播报的日期是十七年前。',
      choices: () => [
        ...onlyIf(k.holds('access_card'), {
          text: '刷[蓝色门禁卡]进入404', risk: 'safe',
          action: () => {
            // The card is shown, not taken, so it can go on to open the 100F locker and the
            // service lift panel.
            k.stm(8);
            k.give('photo');
            k.give('bandage');
            k.branch('resident', 1, '404住户 · 你在空屋里找到了住户的照片');
            k.finish('屋里没有人，桌上的晚饭刚刚凉透。你带走了照片和绷带。(体力+8)');
          },
        }),
        {
          text: '敲三下门', risk: 'mid',
          action: () => {
            k.san(-7);
            // The 7 SAN are gone by now either way. Success brings the photo but not the bandage
            // or stm that card holders get. Both routes report resident stage 1, so the branch
            // starts the same way with or without a card.
            if (k.over(0.5)) {
              k.give('photo');
              k.branch('resident', 1, '404住户 · 一张合影从门缝底下滑了出来');
              return k.finish('一张照片从门缝底下滑了出来。(SAN-7)');
            }
            k.finish('电视声停了，有人贴在门后呼吸。(SAN-7)');
          },
        },
        { text: '马上离开', risk: 'safe', action: () => k.finish('门合上以后，404的门铃响了一声。') },
      ],
    },

    r_server: {
      id: 'r_server', type: 'risk', weight: 0.72, minFloor: 18,
      text: '机房冷得刺骨，所有服务器都已离线，只有一台机柜的指示灯在飞快闪烁。<br>地上躺着一根破损的数据线。',
      choices: () => [
        ...onlyIf(k.holds('tape'), {
          text: '用[工业绝缘胶带]修好数据线', risk: 'safe',
          action: () => {
            // The tape is used up and an access card comes back. Only tape is required, so signal
            // stage 3 can be reported by a player who never picked up the radio. Do not assume
            // that the stages arrive in number order.
            k.take('tape');
            k.give('access_card');
            k.branch('signal', 3, '33.7MHz · 维护终端吐出了一张门禁卡');
            k.finish('终端短暂地亮了起来，吐出一张蓝色的维护卡。');
          },
        }),
        {
          text: '读取机柜屏幕 (-8 SAN)', risk: 'mid',
          action: () => {
            k.san(-8);
            k.give('clue');
            // The radio is tested inside the action and not through onlyIf, so the choice is
            // listed the same for everyone. The clue is given either way; the radio adds the stage
            // and the hint on top.
            if (k.holds('radio')) {
              k.branch('signal', 3, '33.7MHz · 服务器确认了广播的源头');
              k.hint(1);
            }
            k.finish('屏幕上滚动着一些你还没有经历过的楼层日志。(SAN-8)');
          },
        },
        {
          text: '切断机柜电源', risk: 'safe',
          action: () => {
            k.san(-4);
            k.finish('所有风扇都停了下来，这份寂静更让人发毛。(SAN-4)');
          },
        },
      ],
    },

    r_chapel: {
      id: 'r_chapel', type: 'anomaly', weight: 0.61, minFloor: 22,
      text: '走廊里嵌着一座只有六个座位的小礼拜堂，祭坛上没有任何宗教标志。<br>十二支蜡烛的火焰，全都朝电梯倾斜。',
      choices: () => [
        ...onlyIf(k.holds('salt') && k.holds('chalk'), {
          text: '用[粗盐]和[粉笔]画出边界', risk: 'safe',
          action: () => {
            // Only the salt is used up. The chalk stays and can still open the bookshelf choice in
            // the library.
            k.take('salt');
            k.san(12);
            k.give('clue');
            k.branch('ritual', 3, '红线仪式 · 圈内显出了真实的楼层号');
            k.finish('祭坛后面，缓缓浮现出一个隐藏的数字。(SAN+12)');
          },
        }),
        {
          text: '不进入，关门', risk: 'safe',
          action: () => {
            k.san(-4);
            k.finish('门合上时，十二支烛火一齐熄灭了。(SAN-4)');
          },
        },
        {
          text: '坐下来听一分钟', risk: 'mid',
          action: () => {
            // The result turns on current SAN, with 50 on the losing side. At 49 the player gains
            // 8 SAN and the chalk; at 50 the player loses 9 SAN and gets nothing. It helps those
            // who are already low.
            if (k.stat('san') < 50) {
              k.san(8);
              k.give('chalk');
            } else {
              k.san(-9);
            }
            k.finish('那不是祈祷声，而是远处电梯缆绳的嗡鸣。');
          },
        },
      ],
    },

    r_kitchen: {
      id: 'r_kitchen', type: 'resource', weight: 0.88, minFloor: 5,
      text: '员工厨房里，微波炉的屏幕停在03:33。<br>台面上放着没开封的饮用水，冰箱却在剧烈抖动，像是有人在里面敲。',
      choices: [
        {
          text: '只拿桌上的饮用水', risk: 'safe',
          action: () => {
            k.give('water');
            k.finish('你只拿了最信得过的那一瓶。');
          },
        },
        {
          text: '翻找调料柜', risk: 'safe',
          action: () => {
            // The salt is certain and the check only adds a coffee, which makes this cupboard a
            // steady supply for the chapel's salt.
            k.give('salt');
            if (k.over(0.55)) k.give('coffee');
            k.finish('一小袋粗盐，还有几样没过期的东西。');
          },
        },
        {
          text: '打开冰箱', risk: 'high',
          action: () => {
            // Success gives two food and a water at no cost. Failure takes 14 SAN but no HP.
            if (k.over(0.62)) {
              k.give('food', 2);
              k.give('water');
              return k.finish('里面居然是密封完好的物资。');
            }
            k.san(-14);
            k.finish('冰箱里是一排牙齿，每一颗都贴着楼层编号。(SAN-14)');
          },
        },
      ],
    },

    r_sewing: {
      id: 'r_sewing', type: 'anomaly', weight: 0.62, minFloor: 20, once: true,
      text: '一间缝纫室，只有正中那台缝纫机还在自己走线。<br>一根鲜红的线从针头一路延伸进黑暗里。',
      choices: [
        {
          text: '剪下一段红线', risk: 'mid',
          action: () => {
            k.san(-5);
            // The thread opens the mirror choice in the washroom, where it leads to a shard and
            // ritual stage 2.
            k.give('red_thread');
            k.branch('ritual', 1, '红线仪式 · 你拿到了扯不断的线');
            k.finish('剪了三下才断，断口看起来像一截血管。(SAN-5)');
          },
        },
        { text: '拔掉缝纫机的插头', risk: 'safe', action: () => k.finish('针头又自己落下了一次。') },
        {
          text: '顺着红线走进黑暗', risk: 'high',
          action: () => {
            k.san(-18);
            // The 18 SAN are lost even when nothing is found. A success reports ritual stage 2
            // without needing the red thread, so stage 1 may have been passed over.
            if (k.over(0.55)) {
              k.give('mirror_shard');
              k.branch('ritual', 2, '红线仪式 · 线的尽头是一块碎片');
            }
            k.finish('你走了很多米，一眨眼，又回到了电梯门口。(SAN-18)');
          },
        },
      ],
    },

    r_clockhall: {
      id: 'r_clockhall', type: 'anomaly', weight: 0.58, minFloor: 28,
      text: '走廊两侧挂满了钟，每一只的时间都不一样。<br>最后一只停在03:33，正在倒着走。',
      choices: () => [
        ...onlyIf(k.holds('watch'), {
          text: '举起[停滞的怀表]', risk: 'safe',
          action: () => {
            // The watch is not taken. It makes the hint certain and adds 8 SAN, while setting the
            // clock by hand costs 12 SAN for a hint that depends on a check.
            k.san(8);
            k.hint(1);
            k.finish('所有的钟都停了，怀表却向前走了一秒。(SAN+8, 提示+1)');
          },
        }),
        {
          text: '一只钟也不去调', risk: 'safe',
          action: () => {
            k.san(-5);
            k.finish('你数着自己的呼吸，直到门合上。(SAN-5)');
          },
        },
        {
          text: '把03:33拨回现在的时间', risk: 'high',
          action: () => {
            k.san(-12);
            if (k.over(0.6)) k.hint(1);
            k.finish('所有的钟一齐跳过了一分钟，随后又乱成一团。(SAN-12)');
          },
        },
      ],
    },

    r_gallery: {
      id: 'r_gallery', type: 'anomaly', weight: 0.65, minFloor: 24,
      text: '一间临时布置的画廊，挂着十二幅肖像。<br>所有画中人的眼睛，都转向了你。',
      // The two item tests are independent, so the list runs from two entries with neither item to
      // four with both.
      choices: () => [
        ...onlyIf(k.holds('photo'), {
          text: '拿[褪色全家福]对照肖像', risk: 'safe',
          action: () => {
            k.san(5);
            // The photo has to stay in the bag here, because the nursery choice that reports stage
            // 3 opens on the same item.
            k.branch('resident', 2, '404住户 · 照片里的母亲就在这些肖像之中');
            k.give('clue');
            k.finish('其中一幅肖像和照片里的女人一模一样，她的手指向儿童房的方向。(SAN+5)');
          },
        }),
        ...onlyIf(k.holds('mirror_shard'), {
          text: '用[镜面碎片]映照画作', risk: 'safe',
          action: () => {
            k.san(6);
            k.give('clue');
            k.finish('碎片里只映出十一幅画，少掉的那一幅，挂在你身后。(SAN+6)');
          },
        }),
        {
          text: '低头关门', risk: 'safe',
          action: () => {
            k.san(-6);
            k.finish('那些目光一直停留在你身上。(SAN-6)');
          },
        },
        {
          text: '查看那幅没有署名的画', risk: 'mid',
          action: () => {
            k.san(-10);
            // Another way to the photo for a player who left room 404 without it. It gives the
            // item but reports no resident stage.
            if (k.over(0.5)) k.give('photo');
            k.finish('画的背景是电梯内部，画中人的脸被刮掉了。(SAN-10)');
          },
        },
      ],
    },

    r_nursery: {
      id: 'r_nursery', type: 'npc', weight: 0.58, minFloor: 30,
      text: '一间儿童房，星星小夜灯还亮着。<br>墙上用蜡笔画着三口之家，第三个人的脸被涂黑了。<br>衣柜里传来两声轻轻的敲击。',
      choices: () => [
        ...onlyIf(k.holds('photo'), {
          text: '把[褪色全家福]留在门口', risk: 'safe',
          action: () => {
            k.san(15);
            k.give('charm');
            // This needs the photo and nothing else. A photo from the unsigned painting can
            // therefore bring a player to stage 3 with stages 1 and 2 never reported.
            k.branch('resident', 3, '404住户 · 照片里的孩子终于被认了出来');
            k.finish('衣柜没有打开，里面传来一声微弱的“谢谢”。(SAN+15)');
          },
        }),
        {
          text: '不回应，慢慢关门', risk: 'safe',
          action: () => {
            k.san(-5);
            k.finish('敲门声变成了三下。(SAN-5)');
          },
        },
        {
          text: '问里面是谁', risk: 'high',
          action: () => {
            k.san(-18);
            // The 18 SAN are already lost before this check. Leaving the photo gives the charm for
            // certain and adds 15 SAN, a difference of 33 SAN between the two routes.
            if (k.over(0.65)) k.give('charm');
            k.finish('一个稚嫩的声音说：照片上少了一个人。(SAN-18)');
          },
        },
      ],
    },

    r_lab: {
      id: 'r_lab', type: 'danger', weight: 0.67, minFloor: 32,
      text: '一间实验室，架子上的密封罐只贴着楼层编号。<br>最里面的那一只裂开了，一股透明的雾气正沿着地面爬过来。',
      choices: () => [
        ...onlyIf(k.holds('mask'), {
          text: '戴上[过滤面罩]走到取样台', risk: 'safe',
          action: () => {
            // The mask is kept, so 4 SAN is the whole price of a medkit and a tape. The tape is
            // what the server room and the boiler room use up.
            k.give('medkit');
            k.give('tape');
            k.san(-4);
            k.finish('面罩挡住了雾气，你拿到了急救包和胶带。(SAN-4)');
          },
        }),
        {
          text: '迅速关门 (SAN-5)', risk: 'safe',
          action: () => {
            k.san(-5);
            k.finish('那团会呼吸的雾钻进来之前，门合上了。(SAN-5)');
          },
        },
        {
          text: '拿门边的医用绷带', risk: 'mid',
          action: () => {
            k.hp(-5);
            if (k.over(0.3)) k.give('bandage');
            else k.hp(-8);
            k.finish('你只够得着最近的那个托盘。(HP--5)');
          },
        },
      ],
    },
  };
}
