// The seventeen base door scenes of the lower floors: knocking, the power cut, the vending machine,
// the crying woman and the rest. Each is narration plus a few choices written in the kit's verbs.
import { onlyIf, type SceneKit } from '../kit';
import type { EventRecord } from '../types';

/**
 * Builds the records without touching the run: the kit is used only inside the functions, which
 * the host calls later. Whatever depends on the run at that moment, such as the floor, the bag or
 * a stat, therefore has to be read inside a text, choices or action function; read in the body
 * here, it would be frozen at build time.
 */
export function baseScenes(k: SceneKit, atmosphere: () => string): Record<string, EventRecord> {
  // The key of a record and its id are separate names: r_knocking has the id r_knock, and
  // r_emergency_call has r_phone. The census test pins both, so renaming one does not rename the
  // other.
  return {
    r_knocking: {
      id: 'r_knock', type: 'danger', weight: 1.05,
      text: '电梯门没有打开。<br>门外传来沉闷的敲击声，像是有什么巨大的东西正贴在门上。',
      choices: [
        {
          text: '保持安静，绝对不动',
          action: () => {
            // The return matters. Each action should reach finish once, and without it the good
            // outcome would run on into the loss below and finish a second time.
            if (k.over(0.5)) return k.finish('一分钟后，敲击声停了。你长长地出了一口气。');
            k.san(-10);
            k.finish('那东西在门外徘徊不去，刮擦声一下一下磨着你的神经。(SAN-10)');
          },
        },
        {
          text: '大声问外面有没有人',
          action: () => {
            k.hp(-20);
            k.hurt();
            k.finish('门被猛地砸凹，一根尖刺穿透金属划伤了你，电梯紧急上升。(HP-20)');
          },
        },
        {
          text: '强行扒开电梯门',
          action: () => {
            // The medkit is handed over before finish, as in the other scenes: changes to the run
            // come first and the closing narration last.
            if (k.over(0.58)) {
              k.give('medkit', 1);
              return k.finish('门外什么都没有，只有地上孤零零的一个急救包。');
            }
            k.san(-30);
            k.finish('一张巨大的苍白面孔占满了整个门缝，门啪地一声合上了。(SAN-30)');
          },
        },
      ],
    },

    r_powerout: {
      id: 'r_power', type: 'risk', weight: 1.0,
      text: '“啪”的一声，电梯彻底断电了。<br>四周一片漆黑。',
      // The darkness belongs to the scene: it is set on entering and lifted on leaving. The
      // actions lift it themselves as well, so the closing text is not left in the dark until the
      // exit.
      onEnter: () => k.blackout(true),
      onExit: () => k.blackout(false),
      // A function, because the torch choice depends on the charge at the time of asking. The test
      // is strictly above 10: at 10 it is not offered, at 11 it is, and paying 10 still leaves 1.
      choices: () => [
        ...onlyIf(k.stat('light') > 10, {
          text: '打开手电 (-10% 电量)',
          action: () => {
            k.light(-10);
            k.blackout(false);
            k.clamp();
            k.finish('光束照亮了角落，那里用血写着一行字：别回头。你按下了重新启动的按钮。');
          },
        }),
        {
          text: '在黑暗中摸索控制面板',
          action: () => {
            // Done before the outcome is decided, so the lucky early return and the shock below
            // both happen with the lights back on.
            k.blackout(false);
            if (k.over(0.4)) return k.finish('你摸到了备用电源开关，灯光重新亮了起来。');
            k.hp(-10);
            k.hurt();
            k.finish('一根裸露的电线狠狠地电了你一下。(HP-10)');
          },
        },
        {
          text: '蜷在角落里等待',
          action: () => {
            k.san(-15);
            k.blackout(false);
            k.finish('黑暗中，有什么冰冷的东西抚过你的脖子。几分钟后，电力自己恢复了。(SAN-15)');
          },
        },
      ],
    },

    r_vending: {
      id: 'r_vend', type: 'resource', weight: 0.75,
      text: '这是一个废弃的休息区，一台落满灰尘的自动售货机还亮着灯。<br>里面居然还有物资。',
      // The coin choice stands in the middle of the list and disappears without a coin, so the
      // kick is the third choice or the second. Code that picks choices by position has to allow
      // for that.
      choices: () => [
        { text: '无视它，关门', action: () => k.finish('直觉告诉你，这里的东西一样都别碰。') },
        ...onlyIf(k.holds('coin'), {
          text: '投入[老式硬币]',
          action: () => {
            // The coin is spent here, so the choice is not offered again on a later listing unless
            // another coin is held.
            k.take('coin');
            k.give('food', 2);
            k.give('battery');
            k.finish('机器轰隆作响，吐出了一堆物资。');
          },
        }),
        {
          text: '踹一脚试试',
          action: () => {
            // The price of the kick is paid before the outcome is decided, so it applies whether
            // or not food drops.
            k.hp(-10);
            if (k.over(0.7)) {
              k.give('food');
              return k.finish('一包干瘪的饼干掉了出来。(HP--10)');
            }
            k.finish('什么都没掉出来，反倒把脚踢得生疼。(HP--10)');
          },
        },
      ],
    },

    r_crying: {
      id: 'r_cry', type: 'npc', weight: 0.9,
      text: '电梯门打开一道缝，卡住了。<br>门外传来撕心裂肺的哭声：“救救我！我的孩子掉进电梯井了！”',
      choices: [
        {
          text: '强行掰开门去帮忙 (HP--15)',
          action: () => {
            k.hp(-15);
            k.clamp();
            // Only the outcome is open at this point; the price named on the button has already
            // been taken on the line above. The red key comes with the good outcome alone, and the
            // SAN loss with the other.
            if (k.over(0.5)) {
              k.give('key_red');
              return k.finish('门外没有孩子。那个女人把一把生锈的红钥匙硬塞进你手里，转身跑进了黑暗。');
            }
            k.san(-20);
            k.finish('门外根本没有人，只有一台录音机在循环播放着哭喊。(SAN-20)');
          },
        },
        {
          text: '冷漠地按关门键',
          action: () => {
            k.san(-5);
            k.finish('在这里，同情是奢侈品。门关上了，你心里却始终不安。(SAN-5)');
          },
        },
      ],
    },

    r_safe: {
      id: 'r_safe', type: 'normal', weight: 1.15,
      // A function rather than a string, so that an atmosphere line is picked each time the text
      // is asked for. Two calls may give different lines, so a caller that needs one stable text
      // should keep the result.
      text: () => `这是一层普通的办公区。<br>${atmosphere()}<br>暂时看起来很安全。`,
      choices: [
        {
          text: '稍作休息 (+10 体力)',
          action: () => {
            k.stm(10);
            k.finish('你靠着轿厢壁坐了一会儿，终于喘匀了气。');
          },
        },
        { text: '马上继续上行', action: () => k.finish('这里不宜久留，电梯继续上行。') },
      ],
    },

    r_corpse: {
      id: 'r_corp', type: 'resource', weight: 0.8,
      text: '门边靠着一具穿保安制服的干尸，腰间别着手电，手里还紧紧攥着什么东西。',
      choices: [
        {
          text: '搜查尸体 (-10 SAN)',
          action: () => {
            k.san(-10);
            // The battery is certain and only the pills depend on k.over. Both results share one
            // closing text, which therefore does not tell the player whether pills were found.
            k.give('battery');
            if (k.over(0.5)) k.give('pills');
            k.finish('你强忍着恶心，把他全身搜了一遍。(SAN-10)');
          },
        },
        { text: '表示敬意，关门离开', action: () => k.finish('死者为大，你没有碰他。') },
      ],
    },

    r_wrong_floor: {
      id: 'r_wrong', type: 'anomaly', weight: 0.9,
      // The false number is worked out from the current floor when the text is shown: on floor 12
      // the display reads 30. Only the text changes; the run's floor is left alone.
      text: () => `楼层显示屏闪了一下，跳成了<b>${k.floor() + 18}</b>。<br>可你明明只上升了一层。一阵强烈的眩晕袭来。`,
      choices: [
        {
          text: '拍打控制面板',
          action: () => {
            k.san(-10);
            k.finish('一阵电流杂音之后，数字恢复了正常。只是幻觉吗？(SAN-10)');
          },
        },
        {
          text: '闭眼深呼吸 (SAN-6)',
          action: () => {
            k.san(-6);
            k.finish('你强迫自己冷静下来，不去理会这个故障。(SAN-6)');
          },
        },
      ],
    },

    r_emergency_call: {
      id: 'r_phone', type: 'risk', weight: 0.75,
      text: '角落里那部早已停用的紧急电话响了起来，红灯一闪一闪，听筒自己在晃动。',
      choices: [
        {
          text: '接起电话',
          action: () => {
            // The good outcome gives 8 and the bad one takes 18, and the early return keeps them
            // apart, so one call never does both.
            if (k.over(0.45)) {
              k.san(8);
              return k.finish('一个疲惫的声音警告你：不要相信楼层数字。随后电话断了。(SAN+8)');
            }
            k.san(-18);
            k.finish('电话那头传来的是你自己的呼吸声，慢了半拍。(SAN-18)');
          },
        },
        {
          text: '拔掉电话线',
          action: () => {
            // Unlike the torch in the power cut, this choice is not tied to the charge that is
            // left: it is offered even when less than 12 remains.
            k.light(-12);
            k.finish('铃声又响了三秒才停，手电跟着闪了几下。(-手电12%)');
          },
        },
      ],
    },

    r_maintenance: {
      id: 'r_maint', type: 'resource', weight: 0.72,
      text: '一间狭窄的设备间，墙上挂着急救箱和备用电池，地上却铺满了正在漏电的高压电缆。',
      choices: [
        {
          text: '只拿最近的那节电池',
          action: () => {
            // The sure alternative to the medkit below: no price and no k.over, just one battery.
            k.give('battery');
            k.finish('你没有贪心，拿到了一节能用的备用电池。');
          },
        },
        {
          text: '冒险去拿急救箱 (HP--12)',
          action: () => {
            k.hp(-12);
            if (k.over(0.35)) {
              k.give('medkit');
              return k.finish('你贴着墙一点点挪过去，拿到了急救箱。(HP--12)');
            }
            k.hp(-15);
            k.hurt();
            // The text names both losses, 12 for trying and 15 for the slip, 27 together. A change
            // to either amount above has to be carried into this text.
            k.finish('脚下一滑，裸露的金属边割开了你的小腿，你狼狈地爬回了轿厢。(HP-15, HP-12)');
          },
        },
        { text: '不值得冒险', action: () => k.finish('你按下了按钮。门合上前的一刻，设备间的灯全灭了。') },
      ],
    },

    r_child_ball: {
      id: 'r_ball', type: 'anomaly', weight: 0.75,
      text: '一个红色的皮球从走廊深处慢慢滚出来，停在了门口。<br>接着，像是被一只看不见的手推着，它轻轻碰了碰你的鞋尖。',
      choices: [
        {
          text: '把球踢回去 (HP--5)',
          action: () => {
            k.hp(-5);
            // Both conditions must hold. At 45 or more the && stops before k.over is called, and
            // the kick always leads to the loss below; at 44 k.over decides between gaining 10 and
            // losing 8.
            if (k.stat('san') < 45 && k.over(0.5)) {
              k.san(10);
              return k.finish('黑暗里传来一声稚嫩的“谢谢”，你觉得心里平静了一些。(SAN+10)');
            }
            k.san(-8);
            k.finish('皮球消失了，又从你身后的轿厢角落里滚了出来。(SAN-8)');
          },
        },
        { text: '绝不碰它，关门', action: () => k.finish('皮球自己滚回了走廊，你没有跟上去。') },
      ],
    },

    r_double: {
      id: 'r_double', type: 'danger', weight: 0.58,
      // Tells a first run from a repeated one when the text is shown: with no finished cycle the
      // double begs to be let in, and from the first cycle on it claims to go ahead of the player.
      text: () => (k.cycles() > 0
        ? '门外站着另一个“你”。<br>它一言不发，用手指比出你上一次停下时所在的楼层，然后笑了：“这一次，我先走。”'
        : '门外站着一个和你一模一样的人，脸色苍白，气喘吁吁，像是刚从另一部电梯里逃出来。<br>“让我进去！只有一个人能到达100层！”'),
      // Built on request because the last choice is there only while the watch is held.
      choices: () => [
        {
          text: '立刻关门',
          action: () => {
            k.san(-8);
            k.finish('你一直盯着它，直到门合上。最后一刻，它的笑容和你的一模一样。(SAN-8)');
          },
        },
        {
          text: '问它是谁',
          action: () => {
            // Below 35 this choice ends the run with ending 6, the one in which the player is
            // replaced. It returns before the SAN loss and the closing text. At exactly 35 the
            // scene goes on and takes 18, leaving 17, so a second such meeting would end the run.
            if (k.stat('san') < 35) return k.ending(6);
            k.san(-18);
            k.finish('它回答：“我是先到这里的你。”你眨了眨眼，走廊里已经空无一人。(SAN-18)');
          },
        },
        ...onlyIf(k.holds('watch'), {
          text: '举起[停滞的怀表]',
          action: () => {
            // The watch is used but not taken, so it stays in the bag for later scenes that ask
            // for it, such as the red room.
            k.san(6);
            k.finish('怀表的指针倒退了一格，另一个你像卡住的磁带一样，被拖回了黑暗。(SAN+6)');
          },
        }),
      ],
    },

    r_camera: {
      id: 'r_camera', type: 'anomaly', weight: 0.9,
      text: '这是一间监控室，十几块屏幕上显示的都是同一个人——你。<br>画面里的你，永远背对着摄像头。',
      choices: [
        {
          text: '砸烂最近的显示器 (HP--8)',
          action: () => {
            k.hp(-8);
            if (k.over(0.45)) {
              k.san(6);
              return k.finish('屏幕碎了，其余的画面全变成了雪花，你的头脑清醒了一些。(SAN+6)');
            }
            k.hp(-8);
            k.hurt();
            k.finish('碎玻璃割破了你的手。最后一块屏幕上，另一个你刚刚转过头来。(HP-8)');
          },
        },
        {
          text: '不看屏幕，直接关门',
          action: () => {
            // A small, certain loss against the open outcome of smashing the screen: no k.over is
            // asked here.
            k.san(-6);
            k.finish('你盯着轿厢地板，直到门合上。身后所有显示器同时熄灭了。(SAN-6)');
          },
        },
      ],
    },

    r_flood: {
      id: 'r_flood', type: 'risk', weight: 0.8,
      text: '走廊里的积水没过了脚踝，水面上跳动着蓝白色的电火花。<br>对面墙上的配电箱发出忽高忽低的嗡鸣。',
      choices: [
        { text: '不下水，让电梯继续上行', action: () => k.finish('你不拿命去赌。门合上的一瞬间，整条走廊闪了一下。') },
        {
          text: '沿着干燥的边缘去拿物资 (HP--12)',
          action: () => {
            k.hp(-12);
            // The edge has been paid for by now, so the battery is not free even when all goes
            // well. The worse outcome adds 18 to the 12, and its text lists the two amounts
            // separately.
            if (k.over(0.5)) {
              k.give('battery');
              return k.finish('你捡起一节密封的电池，立刻折返。(HP--12)');
            }
            k.hp(-18);
            k.hurt();
            k.finish('一只脚踩进了水里，电流顺着腿窜上来，你连滚带爬地逃了回来。(HP-18, HP-12)');
          },
        },
      ],
    },

    r_musicbox: {
      id: 'r_musicbox', type: 'anomaly', weight: 0.75,
      text: '走廊中央放着一个旧音乐盒，没有上发条，却在自己转动。<br>它放的是一首你童年时听过的曲子，可你想不起是在哪里听的。',
      choices: [
        {
          text: '听到最后',
          action: () => {
            // The result depends on the state alone, not on k.over: below 45 the tune gives 12, so
            // 44 becomes 56, and from 45 up it takes 12, so 45 becomes 33.
            if (k.stat('san') < 45) {
              k.san(12);
              return k.finish('一段温暖的回忆浮了上来，也许是真的。(SAN+12)');
            }
            k.san(-12);
            k.finish('你忽然发觉，这首曲子一直在模仿你的心跳。(SAN-12)');
          },
        },
        {
          text: '一脚踢翻音乐盒',
          action: () => {
            k.san(-5);
            k.finish('盒子裂开了，音乐却又响了四秒。(SAN-5)');
          },
        },
      ],
    },

    r_redroom: {
      id: 'r_redroom', type: 'danger', weight: 0.65,
      text: '一间没有窗户的红色房间，正中只放着一把椅子，椅背上写着你的名字。<br>红灯每闪一次，椅子就离电梯更近一些。',
      choices: [
        {
          text: '马上关门',
          action: () => {
            k.san(-5);
            k.finish('门合上的时候，椅子已经抵在了门缝上。(SAN-5)');
          },
        },
        {
          text: '坐上去看看',
          action: () => {
            // The watch is checked when the choice is made, not when the list is built, so the
            // button gives no hint of it. Holding it cuts the loss from 24 to 6 and adds 8
            // stamina, and it is not used up.
            if (k.holds('watch')) {
              k.san(-6);
              k.stm(8);
              return k.finish('口袋里的怀表震了一下。你只坐了一秒，却像过了好几个小时。(SAN-6, 体力+8)');
            }
            k.san(-24);
            k.finish('灯灭了一次。再亮起时，你已经回到了轿厢里，椅子不见了。(SAN-24)');
          },
        },
      ],
    },

    r_stairs: {
      id: 'r_stairs', type: 'npc', weight: 0.7,
      text: '安全楼梯的门敞开着，两层楼下传来规律的脚步声。<br>一个男人在下面喊：“电梯会吃人！走楼梯！”',
      choices: [
        { text: '相信电梯，继续上行', action: () => k.finish('你待在轿厢里。楼梯间的门自己关上了，脚步声还在一路往上走。') },
        {
          text: '探头看看 (SAN-6)',
          action: () => {
            // The 6 named on the button is taken at once, before the outcome is known.
            k.san(-6);
            if (k.over(0.52)) {
              k.give('food');
              return k.finish('楼梯口一个人都没有，只有一包还没过期的饼干。(SAN-6)');
            }
            // Added to the 6 already taken, this makes the 20 named in the closing text. The two
            // amounts have to be changed together with that text.
            k.san(-14);
            k.finish('每一层的平台上都站着一个背对着你的“人”，一动不动。(SAN-20)');
          },
        },
      ],
    },

    r_mirage: {
      id: 'r_mirage', type: 'anomaly', weight: 0.72,
      text: '门外是阳光明媚、人来人往的商场一楼，你甚至闻到了咖啡的香味。',
      choices: [
        {
          text: '冲出去',
          action: () => {
            // There is no k.over in this scene: running out always costs this much, and closing
            // the door always gives 5 SAN, so the player's reading of the scene decides the
            // result.
            k.hp(-30);
            k.hurt();
            k.finish('门外根本没有地面，你差点掉进电梯井，拼尽全力才爬了回来。(HP-30)');
          },
        },
        {
          text: '这是幻觉，关门',
          action: () => {
            k.san(5);
            k.finish('门合上的时候，那幅景象扭曲成了一堵堵血肉之墙。(SAN+5)');
          },
        },
      ],
    },
  };
}
