/** Named colours of the app, as CSS hex (#RRGGBB); all are fully opaque. */
export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  bgColor: '#0B131B',
  cardColor: '#131E29',
  colorPrimaryDark: '#0E1821',
  primaryColor: '#191919',
  addedColor1: '#16212D',
  addedColor2: '#182938',
  blue: '#05466D',
  red: '#6C3437',
  redtext: '#EC7268',
  liveline_red: '#DD1818',
  odds_1: '#0061AC',
  grey: '#9B9EA1',
  light_grey: '#919191',
  lightGrey_orlix: '#495058',
  dark_grey: '#252525',
  white_grey: '#C2C2C2',
  ic_launcher_background: '#A40011',
  colorAccent: '#FFEB3B',
  /** Accent cyan of headings, the live TV text, the system bars and the loader's track. */
  accentCyan: '#5AB9D7',
  /** Material blue 500, the theme's primary. */
  themePrimary: '#2196F3',
  /** Material blue 700: behind white text, where the theme's primary is too light. */
  themePrimaryDark: '#1976D2',
} as const;

export type ColorName = keyof typeof colors;
