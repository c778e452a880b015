/** One file of a face, drawn for the characters of `unicodeRange` (CSS syntax). */
export interface FontSubset {
  readonly file: number | string;
  readonly unicodeRange: string;
}

/** A face's files: one file (a bundled asset or a URI), or its subsets by script. */
export type FontFiles = number | string | readonly FontSubset[];

/** The app's faces by family name. */
export type AppFonts = Readonly<Record<string, FontFiles>>;

/**
 * The scripts the text faces are cut into for the web (tools/fonts/makeSubsets.mjs cuts by
 * the same ranges), as the common font services cut them.
 */
export const SCRIPT_RANGES = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20B8, U+20BA-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  devanagari:
    'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF',
} as const;
