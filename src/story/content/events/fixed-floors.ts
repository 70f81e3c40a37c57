// The seven fixed-floor scenes (13F, 33F, 44F, 66F, 99F, 100F and the drop to B0). No door opens
// them; they wait in the table for the diagnostic surface, and 66F's panel opens the B0 drop.
import type { SceneKit } from '../kit';
import type { EventRecord } from '../types';

/**
 * Builds the table of scene records without touching the kit's adapters: a kit call sits inside an
 * action, a text function or a choices function, so it runs when the scene is shown or a choice is
 * taken.
 */
export function fixedFloorScenes(k: SceneKit): Record<string, EventRecord> {
  // Held in a local so that the 66F action can open the very record that the table also lists.
  const b0_route: EventRecord = {
    id: 'e_b0',
    text: '失重感猛地袭来，电梯以可怕的速度向下坠落，所有灯泡同时炸裂。<br>一声巨响。<br>门开了。门外是无边无际的血肉，粗大的血管在黑暗里搏动。',
    choices: [
      { text: '走出去', action: () => k.ending(5) },
      {
        text: '关门！拼命关门！',
        // The losses must land before the death check, which reads the reduced meters. HP 50 drops
        // to 0 and stops there; HP 51 with SAN 60 leaves 1 and 10 and goes on. Without a State,
        // stat gives 0, so this also stops.
        action: () => {
          k.hp(-50);
          k.san(-50);
          k.hurt();
          // Past this point the death check decides; nothing is asked of a body already gone.
          if (k.stat('hp') <= 0 || k.stat('san') <= 0) return;
          // Display and destination are set before finish, because the requested trip is only made
          // once the outcome ends.
          k.showFloor('66');
          k.travelTo(66);
          k.finish('无数血肉触须从门缝里伸了进来，你发疯似地砍断它们，终于把门合上。电梯像奇迹一样开始上升。(HP-50, SAN-50)');
        },
      },
    ],
  };

  return {
    f13: {
      id: 'e_f13',
      text: '电梯门打开了。<br>门外是一堵结结实实的红砖墙，把出口封得严严实实。<br>砖缝间用血写着一行字：<span style="color:red">不要出去</span>',
      choices: [
        { text: '立刻关门', action: () => k.finish('你发疯似地按着关门键，电梯继续向上爬升。') },
        {
          text: '推一推砖墙 (HP--5)',
          action: () => {
            k.hp(-5);
            k.carryOn('砖墙纹丝不动，寒意顺着掌心钻进骨头。你放弃了。');
          },
        },
      ],
    },

    f33: {
      id: 'e_f33',
      // A function, so the echo is asked at each opening. It reads the same 'faceless' id that
      // both choices below write; without an NPCSys the first text is shown.
      text: () => k.echo('faceless',
        '门外站着一个穿西装的男人，他没有五官。<br>他递给你一个小盒子：“这是你落下的东西。”<br>那声音不是从门外传来的，而是直接在你脑子里响起。',
        '那个没有五官的男人已经在门外等着了。<br>“又见面了。”声音在你脑子里响起，“这次，别再弄丢了。”'),
      choices: [
        {
          text: '接过盒子',
          action: () => {
            k.remember('faceless', 'accepted');
            k.give('coin');
            k.san(-10);
            k.finish('他消失了。盒子里是一枚奇怪的硬币，你的太阳穴突突直跳。(SAN-10)');
          },
        },
        {
          text: '拒绝并关门',
          action: () => {
            k.remember('faceless', 'refused');
            k.finish('你后退一步，关上了门。他一动不动地站在原地。');
          },
        },
      ],
    },

    f44: {
      id: 'e_f44',
      text: '这一层是一个完全对称的镜面电梯厅。<br>对面那部电梯里，“你”正对着你微笑。',
      choices: [
        {
          text: '移开视线，关门 (-10 SAN)',
          action: () => {
            k.san(-10);
            k.finish('你不敢再多看一眼，心脏狂跳不止。');
          },
        },
        {
          text: '向另一个自己挥手',
          action: () => {
            // Strict bound, read before any loss: SAN 39 yields the watch, SAN 40 loses 20
            // instead. The watch is also one of the two tokens truthGate asks for on 100F.
            if (k.stat('san') < 40) {
              k.give('watch');
              k.finish('另一个你扔过来一块怀表。它穿过紧闭的门，落在你的脚边。');
            } else {
              k.san(-20);
              k.finish('另一个你张开一张裂到耳根的嘴，你吓得跌坐在地。(SAN-20)');
            }
          },
        },
      ],
    },

    f66: {
      id: 'e_f66',
      text: '按钮面板忽明忽暗，金属表面裂开一道缝，一颗泛着绿光的新按钮从里面挤了出来：<b>B0</b>。',
      choices: [
        {
          text: '按下B0按钮',
          // The flag and the achievement are granted on the press, whatever is chosen below. The
          // action opens another scene instead of calling finish, so closing the outcome is left
          // to that scene's choices.
          action: () => {
            k.setFlag('pressedB0');
            k.achieve('find_b0');
            k.showFloor('B0');
            k.open(b0_route);
          },
        },
        { text: '无视它，继续前往下一层', action: () => k.finish('那颗按钮像活物一样缩回了面板里，一切如常。') },
      ],
    },

    f99: {
      id: 'e_f99',
      text: '99层。<br>电梯门没有打开，面板上所有的数字都亮起了红光。<br>一个机械的女声响起：“本次旅程即将结束。请问，您的遗嘱签好了吗？”',
      choices: [
        { text: '深呼吸，准备前往100层', action: () => k.finish('电梯发出一阵轰鸣，开始了最后的攀升。') },
      ],
    },

    f100: {
      id: 'e_f100',
      text: () => (truthGate(k)
        ? '没有天台。<br>眼前是一片巨大而扭曲的血色星空。<br>口袋里的红钥匙烫得发疼，表针正在倒着走。<br>虚空在呼唤你。'
        : '“叮——”100层到了。<br>冷风灌了进来。门外是天台，一扇生锈的铁门半掩着，远处是城市的灯火。'),
      // Tested again here so that text and choices follow the same gate; when it is open, the star
      // road replaces every other way out.
      choices: () => {
        if (truthGate(k)) return [{ text: '走进星空', action: () => k.ending(8) }];
        // The two conditional entries are independent. Five finished branches, the card and three
        // clues list all four choices; three branches and three clues list the repair number and
        // the two plain ones, which are present in either case.
        return [
          ...(k.branchesDone() >= 5 && k.holds('access_card')
            ? [{ text: '刷[蓝色门禁卡]进入100层控制室', action: () => k.ending(10) }] : []),
          ...(k.count('clue') >= 3 && k.branchesDone() >= 3
            ? [{ text: '输入档案中的隐藏维修编号', action: () => k.ending(9) }] : []),
          { text: '走出去，离开这里', action: () => k.ending(1) },
          { text: '留在电梯里', action: () => k.ending(7) },
        ];
      },
    },

    b0_route,
  };
}

/** 100F's hidden road: both tokens held and the mind nearly gone. */
function truthGate(k: SceneKit): boolean {
  // SAN 19 passes and 20 does not. Without a State the bag counts as empty, so the gate stays shut
  // even though SAN then reads 0.
  return k.holds('key_red') && k.holds('watch') && k.stat('san') < 20;
}
