// The two item records the host adds to the item table while wiring the modules.

export const HOST_ITEMS = {
  night_vision: {
    name: '低光夜视仪',
    desc: '固定于7F。大范围绿色视野，耗电为手电2.5倍。两种工具互斥，共用同一种电池。',
  },
  scrap: {
    name: '维修零件',
    desc: '轿厢维护台用于补给弹药或组装新武器。',
  },
} as const;
