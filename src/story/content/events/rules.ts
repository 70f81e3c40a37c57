// The four rule scenes: a rule from the lobby notice put to the test at the door. Either choice
// settles the rule; what it costs depends on whether the rule holds in this run.
import type { SceneKit } from '../kit';
import type { EventChoice, EventRecord, EventType } from '../types';

/** One outcome of a rule choice: its effects, then the result message. */
type Outcome = (k: SceneKit) => void;

/**
 * Exactly one of the two outcomes runs per pick. Each outcome in the table ends with finish; a new
 * one must do so too, or the scene is never closed.
 */
interface RuleChoice {
  text: string;
  whenTrue: Outcome;
  whenFalse: Outcome;
}

/**
 * Plain data with no kit inside: outcomes receive the kit as an argument, which lets one
 * module-level table serve every kit.
 */
interface RuleScene {
  /**
   * The id handed to the rule system, without the r_rule_ prefix of the scene's key.
   */
  rule: string;
  type: EventType;
  weight: number;
  minFloor: number;
  hint: string;
  text: string;
  /** The namecall scene hands its text over through a builder. */
  textBuilt?: boolean;
  /**
   * In every scene the first choice obeys the notice and the second breaks it.
   */
  choices: [RuleChoice, RuleChoice];
}

/**
 * Each key becomes both the table key and the record id, and must match its entry in the pool
 * order. The outcomes follow one pattern: under a true rule obeying costs nothing and breaking it
 * hurts; under a false one obeying costs meters and breaking it pays in hints or items.
 */
const RULES: Record<string, RuleScene> = {
  r_rule_namecall: {
    rule: 'namecall', type: 'anomaly', weight: 0.72, minFloor: 12, textBuilt: true,
    hint: '有人喊你的名字时，先想想告示上是怎么写的。',
    text: '电梯门只开了一半。<br>扬声器里传来一个和熟人一模一样的声音，喊着你的名字：“你在里面吗？”',
    choices: [
      {
        text: '保持沉默',
        whenTrue: (k) => { k.san(3); k.finish('那个声音等了很久，没有得到回应，渐渐淡去了。(SAN+3)'); },
        whenFalse: (k) => {
          k.san(-8);
          k.hint(1);
          k.finish('扬声器里爆出一阵笑声。也许这条规则，本来就是反着写的。(SAN-8 / 提示+1)');
        },
      },
      {
        text: '回答：我在这里',
        whenTrue: (k) => { k.san(-18); k.finish('那个声音一下子贴到了你耳边，就像它一直在轿厢里。(SAN-18)'); },
        whenFalse: (k) => { k.hint(2); k.finish('扬声器说：感谢你纠正告示。随后报出一串安全频率。(提示+2)'); },
      },
    ],
  },

  r_rule_redlight: {
    rule: 'redlight', type: 'risk', weight: 0.7, minFloor: 18,
    hint: '红灯亮着的门，别急着伸手。',
    text: '一条没有开灯的短走廊，尽头第二扇门的上方亮着一盏红灯。<br>门把手正在自己转动。',
    choices: [
      {
        text: '不碰第二道门，立刻关电梯门',
        whenTrue: (k) => k.finish('红灯熄灭了，门把手也停了下来。'),
        whenFalse: (k) => { k.hp(-6); k.finish('你等得太久，电梯失了压，只能强行启动。(HP-6)'); },
      },
      {
        text: '走过去拉开第二道门',
        whenTrue: (k) => {
          k.hp(-16);
          k.hurt();
          k.finish('一股猛烈的冷风迎面扑来，把你掀回了电梯里。(HP-16)');
        },
        whenFalse: (k) => { k.give('battery'); k.finish('门后只是一个维修柜，里面放着一节完好的电池。'); },
      },
    ],
  },

  r_rule_counting: {
    rule: 'counting', type: 'anomaly', weight: 0.66, minFloor: 25,
    hint: '倒数的时候，只用耳朵去听。',
    text: '门外有个稚嫩的声音在平静地倒数。<br>楼层显示屏飞快地闪烁着。',
    choices: [
      {
        text: '闭上眼睛，只听倒数',
        whenTrue: (k) => { k.san(5); k.finish('数到零的时候，电梯平稳地启动了。(SAN+5)'); },
        whenFalse: (k) => { k.san(-10); k.finish('那些数字还是一个个浮现在你的脑海里。(SAN-10)'); },
      },
      {
        text: '盯着楼层显示屏确认位置',
        whenTrue: (k) => { k.san(-16); k.finish('数字变成了你的生日，然后熄灭了。(SAN-16)'); },
        whenFalse: (k) => { k.hint(1); k.finish('显示屏停在一个不存在的楼层，你把它记了下来。(提示+1)'); },
      },
    ],
  },

  r_rule_secondlift: {
    rule: 'secondlift', type: 'risk', weight: 0.58, minFloor: 35,
    hint: '维修记录里，从来没有第二部电梯。',
    text: '侧廊里停着第二部电梯，门敞开着，里面一尘不染。<br>它唯一的按钮，亮着白光。',
    choices: [
      {
        text: '留在自己的电梯',
        whenTrue: (k) => k.finish('第二部电梯悄无声息地合上门，坠了下去。'),
        whenFalse: (k) => { k.san(-7); k.finish('它的扬声器说：你又信了错误的版本。(SAN-7)'); },
      },
      {
        text: '走进第二部电梯看看',
        whenTrue: (k) => {
          k.hp(-12);
          k.san(-8);
          k.hurt();
          k.finish('脚下的地板猛地一沉，你连滚带爬地逃了回来。(HP-12 / SAN-8)');
        },
        whenFalse: (k) => {
          k.give('clue');
          k.hint(1);
          k.finish('没有陷阱，只有一份藏在角落里的旧维修记录。(档案碎片 / 提示+1)');
        },
      },
    ],
  },
};

/** A rule choice: read the rule, settle it, then take the outcome that fits. */
function ruleChoice(k: SceneKit, rule: string, c: RuleChoice): EventChoice {
  return {
    text: c.text,
    action: () => {
      // Read before the rule is settled, so settling cannot influence which outcome is picked.
      // Without a RuleSys the answer is true, and the whenTrue side runs.
      const holds = k.ruleTrue(rule);
      // Settled before the outcome, because the outcome's finish hands control on to the host.
      k.resolveRule(rule);
      (holds ? c.whenTrue : c.whenFalse)(k);
    },
  };
}

/**
 * Turns the data rows into scene records bound to this kit. For example, r_rule_redlight asks
 * about 'redlight' and offers two choices, each carrying its own pair of outcomes.
 */
export function ruleScenes(k: SceneKit): Record<string, EventRecord> {
  const out: Record<string, EventRecord> = {};
  for (const [id, s] of Object.entries(RULES)) {
    out[id] = {
      id, type: s.type, weight: s.weight, minFloor: s.minFloor, hint: s.hint,
      // Asked at call time, so the answer follows the current run. Only an explicit false from the
      // rule system closes the scene; a missing system leaves it available.
      when: () => k.ruleHas(s.rule),
      text: s.textBuilt ? () => s.text : s.text,
      // Fresh choice objects at each call, so a caller that alters the list leaves the table
      // untouched.
      choices: () => s.choices.map((c) => ruleChoice(k, s.rule, c)),
    };
  }
  return out;
}
