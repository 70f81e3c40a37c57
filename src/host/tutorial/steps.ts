// The training level's words: the eleven steps, the intro and completion dialogs, and the
// lines its objects and monsters show. Everything the player reads in the tutorial is here.
import type { TutStepRow } from './types';

/** The eleven steps, keyed by step number. Steps 7 to 9 happen in the cabin but keep 1F. */
export const TUT_STEPS = {
  1: { short: '移动 · 走到发光的武器箱前', text: '第1步 · 移动：用左侧摇杆 / WASD 走到发光的武器箱前', floor: 1, key: 'tutCrate' },
  2: { short: '交互 · 按下拾取', text: '第2步 · 交互：走近后按「交互」(E)，拿起射钉枪、零件和绷带', floor: 1, key: 'tutCrate' },
  3: { short: '攻击 · 打倒训练假人', text: '第3步 · 攻击：按「攻击」(Q，可按住) 打倒前面的训练假人', floor: 1, key: '' },
  4: { short: '翻滚 · 闪避一次', text: '第4步 · 翻滚：按「翻滚」(R) 向任意方向翻一次，翻滚瞬间不会受伤', floor: 1, key: '' },
  5: { short: '藏身 · 进出储物柜', text: '第5步 · 藏身：走近储物柜按「交互」藏进去，再按一次出来', floor: 1, key: 'tutLocker' },
  6: { short: '电梯 · 回到轿厢', text: '第6步 · 电梯：走到发光的电梯前按「交互」，回到绝对安全的轿厢', floor: 1, key: 'lift' },
  7: { short: '打造 · 打开轿厢维护台', text: '第7步 · 打造武器：在轿厢维护台前按「交互」，用零件补给弹药或组装新武器', floor: 1, key: 'cabinWorkbench' },
  8: { short: '换层 · 按钮盘按下 03', text: '第8步 · 换层：在楼层按钮盘前按「交互」，按下 03 号楼层按钮', floor: 1, key: 'cabinPanel' },
  9: { short: '开门 · 走出轿厢', text: '第9步 · 开门：走到电梯门按「交互」，开门抵达 3F', floor: 1, key: 'cabinDoor' },
  10: { short: '战斗 · 消灭两只怪物', text: '第10步 · 战斗：怪物出现了！按住「攻击」把它们全部消灭（训练关不会受伤）', floor: 3, key: '' },
  11: { short: '训练完成', text: '训练完成 · 恭喜登舱', floor: 3, key: '' },
} as const satisfies Record<number, TutStepRow>;

/** Quest name of every step. */
export const QUEST_NAME = '新手教程 · 训练舱';

export const INTRO = {
  title: '训练舱 · 新手教程',
  kicker: '新手教程 / TRAINING',
  copy: '这里是与正式楼层隔开的训练舱：怪物碰不到你，这里发生的一切也不会写进存档。<br>'
    + '屏幕上方的金色指引会一步一步带路，跟着它走就好。<br>'
    + '课程依次是：移动、走近物件交互拾取、攻击、翻滚、藏身、乘电梯换层、在维护台打造武器，最后清除怪物。<br>'
    + '<b>手机：</b>左侧摇杆移动，右侧是「交互」「攻击」「疾跑」「翻滚」按钮。<br>'
    + '<b>电脑：</b>WASD 移动，E 交互，Q 攻击，R 翻滚，Shift 疾跑。',
  start: '开始训练',
  skipFirstLaunch: '跳过训练 · 返回标题',
  skip: '跳过训练 · 直接开始游戏',
} as const;

export const DONE = {
  title: '训练完成 · 恭喜登舱',
  kicker: '新手教程 / COMPLETE',
  copy: '你已经练过了：<br>'
    + '· 移动与拾取<br>'
    + '· 攻击与翻滚<br>'
    + '· 藏进储物柜<br>'
    + '· 乘轿厢换层、打开电梯门<br>'
    + '· 在维护台补给与组装武器<br>'
    + '· 清除第一批怪物<br>'
    + '正式循环里，主线任务显示在左上角的任务条；第一站是 1F 值班台上的那张须知。',
  startFirstLaunch: '返回标题 · 开始你的故事',
  start: '开始正式循环',
  menu: '回到主菜单',
} as const;

export const LINES = {
  crateLabel: '拾取训练武器 · 射钉枪',
  lockerLabel: '藏入储物柜',
  liftLabel: '电梯 · 回到轿厢',
  crateEmpty: '已经搜空了',
  crateTaken: '射钉枪已装备 · 按住攻击可以连射',
  monsters: '怪物出现了 · 按住攻击消灭它们',
  coopRefused: '联机中无法开始新手教程 · 请先断开连接',
  skipButton: '跳过教学 ›',
} as const;
