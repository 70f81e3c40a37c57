// The two item records the host adds to the item table while wiring the modules.

export const HOST_ITEMS = {
  night_vision: {
    name: '低光夜视仪',
    desc: '放在7F的低光夜视仪：视野开阔、一片幽绿，耗电是手电的2.5倍；与手电二选一，共用同一块电池。',
  },
  scrap: {
    name: '维修零件',
    desc: '拆下来的螺丝、线圈和铁片。轿厢工作台能把它们变成弹药或新的武器。',
  },
} as const;
