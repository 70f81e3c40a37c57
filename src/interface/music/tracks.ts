// The scene tracks: HUD titles, which file each id plays, and the fallback melodies.

/** Folder of the recorded loops, relative to the page. */
export const MUSIC_DIR = 'assets/music/';

/**
 * Titles shown in the HUD. The four campaign tracks (`v22_*`) are titled by the host when the
 * campaign exists; their files ship regardless.
 */
export const TRACK_TITLES = {
  cabin: '轿厢 · 归途',
  low: '维修区 · 未熄的灯',
  resident: '住户区 · 无人回答',
  mirror: '镜区 · 晚半拍',
  industrial: '机区 · 余热',
  high: '封存区 · 名字缺失',
  roof: '天台 · 天光',
  void: '地基 · 第零心跳',
  chase: '追逐 · 不要回头',
  story: '异象 · 门后的脸',
  boss_rebar: '钢筋缝合体 · 悬挂之骨',
  boss_root: '根须寄生者 · 胚芽',
  boss_mirror: '镜面双生体 · 另一半',
  boss_boiler: '锅炉吞噬者 · 炉膛',
  boss_choir: '空腔合唱者 · 无声合唱',
  boss_queen: '巢穴暴君 · 异形母体',
  boss_amalgam: '百目肉山 · 深渊聚合体',
  boss_leviathan: '生化畸变 · 零号实验体',
} as const satisfies Record<string, string>;

/** Giants without a loop of their own borrow one; the HUD still shows their own title. */
export const TRACK_FILES: Readonly<Record<string, string>> = {
  boss_queen: 'boss_root',
  boss_amalgam: 'boss_choir',
  boss_leviathan: 'boss_rebar',
};

/** The page-relative path of a track id. */
export function trackPath(id: string): string {
  const file = Object.prototype.hasOwnProperty.call(TRACK_FILES, id) ? TRACK_FILES[id] : id;
  return MUSIC_DIR + file + '.ogg';
}

/** Four MIDI notes the fallback melody cycles through, by chosen track. */
export const FALLBACK_NOTES = {
  cabin: [57, 64, 60, 65],
  boss: [38, 45, 39, 46],
  mirror: [54, 60, 63, 66],
  resident: [69, 76, 72, 71],
  other: [45, 52, 48, 55],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export function isBossTrack(id: string): boolean {
  return id.startsWith('boss_');
}

export function fallbackNotes(id: string): readonly number[] {
  if (isBossTrack(id)) return FALLBACK_NOTES.boss;
  if (id === 'cabin' || id === 'mirror' || id === 'resident') return FALLBACK_NOTES[id];
  return FALLBACK_NOTES.other;
}
