// Second-expansion door scenes of 71F to 86F: library, washroom, boiler room, checkpoint, tool
// cart, tea room, pigeon, intercom, lift graveyard and service lift.
import { onlyIf, type SceneKit } from '../kit';
import type { EventRecord } from '../types';

/**
 * Builds a further table of door scenes, with minFloor values from 3 to 68, that picks up items
 * and story branches from other tables. It runs the mechanic branch from cart to boiler to lift
 * graveyard and reports later stages of garden, signal and ritual. Items fall into two kinds: the
 * access card, radio and rope open choices and stay in the bag, while gear and tape are used up by
 * the repairs. Lists that depend on the bag, or in one case on a story flag, are functions, so
 * they reflect the state at the moment they are built.
 */
export function scenes71To86(k: SceneKit): Record<string, EventRecord> {
  return {
    r_library: {
      id: 'r_library', type: 'resource', weight: 0.66, minFloor: 25,
      text: '一座没有窗户的图书馆，书脊上印的不是书名，而是楼层号。<br>其中一本，印着你现在所在的楼层。',
      choices: () => [
        ...onlyIf(k.holds('chalk'), {
          text: '用[白色粉笔]在书架上做回程记号', risk: 'safe',
          action: () => {
            // The chalk is not taken. It gives a clue and 6 stm with no loss, while reading the
            // current floor's book costs 9 SAN for the same clue.
            k.stm(6);
            k.give('clue');
            k.finish('记号一直留在原处，这片空间没有重新排列。(体力+6)');
          },
        }),
        {
          text: '只读目录', risk: 'safe',
          action: () => {
            // There is no cost and no check, so this choice yields a hint on each visit.
            k.hint(1);
            k.finish('目录里是几条维修通道的索引。(提示+1)');
          },
        },
        {
          text: '读当前楼层的那本书', risk: 'mid',
          action: () => {
            k.san(-9);
            k.give('clue');
            k.finish('书里记着你刚刚做出的每一个选择，最后一页是空白的。(SAN-9)');
          },
        },
      ],
    },

    r_restroom: {
      id: 'r_restroom', type: 'anomaly', weight: 0.69, minFloor: 18,
      text: '洗手间的三面镜子里映出了四扇门，可真正存在的只有电梯门。<br>水龙头里的水，在往上滴。',
      // Without the red thread the list holds only a mid and a high choice, and both of them cost
      // something. The thread is the one way through this scene without a loss.
      choices: () => [
        ...onlyIf(k.holds('red_thread'), {
          text: '把[红色缝线]系在镜框上', risk: 'safe',
          action: () => {
            k.san(7);
            k.give('mirror_shard');
            k.branch('ritual', 2, '红线仪式 · 红线拦住了错误的倒影');
            k.finish('多出来的那扇门，像伤口一样被缝合了。(SAN+7)');
          },
        }),
        {
          text: '不照镜子，摸索着关门', risk: 'mid',
          action: () => {
            k.san(-8);
            k.finish('你闭着眼睛一步步挪回轿厢，镜子里传来拖沓的脚步声。(SAN-8)');
          },
        },
        {
          text: '砸碎最右边的镜子', risk: 'high',
          action: () => {
            // There is no check here: the loss of 10 HP and 6 SAN and the shard are all certain.
            // The red thread gives the same shard with 7 SAN gained, and only that route reports
            // ritual stage 2.
            k.hp(-10);
            k.hurt();
            k.give('mirror_shard');
            k.san(-6);
            k.finish('镜子碎了一地，第四扇门也随之消失。(HP-10, SAN-6)');
          },
        },
      ],
    },

    r_boiler: {
      id: 'r_boiler', type: 'danger', weight: 0.7, minFloor: 34,
      text: '锅炉房里，压力表的指针已经压进了红区。<br>传动箱少了一枚齿轮，泄压阀的把手也断了。',
      // The two item choices stand at opposite ends and are tested separately, so the list has two
      // to four entries. Holding the gear moves the plain choices down by one, so a position in
      // this list means something only for the list it was taken from.
      choices: () => [
        ...onlyIf(k.holds('gear'), {
          text: '装上[黄铜传动齿轮]恢复传动', risk: 'safe',
          action: () => {
            // The gear is used up, and the graveyard asks for a gear as well. A player who repairs
            // the boiler needs another one to reach mechanic stage 3, for example from the service
            // lift panel.
            k.take('gear');
            k.give('fuse');
            k.san(4);
            k.branch('mechanic', 2, '机械心脏 · 锅炉回到了安全循环');
            k.finish('传动箱重新转了起来，压力慢慢降了下去。(SAN+4)');
          },
        }),
        {
          text: '立刻离开', risk: 'safe',
          action: () => {
            k.san(-3);
            k.finish('你没有等压力表继续往上爬。(SAN-3)');
          },
        },
        {
          text: '徒手拧泄压阀', risk: 'high',
          action: () => {
            k.hp(-14);
            if (k.over(0.58)) {
              k.give('water');
            } else {
              k.hp(-20);
              k.hurt();
            }
            k.finish('滚烫的蒸汽把你逼回了电梯。(HP--14)');
          },
        },
        ...onlyIf(k.holds('tape'), {
          text: '用[工业绝缘胶带]缠住泄压把手', risk: 'mid',
          action: () => {
            // The tape is used up for a certain water at 5 HP, while turning the valve by hand
            // starts at 14 HP and may give none. This patch reports no mechanic stage; only the
            // gear repair does.
            k.take('tape');
            k.hp(-5);
            k.give('water');
            k.finish('这块补丁撑过了最危险的那一分钟。(HP--5)');
          },
        }),
      ],
    },

    r_security: {
      id: 'r_security', type: 'resource', weight: 0.68, minFloor: 26,
      text: '一处安保检查点，闸机早已断电，旁边立着六个电子锁储物柜。<br>监控上最后一条刷卡记录，来自100F的维修组。',
      choices: () => [
        ...onlyIf(k.holds('access_card'), {
          text: '刷[蓝色门禁卡]打开100F的储物柜', risk: 'safe',
          action: () => {
            // The access card stays in the bag, and all three items are certain. The mask opens
            // the sampling choice in the laboratory.
            k.give('mask');
            k.give('tape');
            k.give('clue');
            k.finish('柜子里有一只过滤面罩、一卷修补胶带，还有一页100F的维修日志。');
          },
        }),
        {
          text: '检查值班台抽屉', risk: 'safe',
          action: () => {
            // The check only chooses between bandage and water, so the drawer is never empty and
            // costs nothing.
            k.give(k.over(0.45) ? 'bandage' : 'water');
            k.finish('你只搜了没上锁的值班台。');
          },
        },
        {
          text: '试着撬开储物柜', risk: 'high',
          action: () => {
            k.hp(-10);
            if (k.over(0.6)) {
              // Forcing the lockers can bring the mask and the tape, but the clue is kept for card
              // holders.
              k.give('mask');
              k.give('tape');
            } else {
              k.hp(-10);
              k.hurt();
            }
            k.finish('金属柜门被撬得哐哐作响。(HP--10)');
          },
        },
      ],
    },

    r_cart: {
      id: 'r_cart', type: 'resource', weight: 0.83, minFloor: 14, once: true,
      text: '一辆维修推车横在走廊上，轮子上沾着新鲜的油污。<br>顶层托盘上放着一枚黄铜齿轮和一卷绝缘胶带。',
      choices: [
        {
          text: '拿走黄铜齿轮', risk: 'safe',
          action: () => {
            k.give('gear');
            k.branch('mechanic', 1, '机械心脏 · 你拿到了老电梯的传动件');
            k.finish('齿轮沉甸甸的，齿上刻着这部电梯的型号标记。');
          },
        },
        {
          text: '拿走绝缘胶带', risk: 'safe',
          action: () => {
            k.give('tape');
            // Both tray choices report mechanic stage 1, so the branch starts whichever part is
            // taken. The later stages need the gear, though, so a player who picks the tape must
            // still find one.
            k.branch('mechanic', 1, '机械心脏 · 你带走了维修工具');
            k.finish('胶带还能用。推车底下，有什么东西敲了一下。');
          },
        },
        {
          text: '翻找底层抽屉', risk: 'high',
          action: () => {
            // Paid before the check. This is the one choice in the scene that can yield both gear
            // and tape, but unlike the two above it reports no mechanic stage.
            k.san(-8);
            if (k.over(0.55)) {
              k.give('gear');
              k.give('tape');
            } else {
              k.hp(-8);
            }
            k.finish('抽屉里是几张旧工牌，还有一些认不出来的骨头碎片。(SAN-8)');
          },
        },
      ],
    },

    r_watercooler: {
      id: 'r_watercooler', type: 'resource', weight: 0.95, minFloor: 3,
      text: '一间普通得过分的茶水间。<br>饮水机的保温灯亮着绿光，水桶里的气泡却在往下沉。',
      choices: [
        {
          text: '接一瓶冷水', risk: 'safe',
          action: () => {
            // This choice and the hot water have neither cost nor check. A loss is possible in
            // this scene only through opening the base.
            k.give('water');
            k.finish('没有怪味，至少一开始没有。');
          },
        },
        {
          text: '喝一杯热水 (+12体力)', risk: 'safe',
          action: () => {
            k.stm(12);
            k.finish('暖意一点点回到了僵硬的手指上。(体力+12)');
          },
        },
        {
          text: '拆开饮水机底座', risk: 'mid',
          action: () => {
            k.hp(-6);
            if (k.over(0.45)) k.give('fuse');
            else k.san(-5);
            k.finish('里面有几个维修零件，还有一张写着你名字的水票。(HP--6)');
          },
        },
      ],
    },

    r_pigeon: {
      id: 'r_pigeon', type: 'npc', weight: 0.55, minFloor: 38,
      text: '这一层完全封闭，没有窗，也没有一丝缝隙，栏杆上却停着一只灰鸽子。<br>它的腿上绑着一小卷纸。',
      choices: () => {
        // One lookup feeds both the gate and the label, so the two cannot disagree. The seed takes
        // precedence: a player with both a seed and the blessing is offered the seed feeding.
        const hasSeed = k.holds('seed');
        return [
          ...onlyIf(hasSeed || k.flagOn('gardenBlessing'), {
            text: hasSeed ? '喂它吃[黑色种子]' : '让它啄食新芽留下的叶子', risk: 'safe',
            action: () => {
              // Asked again because the flag alone can open this choice, and then there is no seed
              // to take. If the player has both, the seed is still spent.
              if (k.holds('seed')) k.take('seed');
              k.san(10);
              k.give('clue');
              k.branch('garden', 3, '仍在生长 · 鸽子把生机带向一个无人知晓的出口');
              k.finish('一片小小的绿叶从它的羽毛间长了出来，它穿过天花板飞走了。(SAN+10)');
            },
          }),
          { text: '不惊动它，关门', risk: 'safe', action: () => k.finish('鸽子一直看着你，直到门合上。') },
          {
            text: '试着取下它腿环上的纸条', risk: 'mid',
            action: () => {
              k.hp(-5);
              if (k.over(0.45)) k.give('clue');
              else k.san(-7);
              k.finish('它轻轻啄了一下你伸过去的手。(HP--5)');
            },
          },
        ];
      },
    },

    r_intercom: {
      id: 'r_intercom', type: 'anomaly', weight: 0.65, minFloor: 35,
      text: '天花板的扬声器响了三声杂音：“请100F维修工确认身份。”<br>接着，它念出了你的名字。',
      choices: () => [
        ...onlyIf(k.holds('radio'), {
          text: '用[短波收音机]对照33.7MHz', risk: 'safe',
          action: () => {
            k.san(5);
            // The radio leads to an access card and stays in the bag. The card then opens room
            // 404, the 100F locker and the service lift panel.
            k.give('access_card');
            // This scene starts at floor 35 and the server room at 18, so signal stage 3 may
            // already have been reported when stage 2 arrives here.
            k.branch('signal', 2, '33.7MHz · 广播给出了维护身份码');
            k.finish('两个喇叭的声音互相拍打，身份码从杂音里透了出来。(SAN+5)');
          },
        }),
        {
          text: '保持沉默', risk: 'safe',
          action: () => {
            k.san(-5);
            k.finish('广播又重复了两遍，然后报告：身份确认失败。(SAN-5)');
          },
        },
        {
          text: '回答：那不是我', risk: 'mid',
          action: () => {
            k.san(-9);
            k.hint(1);
            k.finish('沉默了很久，它问：那你是谁？(SAN-9, 提示+1)');
          },
        },
      ],
    },

    r_graveyard: {
      id: 'r_graveyard', type: 'danger', weight: 0.48, minFloor: 68, once: true,
      text: '整层楼堆满了报废的电梯轿厢，烧焦的、扭曲的、被撕开的。<br>每一块楼层显示屏上的数字都不一样，最深处那块显示着“100”。',
      choices: () => [
        ...onlyIf(k.holds('rope') && k.holds('gear'), {
          text: '带着[尼龙安全绳]和[黄铜传动齿轮]进入100号残骸', risk: 'mid',
          action: () => {
            // Only the gear is used up, and the rope goes back into the bag's service. For 8 HP
            // the medkit, battery and clue are all certain, with no check.
            k.take('gear');
            k.hp(-8);
            k.give('medkit');
            k.give('battery');
            k.give('clue');
            k.branch('mechanic', 3, '机械心脏 · 残骸的紧急回收装置恢复了');
            k.finish('一台老绞盘重新转动起来，拖出了满满一箱补给。(HP--8)');
          },
        }),
        {
          text: '绝不离开主电梯', risk: 'safe',
          action: () => {
            // The safe tag does not mean free: staying in the lift still costs 8 SAN. What sets it
            // apart from the search below is that its result is fixed.
            k.san(-8);
            k.finish('门合上时，所有显示屏都跳成了你现在所在的楼层。(SAN-8)');
          },
        },
        {
          text: '搜查最近的轿厢 (HP--10)', risk: 'mid',
          action: () => {
            k.hp(-10);
            if (k.over(0.45)) {
              k.give('battery');
              k.give('bandage');
            } else {
              k.san(-10);
            }
            k.finish('你只搜了最近的那具残骸。(HP--10)');
          },
        },
      ],
    },

    r_service_lift: {
      id: 'r_service_lift', type: 'risk', weight: 0.52, minFloor: 45,
      text: '侧廊里有一部狭窄的货运电梯，门上写着“仅限维修人员”。<br>按钮只有▲、▼，和一个没有任何标记的黑色按键。',
      choices: () => [
        ...onlyIf(k.holds('access_card'), {
          text: '刷[蓝色门禁卡]读取维护面板', risk: 'safe',
          action: () => {
            // The card is kept, and the gear gained here can go to the boiler or to the lift
            // graveyard, which both use one up.
            k.give('gear');
            k.hint(1);
            k.finish('面板上只登记了一条路线：主电梯。(齿轮+1, 提示+1)');
          },
        }),
        { text: '只坐自己这部电梯', risk: 'safe', action: () => k.finish('门合上时，那部货运电梯自己向下驶去。') },
        {
          text: '按下货运电梯的▲', risk: 'high',
          action: () => {
            // Taken before the check, so a good ride and a bad one both cost these 10 SAN.
            k.san(-10);
            if (k.over(0.72)) {
              k.stm(10);
              k.hint(1);
            } else {
              k.hp(-12);
            }
            k.finish('短短几秒的升降，换走了你十分钟的记忆。(SAN-10)');
          },
        },
      ],
    },
  };
}
