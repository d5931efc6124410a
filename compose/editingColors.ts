// The brand's blue and purple, deepened just enough for white text on them (and blue text on
// white) to be readable at 4.5:1.
export const PHRASE_BLUE = '#1f78c1';
export const SAVE_PURPLE = '#8551aa';
