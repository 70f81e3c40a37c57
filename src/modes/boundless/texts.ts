// Every player-facing text of the boundless mode, and the star chart's destinations.

export type SceneKey = 'roof' | 'moon';

export interface Destination {
  key: SceneKey;
  /** Element id of the destination's button in the star chart. */
  id: string;
  name: string;
  sub: string;
}

/** The star chart's destinations, in the order shown. */
export const DEST_LIST: readonly Destination[] = [
  { key: 'roof', id: 'dest_roof', name: 'Vesmere层', sub: '100F 天台 · 星舰在侧' },
  { key: 'moon', id: 'dest_moon', name: '月球', sub: '月面试验场 · 低重力' },
];

export const TEXT = {
  newRun: '无垠Ferrow · 100F 天台',
  consoleLabel: '星际控制台 · 目的地',
  liftLabel: '电梯 · 无垠的边界',
  liftTitle: '电梯',
  liftText: '看看无垠的世界吧。',
  liftChoice: '望向无垠',
  liftKicker: '无垠Ferrow / 100F 天台',
  chartTitle: '星际控制台 · 星图',
  chartSub: '节点式目的地 · 后续地点直接挂进星图',
  here: '当前位置',
  landMoon: '着陆 · 月球表面 · 低重力',
  backRoof: '返回 · 100F 无垠天台',
  moonFar: '走近控制台，再按交互',
  roofFar: '走近物件，出现提示后再交互',
  promptPrefix: '交互 · ',
} as const;

/** The HUD's words for each scene. */
export const HUD_TEXT: Record<SceneKey, { floor: string; name: string; zone: string; objective: string }> = {
  roof: {
    floor: '100',
    name: '无垠天台',
    zone: '无垠Ferrow · 天台外侧',
    objective: '与中央控制台交互 · 选择目的地',
  },
  moon: {
    floor: '月',
    name: '月球表面',
    zone: '无垠Ferrow · 低重力试验场',
    objective: '月面漫步 · 上拨摇杆跳一下 · 控制台可返回',
  },
};

export const HUD_FIXED = {
  meter: '100',
  battery: '100%',
  torch: '手电 OFF',
  tag: '无垠',
} as const;
