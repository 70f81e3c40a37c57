// Every text the two films show, by scene, and the film panel's labels.

export const PANEL_TEXT = {
  canvasLabel: '像素剧情动画',
  skip: '跳过 ›',
  sound: '开启声音',
  soundOn: '配乐已开启',
  soundMuted: '音乐已在设置中静音',
} as const;

export const INTRO_TEXT = {
  studio: 'Ostrevan',
  studioLine: '工 作 室  /  出 品',
  title: 'Vesmere',
  subtitle: '：Quillane',
  tagline: 'ELEVATOR / NOCTAVEN',
  bossRoof: '它不在楼里。整栋楼，就是它。',
  bossCosmic: '从百层之上，直到无昼之星。',
  roof: '一个人坚持。两个人回家。',
  fall: '地面尽头，故事未完。',
} as const;

export const ROOF_TEXT = {
  first: '最后一班电梯，终于向下。',
  quote: '「这次，我们一起回去。」',
} as const;

export const ENDING_TEXT = {
  rollTitle: 'Vesmere：Quillane',
  thanks: '感谢您的游玩！',
  thanksEn: 'Thanks for playing!',
  last: '这次，没有人留在门后。',
} as const;

/** Characters asked of the font loader besides those of the credits. */
export const FONT_EXTRA = '工作室出品感谢您的游玩最后一班电梯终于向下这次我们一起回去';
