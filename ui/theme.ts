// The brand's colours and type.

export const GRADIENT_PURPLE = '#9F64C4';
export const GRADIENT_BLUE = '#2995E5';
export const INK = '#141414';
export const LIGHT_GREY = '#f5f7fa';
export const ACCENT_RED = '#f95148';
export const WHITE = '#ffffff';

export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  lora: 'Lora_400Regular',
} as const;

/** The font files, loaded before the first screen shows. Single weights keep the bundle small. */
export const fontFiles: Record<string, number> = {
  [fonts.regular]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [fonts.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fonts.semiBold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [fonts.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [fonts.lora]: require('@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf'),
};

/** The brand's purple for small text on white: dark enough to read (4.5:1). */
export const PURPLE_TEXT = '#8A52B0';

/** The brand's blue for text on white: dark enough to read (4.5:1). */
export const BLUE_TEXT = '#1a6fb5';

/** The NEW badges: a red dark enough for white text (4.5:1). */
export const BADGE_RED = '#d93a32';
