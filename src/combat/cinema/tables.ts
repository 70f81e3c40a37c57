// Colours and fixed marks of the roof scene and the two seated people.

export const SKY = ['#091019', '#3a4845', '#a49170'] as const;
export const STAR = '#cdd5d6';

/** City rows, back (darkest) to front (lightest): wall, lit window, dark window. */
export const CITY_ROWS = [
  { wall: '#10171c', lit: '#8c7448', dark: '#0b1014' },
  { wall: '#182228', lit: '#a88a55', dark: '#11191d' },
  { wall: '#222e32', lit: '#c9a466', dark: '#19232a' },
] as const;

/** The creature's remains and the antenna mast behind the pair. */
export const REMAINS = { post: '#2a2d2e', highlight: '#5c5a54', mast: '#161c20' } as const;
/** The roof deck, its edge strip, the line below its top, and the rail posts. */
export const DECK = { deck: '#1b2020', edge: '#2d3432', line: '#3a433f', post: '#48524d' } as const;

export interface PersonLook {
  coat: string;
  light: string;
  hair: string;
  trousers: string;
}

export const PEOPLE: Readonly<Record<'left' | 'right', PersonLook>> = {
  left: { coat: '#566f68', light: '#8ea396', hair: '#262523', trousers: '#2a2f33' },
  right: { coat: '#82675f', light: '#b09882', hair: '#3a2d27', trousers: '#33302e' },
};

export const BODY = {
  skin: '#c5ad90', shadow: '#75675f', shoe: '#17191b', ink: '#1a1714', mouth: '#6d4d45',
  cigarette: '#e9e4d8', ember: '#ff7a3a', smoke: '#c9cfd2', pale: '#e2d4bf',
} as const;

/** Eight scratch highlights on the coat, in the person's units. */
export const SCRATCHES: readonly (readonly [number, number])[] = [
  [-20, -18], [-14, -6], [-6, -30], [12, -22], [18, -8], [6, 0], [-19, 1], [19, -30],
];

/** The stand-in boss and ship, drawn when the art library is missing. */
export const FALLBACK = { body: '#2d3436', window: '#d5ab6b', eye: '#e6686b', ship: '#a4b7c0', ink: '#0b101c' } as const;
