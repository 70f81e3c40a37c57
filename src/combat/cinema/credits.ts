// The credits roll: Ostrevan's staff, then the open projects the game is built with.
// Each block is [heading, line, optional second line]; two names on a line are separated by
// two blanks; an empty heading continues the thanks above it.

export type CreditBlock = readonly [string, string, ...string[]];

export const CREDITS: readonly CreditBlock[] = [
  ['开发者', '沈牧遥'],
  ['初始创作', '沈牧遥  葛晴川'],
  ['后续迭代', '葛晴川  裴以宁'],
  ['Bug测试与修复', '温可  俞知秋'],
  ['特别鸣谢', '文泉驿', 'WenQuanYi'],
  ['', 'Debian 计划', 'The Debian Project'],
  ['', 'Vite 与 Vitest 项目', 'Vite & Vitest'],
  ['', 'Playwright 浏览器', '自动化测试项目'],
];
