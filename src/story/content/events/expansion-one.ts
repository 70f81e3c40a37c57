// Twelve door scenes of the middle floors (clinic to blueprint). Every choice carries a risk tag,
// and several trade one item for another or open only while an item is in the bag.
import { onlyIf, type SceneKit } from '../kit';
import type { EventRecord } from '../types';

/**
 * Builds a table of door scenes keyed by id, each with a weight, a text and choices whose actions
 * change the run through the shared kit k. The bag links the scenes: an item won behind one door
 * opens or pays for a choice behind another, such as battery to charm to clue. Where a list
 * depends on the bag, choices is a function, so k.holds is asked each time the list is built.
 * Every action makes its changes first and ends in one k.finish call with the closing text. Each
 * scene keeps at least one choice that needs no item.
 */
export function firstExpansion(k: SceneKit): Record<string, EventRecord> {
  return {
    r_clinic: {
      id: 'r_clinic', type: 'resource', weight: 0.82,
      text: '一间废弃的诊室，紫外线灯一闪一闪，药柜里还有没拆封的药品。<br>可角落的病床上，留着一个有人刚刚坐过的凹痕。',
      // Nothing here reads the bag, so every call returns the same three choices; the kit is
      // touched only once an action runs.
      choices: () => [
        {
          text: '只拿门边的咖啡', risk: 'safe',
          action: () => {
            k.give('coffee');
            k.finish('你没有再往里走，只拿了一罐没开封的黑咖啡。');
          },
        },
        {
          text: '翻找药柜', risk: 'mid',
          action: () => {
            // The 6 SAN are charged before the check, so both outcomes pay them. The check only
            // picks which medicine is found: medkit when k.over(0.35) is true, pills when it is
            // false, and never nothing.
            k.san(-6);
            k.give(k.over(0.35) ? 'medkit' : 'pills');
            k.finish('你翻找了很久，身后的病床弹簧轻轻响了一声。(SAN-6)');
          },
        },
        { text: '立刻离开', risk: 'safe', action: () => k.finish('你决定不踏进这间整洁得过分的诊室。') },
      ],
    },

    r_generator: {
      id: 'r_generator', type: 'risk', weight: 0.84,
      text: '发电机房里，机器断断续续地轰鸣，总闸旁边焦黑了一大片。<br>如果能恢复供电，前面的路也许就不会那么黑了。',
      choices: () => [
        ...onlyIf(k.holds('fuse'), {
          text: '装上[备用保险丝]', risk: 'safe',
          action: () => {
            // Taking the fuse is what makes this a trade. If it stayed in the bag, the same fuse
            // could open this choice again on a later visit and pay out the light and SAN a second
            // time.
            k.take('fuse');
            k.light(15);
            k.san(5);
            k.finish('保险丝接通了，灯光稳定下来，你还顺手给手电充了电。(手电+15%, SAN+5)');
          },
        }),
        {
          text: '手动启动发电机 (HP--8)', risk: 'mid',
          action: () => {
            // Paid before the check, so a start that works costs 8 HP and one that fails costs 8 +
            // 12 = 20. The winning branch returns early, so this line must stay above it or
            // success would be free.
            k.hp(-8);
            if (k.over(0.38)) {
              k.give('fuse');
              // The return matters: without it a success would run on into the second HP loss, the
              // hurt call and a second k.finish.
              return k.finish('发电机转了几十秒，你趁机拔出一根还能用的保险丝。(HP--8)');
            }
            k.hp(-12);
            k.hurt();
            k.finish('一道电弧猛地炸开，烧伤了你的手臂。(HP-12, HP-8)');
          },
        },
        { text: '不碰高压设备', risk: 'safe', action: () => k.finish('你合上了门，身后的发电机发出最后一声闷响。') },
      ],
    },

    r_mannequin: {
      id: 'r_mannequin', type: 'anomaly', weight: 0.76,
      text: '走廊两侧站着十几个塑料模特，全都面朝电梯。<br>你眨了一下眼，最近的那个似乎近了半步。',
      choices: [
        {
          text: '保持注视，慢慢关门', risk: 'safe',
          action: () => {
            k.san(-7);
            k.finish('直到门完全合上，你都没敢再眨眼。最后一刻，它们一齐歪了歪头。(SAN-7)');
          },
        },
        {
          text: '冲过去检查模特', risk: 'high',
          action: () => {
            // One check settles the whole choice. True gives the charm at no cost, false takes 22
            // HP and 12 SAN and gives nothing. The charm is worth the gamble because it opens the
            // one choice tagged safe in the white room.
            if (k.over(0.62)) {
              k.give('charm');
              return k.finish('一个模特胸前挂着一枚褪色的护身符。你扯下它的瞬间，所有模特都不动了。');
            }
            k.hp(-22);
            k.san(-12);
            k.hurt();
            k.finish('你跨过门槛的那一刻，身后响起了密密麻麻的塑料关节摩擦声。(HP-22, SAN-12)');
          },
        },
      ],
    },

    r_archive: {
      id: 'r_archive', type: 'resource', weight: 0.78,
      text: '门牌上写着“楼层事故记录室”。<br>大部分档案都被墨水涂黑了，只有几页卡在碎纸机底下。',
      choices: [
        {
          text: '拿走一页档案碎片', risk: 'safe',
          action: () => {
            // A certain clue for 3 SAN. The deeper search below costs 10 SAN and ends with two
            // clues or none.
            k.give('clue');
            k.san(-3);
            k.finish('你记下了几条互相矛盾的楼层记录。(SAN-3)');
          },
        },
        {
          text: '继续翻找隐藏的记录', risk: 'mid',
          action: () => {
            k.san(-10);
            if (k.over(0.45)) {
              // The second argument is the amount, in step with the two records named in the
              // closing text.
              k.give('clue', 2);
              return k.finish('你找到两份逃过销毁的一手记录，其中一份上写着你的名字。(SAN-10)');
            }
            k.finish('你只找到一张复印件，上面密密麻麻写满了“100层不存在”。(SAN-10)');
          },
        },
        { text: '一页也不看', risk: 'safe', action: () => k.finish('你克制住了想知道更多的念头。') },
      ],
    },

    r_alarm: {
      id: 'r_alarm', type: 'danger', weight: 0.88,
      text: '火警铃骤然响起，走廊尽头涌出灰色的浓烟，安全出口的指示牌红绿交替地闪烁。',
      choices: [
        {
          text: '用衣服捂住口鼻，等门关闭 (-HP5)', risk: 'safe',
          action: () => {
            k.hp(-5);
            k.finish('你贴着轿厢内壁，直到烟雾退去、门合上，喉咙火辣辣地疼。(-HP5)');
          },
        },
        {
          text: '冲向安全出口', risk: 'high',
          action: () => {
            if (k.over(0.66)) {
              // The rope pays off in the shaft scene, where holding it replaces the bare-handed
              // climb with a milder one.
              k.give('rope');
              return k.finish('出口后面不是楼梯，而是一间消防器材室。你抓起一卷安全绳跑了回来。');
            }
            // A failed run asks for two losses, 18 and 14, so 32 HP in all. The closing text names
            // both figures, so change them together.
            k.hp(-18);
            k.hp(-14);
            k.hurt();
            k.finish('出口门后只有滚烫的黑烟，你跌跌撞撞地逃回了电梯。(HP-18, HP-14)');
          },
        },
      ],
    },

    r_freezer: {
      id: 'r_freezer', type: 'risk', weight: 0.72,
      text: '冷库的门冻得半开，白雾不断涌进轿厢，地上结着一层薄冰。<br>冷库深处，还有一盏应急灯亮着。',
      choices: () => [
        {
          text: '马上关门 (HP--5)', risk: 'safe',
          action: () => {
            k.hp(-5);
            k.finish('你用肩膀狠狠撞向按钮，冻住的门终于动了。(HP--5)');
          },
        },
        ...onlyIf(k.holds('coffee'), {
          text: '喝下[罐装黑咖啡]，进去搜寻', risk: 'mid',
          action: () => {
            // One coffee buys 12 stm and a certain battery with no HP lost. The grab below needs
            // no item but starts at 16 HP and may bring no battery.
            k.take('coffee');
            k.stm(12);
            k.give('battery');
            k.finish('咖啡的热量撑着你穿过寒气，你找到了一节被冻得完好无损的电池。');
          },
        }),
        {
          text: '冒险去拿应急灯的电池', risk: 'high',
          action: () => {
            k.hp(-16);
            if (k.over(0.4)) k.give('battery');
            else k.hp(-8);
            k.finish('在薄冰上走了一个来回，你的手脚都冻得没了知觉。(HP-16)');
          },
        },
      ],
    },

    r_shaft: {
      id: 'r_shaft', type: 'danger', weight: 0.64,
      text: '门后没有地面，只有裸露的电梯井上下贯通。<br>对面的井壁上，挂着一个工具箱。',
      // The rope swaps the second choice instead of adding one. Both arms of the conditional yield
      // a choice, so the list has two entries with or without the rope, and no spread is needed.
      choices: () => [
        { text: '立即关门', risk: 'safe', action: () => k.finish('工具箱诱惑不了你。井底深处，传来另一部电梯驶过的轰鸣。') },
        k.holds('rope')
          ? {
            text: '系好[尼龙安全绳]去拿工具箱', risk: 'mid',
            action: () => {
              // The rope is not taken, so it can serve again. The fuse is certain for 8 HP, and
              // the check only decides whether a medkit comes with it.
              k.hp(-8);
              k.give('fuse');
              if (k.over(0.45)) k.give('medkit');
              k.finish('绳子吱呀一声绷紧了，但你还是把工具箱带了回来。(HP-8)');
            },
          }
          : {
            text: '徒手攀过去', risk: 'high',
            action: () => {
              // This has the highest threshold and the largest single HP loss in the table. True
              // gives two items for free; false costs 35 HP and 10 SAN.
              if (k.over(0.78)) {
                k.give('fuse');
                k.give('battery');
                return k.finish('你简直不敢相信自己做到了。工具箱里有一根保险丝和一节电池。');
              }
              k.hp(-35);
              k.san(-10);
              k.hurt();
              k.finish('脚下一滑，金属边缘割开了你的手掌，你连滚带爬地回到了轿厢。(HP-35, SAN-10)');
            },
          },
      ],
    },

    r_janitor: {
      id: 'r_janitor', type: 'npc', weight: 0.6,
      text: '一个穿灰色制服的清洁工把推车停在门口，头也不抬：“东西可以换，问题别问。”',
      choices: () => [
        { text: '礼貌点头，关门', risk: 'safe', action: () => k.finish('清洁工推着车走进黑暗，车轮声渐渐远去。') },
        ...onlyIf(k.holds('food'), {
          text: '用[压缩饼干]交换', risk: 'safe',
          action: () => {
            // The food is handed over before the check, so it is spent whichever item comes back.
            // Both outcomes return something.
            k.take('food');
            k.give(k.over(0.5) ? 'fuse' : 'coffee');
            k.finish('他收下饼干，从推车底下推给你一样还能用的东西。');
          },
        }),
        ...onlyIf(k.holds('battery'), {
          text: '用[电池]换护身符', risk: 'safe',
          action: () => {
            // A fixed swap with no check. It turns a battery, for example one from the freezer,
            // into the charm that the white room asks for.
            k.take('battery');
            k.give('charm');
            k.finish('他终于抬起头：“到了白色的房间，别弄丢它。”');
          },
        }),
      ],
    },

    r_whiteroom: {
      id: 'r_whiteroom', type: 'anomaly', weight: 0.66,
      text: '一间纯白的房间。没有灯，却也没有一丝阴影。<br>你看不见墙角，也判断不出任何距离。',
      choices: () => [
        {
          text: '不踏出去，闭眼关门', risk: 'mid',
          action: () => {
            k.san(-9);
            k.finish('即使闭上眼睛，你依然“看得见”那片白色，直到门完全合上。(SAN-9)');
          },
        },
        ...onlyIf(k.holds('charm'), {
          text: '握着[褪色护身符]观察房间', risk: 'safe',
          action: () => {
            // The charm stays in the bag, so it opens this choice on any visit while it is held.
            k.san(5);
            k.give('clue');
            k.finish('护身符在掌心发烫，白色里浮现出一行行原本看不见的编号。(SAN+5)');
          },
        }),
        {
          text: '走进去寻找边界', risk: 'high',
          action: () => {
            // The 24 SAN are lost whether or not a clue turns up. With the charm, the choice above
            // gives the same clue for certain and adds 5 SAN instead.
            k.san(-24);
            if (k.over(0.6)) k.give('clue');
            k.finish('你走了很远很远，电梯门却始终在你身后一臂之遥。(SAN-24)');
          },
        },
      ],
    },

    r_dog: {
      id: 'r_dog', type: 'npc', weight: 0.72,
      text: '一只黑狗蜷在消防栓箱旁，一条后腿受了伤。<br>它不叫，只是静静地盯着电梯里的光。',
      choices: () => [
        { text: '不靠近，关门', risk: 'safe', action: () => k.finish('黑狗没有跟过来，只在门合上时低低地呜咽了一声。') },
        ...onlyIf(k.holds('food'), {
          text: '喂它[压缩饼干]', risk: 'safe',
          action: () => {
            k.take('food');
            k.san(10);
            if (k.over(0.35)) k.give('rope');
            k.finish('它吃完以后，把一直拖在身后的一截安全绳推到了你脚边。(SAN+10)');
          },
        }),
        ...onlyIf(k.holds('medkit'), {
          text: '用[急救包]给它包扎', risk: 'safe',
          action: () => {
            // The medkit is used up for 15 SAN and a certain charm, a second way to the charm
            // beside the janitor's swap.
            k.take('medkit');
            k.san(15);
            k.give('charm');
            k.finish('临走前，一枚褪色的护身符从它的项圈上掉了下来。(SAN+15)');
          },
        }),
      ],
    },

    r_laundry: {
      id: 'r_laundry', type: 'resource', weight: 0.7,
      text: '一间自助洗衣房，每个滚筒都在空转，里面一件衣服也没有。<br>最后一台机器的投币口闪着绿光。',
      choices: [
        {
          text: '查看机器底下', risk: 'safe',
          action: () => {
            // No cost and no empty result: the check only chooses between a coin and a coffee.
            k.give(k.over(0.45) ? 'coin' : 'coffee');
            k.finish('你只在机器外围摸索，找到了别人掉落的东西。');
          },
        },
        {
          text: '把手伸进停转的滚筒', risk: 'high',
          action: () => {
            if (k.over(0.68)) {
              k.give('food', 2);
              return k.finish('滚筒深处塞着两包饼干。');
            }
            k.hp(-14);
            k.hurt();
            k.finish('滚筒突然转了起来，金属边缘死死夹住了你的手。(HP-14)');
          },
        },
        { text: '不碰自己会转的机器', risk: 'safe', action: () => k.finish('门合上时，所有滚筒同时停了下来。') },
      ],
    },

    r_blueprint: {
      id: 'r_blueprint', type: 'resource', weight: 0.58,
      text: '墙上钉着一张撕破的大楼平面图，只画了1到99层。<br>本该是100层的位置，纸面被刀一遍又一遍地刮掉了。',
      choices: [
        {
          text: '撕下一角作为线索', risk: 'safe',
          action: () => {
            k.give('clue');
            k.finish('你从图纸一角留下了一组维修通道的编号。');
          },
        },
        {
          text: '仔细研究路线 (+1提示)', risk: 'safe',
          action: () => {
            k.san(-4);
            // A hint goes through its own kit call and is not a bag item like the clue. Here it
            // costs 4 SAN, while the torn corner above gives a clue for nothing.
            k.hint(1);
            k.finish('你强迫自己记下布局，图上的楼梯似乎在自己移动。(SAN-4, 提示+1)');
          },
        },
        { text: '不相信这张图', risk: 'safe', action: () => k.finish('你丢下了图纸。门后，纸张在无风的走廊里自己卷了起来。') },
      ],
    },
  };
}
