// One layout per theme, drawn on a 1080 × 1080 template. Text-led post types get a smaller photo.

import { shapeName, type Shape } from './art';
import { C } from './palette';

export const SIZE = 1080;

export interface Layer {
  [key: string]: unknown;
}

export interface ImageEdit {
  defaultImageUrl: string;
  imageInstruction: string;
  stockImageUrls: string[];
  imageExampleUrls: string[];
}

export interface Slots {
  picture: (name: string) => string;
  /** the post's photo, drawn to the proportions of its box */
  photo: (width: number, height: number) => string;
  imageEdit: (width: number, height: number) => ImageEdit;
  headline: { text: string; options: string[]; instructions: string };
  sub: { text: string; instructions: string };
  businessName: string;
  icon: Shape;
  textLed: boolean;
}

const BOLD = 'Poppins_700Bold, Poppins, sans-serif';
const SEMI = 'Poppins_600SemiBold, Poppins, sans-serif';
const REG = 'Poppins_400Regular, Poppins, sans-serif';
const MED = 'Poppins_500Medium, Poppins, sans-serif';
const SERIF = 'Lora_400Regular, Lora, serif';

function image(
  x: number,
  y: number,
  w: number,
  h: number,
  imageUrl: string,
  applyColor: string,
  extra: Layer = {},
): Layer {
  return { type: 'image', x, y, width: w, height: h, imageUrl, value: '', applyColor, ...extra };
}

function photo(s: Slots, x: number, y: number, w: number, h: number): Layer {
  return image(x, y, w, h, s.photo(w, h), 'no', {
    graphicsTypeVariable: 'mainImage',
    variableData: { exposeToUser: true, DMData: s.imageEdit(w, h) },
  });
}

/** A flat shape tinted with a palette colour; windows and bars are drawn to their box. */
function shape(
  s: Slots,
  name: Shape,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
): Layer {
  const sized = name.endsWith('-window') || name === 'line' || name === 'square';
  return image(x, y, w, h, s.picture(sized ? shapeName(name, w, h) : shapeName(name)), color);
}

interface TextOpts {
  x: number;
  y: number;
  w: number;
  h: number;
  font: string;
  size: number;
  color: string;
  align?: string;
  v?: string;
}

function text(t: string, o: TextOpts, extra: Layer = {}): Layer {
  return {
    type: 'text',
    x: o.x,
    y: o.y,
    width: o.w,
    height: o.h,
    maxWidth: o.w,
    maxHeight: o.h,
    text: t,
    value: '',
    font: o.font,
    fontSize: o.size,
    applyColor: o.color,
    color: '#222222',
    align: o.align ?? 'center',
    alignVertical: o.v ?? 'center',
    ...extra,
  };
}

function headline(s: Slots, o: TextOpts): Layer {
  return text(s.headline.text, o, {
    graphicsTypeVariable: 'headline',
    variableData: {
      exposeToUser: true,
      DMData: {
        defaultText: s.headline.text,
        textOptions: s.headline.options.join('\n'),
        instructions: s.headline.instructions,
      },
    },
  });
}

function sub(s: Slots, o: TextOpts): Layer {
  return text(s.sub.text, o, {
    graphicsTypeVariable: 'subtitle',
    variableData: {
      exposeToUser: true,
      DMData: { defaultText: s.sub.text, textOptions: '', instructions: s.sub.instructions },
    },
  });
}

function businessName(s: Slots, o: TextOpts): Layer {
  return text(s.businessName, o, {
    value: s.businessName,
    graphicsTypeVariable: 'businessName',
    variableData: {
      exposeToUser: true,
      DMData: { instructions: 'Your business name as clients know it.' },
    },
  });
}

type Layout = (s: Slots) => Layer[];

const inspiring: Layout = (s) => {
  const ph = s.textLed ? 540 : 700;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    photo(s, 0, 0, SIZE, ph),
    // the wave's crest rises into the photo's lower edge
    shape(s, 'wave', 0, ph - 470, SIZE, SIZE, C.background),
    shape(s, s.icon, 70, 60, 130, 130, C.primary),
    headline(s, {
      x: 540,
      y: ph + 40 + (s.textLed ? 125 : 75),
      w: 920,
      h: s.textLed ? 250 : 150,
      font: BOLD,
      size: s.textLed ? 26 : 28,
      color: C.heading,
    }),
    sub(s, { x: 540, y: s.textLed ? 930 : 935, w: 860, h: 80, font: REG, size: 14, color: C.body }),
    businessName(s, { x: 540, y: 1030, w: 700, h: 50, font: SEMI, size: 11, color: C.primary }),
  ];
};

const classic: Layout = (s) => {
  const ph = s.textLed ? 440 : 540;
  const h = s.textLed ? 240 : 150;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    shape(s, 'rounded-window', 60, 60, 960, 960, C.soft),
    photo(s, 140, 130, 800, ph),
    shape(s, 'line', 140, 130 + ph + 30, 800, 12, C.accent),
    headline(s, {
      x: 540,
      y: 130 + ph + 50 + h / 2,
      w: 820,
      h,
      font: SERIF,
      size: s.textLed ? 26 : 30,
      color: C.heading,
    }),
    sub(s, { x: 540, y: 925, w: 760, h: 50, font: MED, size: 13, color: C.body }),
    businessName(s, { x: 540, y: 985, w: 600, h: 36, font: SEMI, size: 10, color: C.primary }),
  ];
};

const modern: Layout = (s) => {
  const split = s.textLed ? 430 : 560;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    photo(s, SIZE - split, 0, split, SIZE),
    shape(s, 'square', 0, 0, 26, SIZE, C.primary),
    shape(s, s.icon, 80, 90, 110, 110, C.primary),
    headline(s, {
      x: 80,
      y: 260,
      w: SIZE - split - 130,
      h: 420,
      font: BOLD,
      size: s.textLed ? 26 : 30,
      color: C.heading,
      align: 'left',
      v: 'top',
    }),
    shape(s, 'line', 80, 720, 160, 14, C.primary),
    sub(s, {
      x: 80,
      y: 770,
      w: SIZE - split - 130,
      h: 120,
      font: REG,
      size: 14,
      color: C.body,
      align: 'left',
      v: 'top',
    }),
    businessName(s, {
      x: 80,
      y: 1000,
      w: SIZE - split - 130,
      h: 50,
      font: SEMI,
      size: 11,
      color: C.accent,
      align: 'left',
      v: 'center',
    }),
  ];
};

const artistic: Layout = (s) => {
  const top = s.textLed ? 80 : 60;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    shape(s, 'blob', 520, -120, 700, 700, C.soft),
    photo(s, 300, top, 720, s.textLed ? 560 : 720),
    shape(s, 'arch-window', 300, top, 720, s.textLed ? 560 : 720, C.background),
    shape(s, 'leaf', 120, 120, 220, 220, C.accent),
    headline(s, {
      x: 60,
      y: s.textLed ? 700 : 820,
      w: 900,
      h: s.textLed ? 230 : 150,
      font: SERIF,
      size: s.textLed ? 26 : 30,
      color: C.heading,
      align: 'left',
      v: 'center',
    }),
    sub(s, {
      x: 60,
      y: s.textLed ? 890 : 940,
      w: 800,
      h: 60,
      font: REG,
      size: 13,
      color: C.body,
      align: 'left',
    }),
    businessName(s, {
      x: 1020,
      y: 1030,
      w: 600,
      h: 40,
      font: SEMI,
      size: 10,
      color: C.primary,
      align: 'right',
    }),
  ];
};

const blossom: Layout = (s) => {
  const r = s.textLed ? 520 : 640;
  const px = (SIZE - r) / 2;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    shape(s, 'petals', -160, -160, 560, 560, C.soft),
    shape(s, 'petals', 760, 700, 460, 460, C.accent),
    photo(s, px, 70, r, r),
    shape(s, 'circle-window', px, 70, r, r, C.background),
    shape(s, 'ring', px - 10, 60, r + 20, r + 20, C.primary),
    headline(s, {
      x: 540,
      y: 70 + r + (s.textLed ? 160 : 110),
      w: 900,
      h: s.textLed ? 250 : 160,
      font: BOLD,
      size: s.textLed ? 25 : 28,
      color: C.heading,
    }),
    sub(s, { x: 540, y: 950, w: 800, h: 60, font: REG, size: 13, color: C.body }),
    businessName(s, { x: 540, y: 1025, w: 600, h: 40, font: MED, size: 10, color: C.primary }),
  ];
};

const clean: Layout = (s) => {
  const ph = s.textLed ? 480 : 640;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    photo(s, 60, 60, 960, ph),
    shape(s, 'rounded-window', 60, 60, 960, ph, C.background),
    shape(s, s.icon, 60, 60 + ph + 50, 70, 70, C.primary),
    headline(s, {
      x: 160,
      y: 60 + ph + 40,
      w: 860,
      h: s.textLed ? 260 : 170,
      font: SEMI,
      size: s.textLed ? 24 : 27,
      color: C.heading,
      align: 'left',
      v: 'top',
    }),
    sub(s, { x: 60, y: 960, w: 700, h: 60, font: REG, size: 13, color: C.body, align: 'left' }),
    businessName(s, {
      x: 1020,
      y: 990,
      w: 400,
      h: 60,
      font: SEMI,
      size: 10,
      color: C.primary,
      align: 'right',
    }),
  ];
};

export const LAYOUTS: Record<number, Layout> = {
  0: inspiring,
  1: classic,
  2: modern,
  3: artistic,
  4: blossom,
  5: clean,
};
