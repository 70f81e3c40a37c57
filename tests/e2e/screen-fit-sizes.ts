// The three screens every layout must fit: a desktop, a phone upright and a phone on its side.
export interface ScreenSize { name: string; width: number; height: number; touch: boolean }

export const SIZES: ScreenSize[] = [
  { name: 'desktop', width: 1280, height: 720, touch: false },
  { name: 'portrait', width: 390, height: 844, touch: true },
  { name: 'landscape', width: 844, height: 390, touch: true },
];
