// The free run's main quest (nine steps, 1F to the roof), the five side branches, and the
// floor bands that open as the main flags are set.
import type { BranchDef } from './types';

/** One main-quest step: shown while `flag` is unset; the last row shows once all are set. */
export interface MainStep {
  flag: string | null;
  name: string;
  text: string;
  floor: number;
  id: string;
}

/** Tested top to bottom; the first step whose flag is unset is the current one. */
export const MAIN_STEPS: readonly MainStep[] = [
  { flag: 'rules', name: '一、乘梯须知', text: '1F · 查看值班台上的乘梯须知', floor: 1, id: 'rules' },
  { flag: 'fuseFound', name: '二、恢复低区供电', text: '7F · 搜索维修工具间的保险丝', floor: 7, id: 'mainFuse' },
  { flag: 'power', name: '二、恢复低区供电', text: '13F · 将保险丝装入封墙配电箱', floor: 13, id: 'power' },
  { flag: 'token', name: '三、没有脸的住户', text: '33F · 与遗失物招领处的男人交谈', floor: 33, id: 'faceless' },
  { flag: 'watch', name: '四、停在3:33', text: '44F · 调查镜室，找回停滞的怀表', floor: 44, id: 'mirror' },
  { flag: 'archive', name: '五、你的名字', text: '57F · 阅读被封存的楼宇档案', floor: 57, id: 'archive' },
  { flag: 'relay', name: '六、重启上行', text: '78F · 修复锅炉总控与上行继电器', floor: 78, id: 'relay' },
  { flag: 'terminal', name: '七、终点核验', text: '99F · 在身份终端输入档案中的代码', floor: 99, id: 'terminal' },
  { flag: null, name: '八、第一百层', text: '100F · 前往天台出口，选择你的终点', floor: 100, id: 'roof' },
];

/** The side branches, in quest-book order. */
export const BRANCH_DEFS: readonly BranchDef[] = [
  {
    id: 'signal', name: '33.7MHz',
    steps: ['21F：取得短波收音机', '61F：对照广播身份码', '88F：进入服务器，锁定安全频率'],
    reward: '门禁卡、档案碎片与真实的出口',
  },
  {
    id: 'resident', name: '404住户',
    steps: ['40F：调查404房间的全家福', '55F：把照片交给儿童房的孩子', '40F：回访404住户'],
    reward: '红钥匙、护身符与住户的记忆',
  },
  {
    id: 'mechanic', name: '机械心脏',
    steps: ['7F：取得传动齿轮与安全绳', '78F：修复锅炉传动箱', '77F：修复电梯墓场的回收机构'],
    reward: '急救物资与维护权限',
  },
  {
    id: 'ritual', name: '红线仪式',
    steps: ['29F：拿走红色缝线', '44F：将红线系在错误的镜框', '72F：修复小礼拜堂的边界'],
    reward: '精神防护与最后的维护权限',
  },
  {
    id: 'garden', name: '仍在生长',
    steps: ['18F：取得温室黑色种子', '18F：用饮用水培育温室嫩芽', '49F：将种子或嫩芽交给飞鸟'],
    reward: '理智恢复、档案碎片与希望',
  },
];

/** Highest floor reachable by flag, tested top to bottom; the first set flag decides alone. */
export const FLOOR_BANDS: readonly { flag: string; limit: number }[] = [
  { flag: 'relay', limit: 99 },
  { flag: 'archive', limit: 80 },
  { flag: 'token', limit: 60 },
  { flag: 'power', limit: 40 },
];
/** Open from the start of a free run. */
export const FIRST_BAND_LIMIT = 20;
/** The tutorial's only floors. */
export const TUTORIAL_FLOORS: readonly number[] = [1, 3];

/** Stage at which a branch counts as finished. */
export const BRANCH_DONE = 3;
/** Sanity granted when a branch finishes. */
export const BRANCH_DONE_SAN = 7;
export const BRANCH_DONE_BUZZ = [20, 30, 45];

export const TEXT = {
  boundlessName: '无垠Ferrow',
  boundlessMoon: '月球 · 控制台可返回天台',
  boundlessRoof: '100F 天台 · 与中央控制台交互',
  branchDone: '已完成 · ',
  achFirst: ['branch_first', '线头浮现'],
  achMaster: ['branch_master', '五线归一'],
} as const;
