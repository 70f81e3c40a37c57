// Where the story stands in the tower: every story object with its floor, key, sprite type,
// tile, prompt and action, and whether an ordered run keeps it (its shaping strips the rest).

/** The actions the objects run; each names one operation of this module. */
export type StoryActionId =
  | 'rules' | 'spareFuse' | 'toolCart' | 'power' | 'redThread' | 'faceless' | 'wrongFrame' | 'archive'
  | 'b0' | 'chapel' | 'graveyard' | 'relay' | 'boiler' | 'terminal' | 'rooftop'
  | 'signalTask' | 'residentTask' | 'gardenTask' | 'mirrorTask' | 'voidTask';

export interface StoryObjectRow {
  /** 0 = B0. */
  floor: number;
  key: string;
  /** Sprite kind. */
  type: string;
  /** Tile units; the object stands on the tile's top-left corner. */
  x: number;
  y: number;
  /** Interaction prompt. */
  label: string;
  act: StoryActionId;
  /** False: ordered runs strip it (a side-branch object); B0 is out of their reach anyway. */
  orderedKept: boolean;
}

/** All story objects, in the order each floor adds them. */
export const STORY_OBJECTS = [
  { floor: 1, key: 'rules', type: 'desk', x: 26, y: 31, label: '阅读乘梯须知', act: 'rules', orderedKept: true },
  { floor: 7, key: 'mainFuse', type: 'fuse', x: 13, y: 7, label: '调查备用保险丝', act: 'spareFuse', orderedKept: true },
  { floor: 7, key: 'gear', type: 'desk', x: 42, y: 7, label: '检查维修工具车', act: 'toolCart', orderedKept: false },
  { floor: 13, key: 'power', type: 'panel', x: 43, y: 7, label: '封墙配电箱', act: 'power', orderedKept: true },
  { floor: 18, key: 'garden', type: 'plant', x: 13, y: 7, label: '照料仍在生长的植物', act: 'gardenTask', orderedKept: false },
  { floor: 21, key: 'radio', type: 'radio', x: 43, y: 7, label: '调试33.7MHz收音机', act: 'signalTask', orderedKept: false },
  { floor: 29, key: 'thread', type: 'desk', x: 13, y: 7, label: '调查红色缝线', act: 'redThread', orderedKept: false },
  { floor: 33, key: 'faceless', type: 'npc', x: 43, y: 7, label: '与无脸男人交谈', act: 'faceless', orderedKept: true },
  { floor: 40, key: 'resident', type: 'photo', x: 13, y: 7, label: '调查404住户', act: 'residentTask', orderedKept: false },
  { floor: 44, key: 'mirror', type: 'mirror', x: 43, y: 7, label: '向镜中的自己问好', act: 'mirrorTask', orderedKept: true },
  { floor: 44, key: 'mirrorThread', type: 'mirror', x: 10, y: 7, label: '调查错误的镜框', act: 'wrongFrame', orderedKept: false },
  { floor: 49, key: 'pigeon', type: 'bird', x: 13, y: 7, label: '靠近不可能的飞鸟', act: 'gardenTask', orderedKept: false },
  { floor: 55, key: 'child', type: 'child', x: 43, y: 7, label: '把照片交给孩子', act: 'residentTask', orderedKept: false },
  { floor: 57, key: 'archive', type: 'desk', x: 13, y: 7, label: '阅读楼宇封存档案', act: 'archive', orderedKept: true },
  { floor: 61, key: 'intercom', type: 'radio', x: 43, y: 7, label: '对照维护广播', act: 'signalTask', orderedKept: false },
  { floor: 66, key: 'b0', type: 'panel', x: 13, y: 7, label: '查看凸起的B0按钮', act: 'b0', orderedKept: false },
  { floor: 72, key: 'chapel', type: 'altar', x: 43, y: 7, label: '修复礼拜堂的边界', act: 'chapel', orderedKept: false },
  { floor: 77, key: 'graveyard', type: 'panel', x: 13, y: 7, label: '检修带编号的电梯残骸', act: 'graveyard', orderedKept: false },
  { floor: 78, key: 'relay', type: 'panel', x: 43, y: 7, label: '上行继电器总控', act: 'relay', orderedKept: true },
  { floor: 78, key: 'boiler', type: 'panel', x: 13, y: 7, label: '修复锅炉传动箱', act: 'boiler', orderedKept: false },
  { floor: 88, key: 'server', type: 'server', x: 43, y: 7, label: '接入服务器维护端口', act: 'signalTask', orderedKept: false },
  { floor: 99, key: 'terminal', type: 'panel', x: 13, y: 7, label: '进行终点身份核验', act: 'terminal', orderedKept: true },
  { floor: 100, key: 'roof', type: 'gate', x: 28, y: 6, label: '走向第一百层的门', act: 'rooftop', orderedKept: true },
  { floor: 0, key: 'void', type: 'altar', x: 28, y: 6, label: '调查地基的裂口', act: 'voidTask', orderedKept: true },
] as const satisfies readonly StoryObjectRow[];

/** The story objects of floor f, in placing order (empty for a floor without story). */
export function storyObjectsOf(f: number): StoryObjectRow[] {
  return STORY_OBJECTS.filter((r) => r.floor === f);
}
