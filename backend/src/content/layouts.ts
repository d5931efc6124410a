// One layout per theme, drawn on a 1080 × 1080 template. Text-led post types get a smaller photo.

import { shapeName, type Shape, WINDOW_MARGIN } from './art';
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
  const sized = name === 'line' || name === 'square';
  return image(x, y, w, h, s.picture(sized ? shapeName(name, w, h) : shapeName(name)), color);
}

type Window = 'rounded-window' | 'arch-window' | 'circle-window';

/** The photo and the window that shapes it, reaching a little past the photo's edges. */
function framedPhoto(
  s: Slots,
  name: Window,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
): Layer[] {
  return [photo(s, x, y, w, h), windowOver(s, name, x, y, w, h, color)];
}

/** A window whose opening is the box x, y, w, h. */
function windowOver(
  s: Slots,
  name: Window,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
): Layer {
  const m = WINDOW_MARGIN;
  return image(
    x - m,
    y - m,
    w + 2 * m,
    h + 2 * m,
    s.picture(shapeName(name, w + 2 * m, h + 2 * m)),
    color,
  );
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

// Text boxes are sized for the narrowest frame the app draws (about 294 points for 1080 units):
// a headline of up to two lines (three for text-led posts), a one-line subtitle and a business
// name of up to two lines, all at 14 points or more.
const HEAD = 180;
const HEAD_LED = 290;
const SUB = 150;
const NAME = 150;
const FOOT = 15;

/** Where the stack of texts begins: everything above it is the picture's. */
const textTop = (s: Slots) => SIZE - FOOT - NAME - 10 - SUB - 10 - (s.textLed ? HEAD_LED : HEAD);

interface Column {
  x: number;
  w: number;
  align: string;
}

/** Headline, subtitle and name stacked from `top` in one column. */
function texts(
  s: Slots,
  top: number,
  col: Column,
  fonts: { head: string; sub: string; name: string },
  name: Partial<Column> = {},
): Layer[] {
  const head = s.textLed ? HEAD_LED : HEAD;
  const y = (t: number, h: number) => t + h / 2;
  const subTop = top + head + 10;
  const nameTop = subTop + SUB + 10;
  const nc = { ...col, ...name };
  return [
    // headline and subtitle hug the line between them, whatever the frame's width
    headline(s, {
      x: col.x,
      y: top + head,
      v: 'bottom',
      w: col.w,
      h: head,
      font: fonts.head,
      size: s.textLed ? 26 : 28,
      color: C.heading,
      align: col.align,
    }),
    sub(s, {
      x: col.x,
      y: subTop,
      v: 'top',
      w: col.w,
      h: SUB,
      font: fonts.sub,
      size: 16,
      color: C.body,
      align: col.align,
    }),
    businessName(s, {
      x: nc.x,
      y: y(nameTop, NAME),
      w: nc.w,
      h: NAME,
      font: fonts.name,
      size: 15,
      color: C.brandText,
      align: nc.align,
    }),
  ];
}

const inspiring: Layout = (s) => {
  const top = textTop(s);
  const ph = top - 70;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    photo(s, 0, 0, SIZE, ph),
    // the wave's crest rises a little into the photo's lower edge
    shape(s, 'wave', 0, ph - 420, SIZE, SIZE, C.background),
    shape(s, s.icon, 70, 60, 120, 120, C.primary),
    ...texts(s, top, { x: 540, w: 960, align: 'center' }, { head: BOLD, sub: REG, name: SEMI }),
  ];
};

const classic: Layout = (s) => {
  const top = textTop(s);
  const ph = top - 145;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    // a soft card with rounded corners
    shape(s, 'square', 40, 40, 1000, 1000, C.soft),
    windowOver(s, 'rounded-window', 40, 40, 1000, 1000, C.background),
    ...framedPhoto(s, 'rounded-window', 100, 100, 880, ph, C.soft),
    shape(s, 'line', 100, 100 + ph + 20, 880, 10, C.accent),
    ...texts(s, top, { x: 540, w: 880, align: 'center' }, { head: SERIF, sub: MED, name: SEMI }),
  ];
};

const modern: Layout = (s) => {
  const top = textTop(s);
  const ph = top - 60;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    photo(s, 0, 0, SIZE, ph),
    shape(s, 'square', 0, ph, SIZE, 20, C.primary),
    shape(s, 'square', 0, ph, 26, SIZE - ph, C.primary),
    ...texts(s, top, { x: 80, w: 940, align: 'left' }, { head: BOLD, sub: REG, name: SEMI }),
  ];
};

const artistic: Layout = (s) => {
  const top = textTop(s);
  const ph = top - 80;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    shape(s, 'blob', -140, -140, 560, 560, C.soft),
    ...framedPhoto(s, 'arch-window', 400, 40, 620, ph, C.background),
    shape(s, 'leaf', 80, 100, 220, 220, C.accent),
    ...texts(
      s,
      top,
      { x: 60, w: 960, align: 'left' },
      { head: SERIF, sub: REG, name: SEMI },
      { x: 1020, w: 900, align: 'right' },
    ),
  ];
};

const FLOWER = 250;
const FLOWER_INSET = 24;

const blossom: Layout = (s) => {
  const top = textTop(s);
  const r = top - 90;
  const px = (SIZE - r) / 2;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    ...framedPhoto(s, 'circle-window', px, 50, r, r, C.background),
    shape(s, 'ring', px - 10, 40, r + 20, r + 20, C.primary),
    // the flowers sit whole in the corners beside the window, and above it, so nothing cuts them
    shape(s, 'petals', FLOWER_INSET, FLOWER_INSET, FLOWER, FLOWER, C.soft),
    shape(s, 'petals', SIZE - FLOWER_INSET - FLOWER, FLOWER_INSET, FLOWER, FLOWER, C.accent),
    ...texts(s, top, { x: 540, w: 960, align: 'center' }, { head: BOLD, sub: REG, name: MED }),
  ];
};

const clean: Layout = (s) => {
  const top = textTop(s);
  const ph = top - 110;
  return [
    shape(s, 'square', 0, 0, SIZE, SIZE, C.background),
    ...framedPhoto(s, 'rounded-window', 60, 60, 960, ph, C.background),
    shape(s, 'line', 60, 60 + ph + 30, 120, 10, C.primary),
    ...texts(
      s,
      top,
      { x: 60, w: 960, align: 'left' },
      { head: SEMI, sub: REG, name: SEMI },
      {
        x: 1020,
        w: 900,
        align: 'right',
      },
    ),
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
