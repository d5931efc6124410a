// The project's own pictures, drawn as SVG. Scenes stand in for stock photos (drawn in their
// own colours); shapes are flat silhouettes that the app tints with a palette colour.

export const SCENES = [
  'hair',
  'nails',
  'waxing',
  'brows',
  'lashes',
  'skin',
  'bridal',
  'salon',
  'gift',
  'calm',
] as const;
export type Scene = (typeof SCENES)[number];
export const SCENE_MOODS = 3;
/** Hue steps a scene can follow (15° each), plus "n" for greys. */
export const HUE_STEPS = 24;

export const SHAPES = [
  'square',
  'circle',
  'ring',
  'blob',
  'arch-window',
  'circle-window',
  'rounded-window',
  'wave',
  'dots',
  'sparkle',
  'quote',
  'gift',
  'question',
  'megaphone',
  'tag',
  'heart',
  'star',
  'leaf',
  'petals',
  'line',
] as const;
export type Shape = (typeof SHAPES)[number];

const W = 1080;

interface Mood {
  a: string;
  b: string;
  c: string;
  d: string;
  ink: string;
}

function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`.toUpperCase();
}

/** The hue step of a colour ("n" for a grey), so scenes take on the owner's colour. */
export function hueStep(rgb: [number, number, number]): string {
  const [r, g, b] = rgb.map((v) => v / 255);
  const max = Math.max(r, g, b),
    min = Math.min(r, g, b),
    d = max - min;
  const l = (max + min) / 2;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  if (s < 0.12 || d < 0.04) return 'n';
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = (h * 60 + 360) % 360;
  return `h${Math.round(h / 15) % HUE_STEPS}`;
}

/** Three moods (light, rosy, deep) of the owner's hue; greys get soft warm neutrals. */
function moodOf(hue: string, moodIndex: number): Mood {
  const neutral = hue === 'n';
  const h = neutral ? 30 : Number(hue.slice(1)) * 15;
  const s = neutral ? 0.12 : 0.55;
  const shift = [0, -10, 8][moodIndex % SCENE_MOODS];
  const hh = (h + shift + 360) % 360;
  const lift = [0.02, 0, -0.04][moodIndex % SCENE_MOODS];
  return {
    d: hsl(hh, s * 0.9, 0.96 + lift / 2),
    a: hsl(hh, s, 0.88 + lift),
    b: hsl(hh, s * 1.05, 0.77 + lift),
    c: hsl(hh, Math.min(1, s * 1.1), 0.6 + lift),
    ink: hsl(hh, Math.min(1, s * 0.9), 0.36 + lift),
  };
}

/**
 * A scene's background fills the whole w × h picture; the subject is drawn in a 1080 square
 * placed inside it. Each mood has its own composition (light and centred; a light disc on a deep
 * ground; a light ground beside a deep column, clear of a layout's icon in the top left corner), so the stock pictures of one subject differ at
 * a glance and not only in hue.
 */
function frame(
  mood: Mood,
  moodIndex: number,
  body: string,
  id: string,
  w: number,
  h: number,
): string {
  // the subject stays whole: it is fitted into the picture and stands on its lower edge
  const composition = moodIndex % SCENE_MOODS;
  const fit = Math.min(w, h) / W;
  const k = fit * [1, 0.78, 0.86][composition];
  const size = W * k;
  const tx = [(w - size) / 2, w * 0.58 - size / 2, w * 0.32 - size / 2][composition],
    ty = h - size;
  const defs = `<defs>
<linearGradient id="bg${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mood.d}"/><stop offset="0.55" stop-color="${mood.a}"/><stop offset="1" stop-color="${mood.b}"/></linearGradient>
<linearGradient id="deep${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mood.c}"/><stop offset="1" stop-color="${mood.ink}"/></linearGradient>
<radialGradient id="glow${id}" cx="0.3" cy="0.25" r="0.6"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<linearGradient id="ink${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mood.c}"/><stop offset="1" stop-color="${mood.ink}"/></linearGradient>
</defs>`;
  const ground = [
    `<rect width="${w}" height="${h}" fill="url(#bg${id})"/>
<circle cx="${w * 0.77}" cy="${h * 0.2}" r="${Math.max(w, h) * 0.24}" fill="${mood.b}" opacity="0.35"/>
<circle cx="${w * 0.17}" cy="${h * 0.83}" r="${Math.max(w, h) * 0.3}" fill="${mood.d}" opacity="0.5"/>
<rect width="${w}" height="${h}" fill="url(#glow${id})"/>`,
    `<rect width="${w}" height="${h}" fill="url(#deep${id})"/>
<circle cx="${w * 0.58}" cy="${h - size * 0.5}" r="${size * 0.5}" fill="${mood.d}" opacity="0.92"/>`,
    `<rect width="${w}" height="${h}" fill="url(#bg${id})"/>
<rect x="${w * 0.64}" width="${w * 0.36}" height="${h}" fill="url(#deep${id})"/>
<rect x="0" y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="${mood.b}"/>`,
  ][composition];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
${defs}
${ground}
${bokeh(mood, id, w, h)}
<g transform="translate(${tx.toFixed(1)} ${ty.toFixed(1)}) scale(${k.toFixed(4)})">${body}</g>
</svg>`;
}

function bokeh(mood: Mood, id: string, w: number, h: number): string {
  const seed = id.length * 7 + id.charCodeAt(0);
  let out = '';
  for (let i = 0; i < 9; i++) {
    const x = (seed * (i + 3) * 97) % w,
      y = (seed * (i + 5) * 61) % h,
      r = 10 + ((seed * (i + 1)) % 28);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${(0.18 + (i % 3) * 0.08).toFixed(2)}"/>`;
  }
  return (
    out +
    `<circle cx="${(seed * 13) % w}" cy="${(seed * 29) % h}" r="6" fill="${mood.c}" opacity="0.4"/>`
  );
}

function hair(m: Mood, id: string): string {
  // a head in profile-free silhouette with long hair falling past the shoulders
  let strands = '';
  for (let i = 0; i < 16; i++) {
    const side = i < 8 ? -1 : 1,
      k = i % 8;
    const x0 = 540 + side * (120 + k * 9),
      sway = 40 + k * 12;
    strands += `<path d="M${x0} 330 C ${x0 + side * sway} 520, ${x0 - side * 30} 700, ${x0 + side * (60 + k * 8)} 930" stroke="url(#ink${id})" stroke-width="${20 - (k % 3) * 4}" fill="none" stroke-linecap="round" opacity="${0.6 + (k % 3) * 0.13}"/>`;
  }
  return `${strands}<path d="M330 1080 C 340 900, 430 820, 540 820 C 650 820, 740 900, 750 1080 Z" fill="#F7DCCB"/>
<rect x="495" y="600" width="90" height="240" rx="40" fill="#F2CDB8"/>
<ellipse cx="540" cy="470" rx="150" ry="185" fill="#F7DCCB"/>
<path d="M385 470 C 370 290, 470 230, 560 232 C 670 236, 720 330, 700 470 C 660 360, 560 330, 470 370 C 430 390, 400 430, 385 470 Z" fill="url(#ink${id})"/>
<g transform="translate(840 700) rotate(-20)"><rect x="-18" y="-150" width="36" height="300" rx="18" fill="#FFFFFF" opacity="0.9"/>${Array.from({ length: 10 }, (_, i) => `<rect x="18" y="${-140 + i * 28}" width="60" height="12" rx="6" fill="#FFFFFF" opacity="0.9"/>`).join('')}</g>`;
}

function nails(m: Mood, id: string): string {
  const fingers = [0, 1, 2, 3]
    .map((i) => {
      const x = 330 + i * 120,
        top = 330 - [0, 40, 25, 70][i];
      return `<rect x="${x}" y="${top}" width="100" height="560" rx="50" fill="#F7DCCB"/>
<path d="M${x + 14} ${top + 90} Q ${x + 50} ${top - 10} ${x + 86} ${top + 90} L ${x + 86} ${top + 150} Q ${x + 50} ${top + 170} ${x + 14} ${top + 150} Z" fill="url(#ink${id})"/>
<ellipse cx="${x + 38}" cy="${top + 80}" rx="10" ry="26" fill="#FFFFFF" opacity="0.6"/>`;
    })
    .join('');
  return `${fingers}<rect x="250" y="760" width="560" height="260" rx="120" fill="#F7DCCB"/>
<g transform="translate(820 380)"><rect x="-50" y="0" width="100" height="150" rx="22" fill="url(#ink${id})"/><rect x="-22" y="-110" width="44" height="115" rx="10" fill="${m.ink}"/><rect x="-30" y="30" width="16" height="90" rx="8" fill="#FFFFFF" opacity="0.5"/></g>`;
}

function eye(m: Mood, id: string, lashes: boolean, brow: boolean): string {
  let lash = '';
  if (lashes) {
    for (let i = 0; i < 15; i++) {
      const t = i / 14,
        x = 300 + t * 480,
        y = 600 - Math.sin(t * Math.PI) * 20;
      lash += `<path d="M${x} ${y} q ${(t - 0.5) * 60} 70 ${(t - 0.5) * 130} 110" stroke="#3B2B33" stroke-width="9" fill="none" stroke-linecap="round"/>`;
    }
  }
  const browPath = brow
    ? `<path d="M250 420 C 380 300, 640 290, 830 400 C 660 350, 420 360, 270 450 Z" fill="url(#ink${id})"/>`
    : '';
  return `${browPath}<path d="M260 590 C 420 470, 660 470, 820 590" stroke="${m.ink}" stroke-width="16" fill="none" stroke-linecap="round"/>
<path d="M260 590 C 420 650, 660 650, 820 590" stroke="${m.ink}" stroke-width="8" fill="none" opacity="0.5"/>${lash}`;
}

function skin(m: Mood, id: string): string {
  return `<g transform="translate(420 560)"><rect x="-170" y="-40" width="340" height="260" rx="60" fill="#FFFFFF"/><rect x="-190" y="-110" width="380" height="90" rx="40" fill="url(#ink${id})"/><rect x="-120" y="40" width="240" height="26" rx="13" fill="${m.b}"/></g>
<g transform="translate(760 430)"><rect x="-60" y="0" width="120" height="330" rx="40" fill="${m.c}"/><rect x="-30" y="-80" width="60" height="90" rx="14" fill="#FFFFFF"/><rect x="-8" y="-140" width="16" height="70" fill="#FFFFFF"/></g>
${[0, 1, 2].map((i) => `<path d="M${260 + i * 90} ${260 + i * 40} q 30 50 0 80 q -30 -30 0 -80z" fill="#FFFFFF" opacity="0.85"/>`).join('')}
<path d="M150 880 C 260 700, 420 760, 420 880 C 320 820, 230 860, 150 880 Z" fill="#9DBF9E" opacity="0.8"/>`;
}

function bridal(m: Mood, id: string): string {
  const flowers = [
    [440, 520],
    [560, 480],
    [520, 600],
    [640, 580],
    [400, 640],
  ]
    .map(
      ([x, y], i) =>
        `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="34" ry="58" cy="-40" transform="rotate(${a + i * 10})" fill="#FFFFFF" opacity="0.95"/>`).join('')}<circle r="22" fill="${m.c}"/></g>`,
    )
    .join('');
  return `<path d="M300 180 C 200 500, 240 800, 180 1000 L 900 1000 C 840 800, 880 500, 780 180 Z" fill="#FFFFFF" opacity="0.35"/>
<path d="M470 690 L 540 980 L 610 690 Z" fill="#9DBF9E"/>${flowers}
<g transform="translate(800 830)"><circle r="70" fill="none" stroke="#E8C66A" stroke-width="16"/><path d="M-20 -80 l20 -36 l20 36 z" fill="#FFFFFF"/></g>
<path d="M460 700 q 80 60 160 0" stroke="url(#ink${id})" stroke-width="18" fill="none"/>`;
}

function waxing(m: Mood, id: string): string {
  return `<path d="M140 760 C 340 600, 620 640, 940 520 L 940 1080 L 140 1080 Z" fill="#F7DCCB"/>
<path d="M140 760 C 340 600, 620 640, 940 520" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.8"/>
<g transform="translate(700 360)"><ellipse rx="200" ry="110" fill="url(#ink${id})"/><ellipse rx="150" ry="70" cy="-10" fill="#F8D77A" opacity="0.9"/><rect x="120" y="-20" width="260" height="34" rx="17" transform="rotate(-25)" fill="#D9B48A"/></g>
<path d="M220 420 C 260 300, 400 300, 420 420 C 360 380, 280 400, 220 420 Z" fill="#9DBF9E"/>`;
}

function salon(m: Mood, id: string): string {
  return `<ellipse cx="540" cy="470" rx="250" ry="320" fill="#FFFFFF" opacity="0.75"/>
<ellipse cx="540" cy="470" rx="250" ry="320" fill="none" stroke="url(#ink${id})" stroke-width="26"/>
<rect x="300" y="820" width="480" height="40" rx="20" fill="${m.ink}" opacity="0.7"/>
<g transform="translate(830 860)"><rect x="-60" y="-10" width="120" height="150" rx="24" fill="#FFFFFF" opacity="0.9"/><path d="M0 -10 C -20 -120, -90 -160, -120 -220 C -40 -200, 10 -140, 0 -10 Z M0 -10 C 20 -140, 80 -190, 130 -230 C 110 -140, 50 -80, 0 -10 Z" fill="#9DBF9E"/></g>
<path d="M420 360 q 40 -60 100 -40" stroke="#FFFFFF" stroke-width="16" fill="none" stroke-linecap="round" opacity="0.9"/>`;
}

function gift(m: Mood, id: string): string {
  return `<g transform="translate(540 640)"><rect x="-260" y="-150" width="520" height="380" rx="30" fill="url(#ink${id})"/><rect x="-300" y="-250" width="600" height="120" rx="24" fill="${m.c}"/><rect x="-40" y="-250" width="80" height="480" fill="#FFFFFF" opacity="0.9"/><path d="M0 -250 C -120 -420, -300 -380, -220 -250 Z M0 -250 C 120 -420, 300 -380, 220 -250 Z" fill="#FFFFFF" opacity="0.9"/></g>
<g transform="translate(250 860)"><rect x="-110" y="-80" width="220" height="160" rx="20" fill="#FFFFFF" opacity="0.85"/><rect x="-110" y="-20" width="220" height="30" fill="${m.b}"/></g>
<path d="M840 300 l 18 44 l 46 4 l -36 30 l 12 46 l -40 -26 l -40 26 l 12 -46 l -36 -30 l 46 -4 Z" fill="#FFFFFF" opacity="0.9"/>`;
}

function calm(m: Mood, id: string): string {
  const stems = [380, 540, 700]
    .map(
      (x, i) =>
        `<path d="M${x} 1000 C ${x - 40} 800, ${x + 60} 600, ${x + (i - 1) * 70} ${420 - i * 30}" stroke="#9DBF9E" stroke-width="14" fill="none"/><ellipse cx="${x + (i - 1) * 70}" cy="${400 - i * 30}" rx="60" ry="90" fill="url(#ink${id})" opacity="0.85"/><ellipse cx="${x - 30}" cy="760" rx="70" ry="26" transform="rotate(-30 ${x - 30} 760)" fill="#9DBF9E"/>`,
    )
    .join('');
  return `<rect x="330" y="880" width="420" height="200" rx="40" fill="#FFFFFF" opacity="0.8"/>${stems}<rect x="330" y="880" width="420" height="40" rx="20" fill="${m.b}"/>`;
}

const BODIES: Record<Scene, (m: Mood, id: string) => string> = {
  hair,
  nails,
  waxing,
  brows: (m, id) => eye(m, id, false, true),
  lashes: (m, id) => eye(m, id, true, true),
  skin,
  bridal,
  salon,
  gift,
  calm,
};

export function sceneSvg(scene: Scene, moodIndex: number, hue: string, w = W, h = W): string {
  const m = moodOf(hue, moodIndex);
  const id = `${scene}${moodIndex}`;
  return frame(m, moodIndex, BODIES[scene](m, id), id, w, h);
}

const INK = '#8E8E8E';

function shapeBody(shape: Shape): string {
  switch (shape) {
    case 'square':
      return `<rect width="${W}" height="${W}" fill="${INK}"/>`;
    case 'circle':
      return `<circle cx="540" cy="540" r="540" fill="${INK}"/>`;
    case 'ring':
      return `<circle cx="540" cy="540" r="500" fill="none" stroke="${INK}" stroke-width="40"/>`;
    case 'blob':
      return `<path d="M540 40 C 800 20, 1060 240, 1040 520 C 1020 820, 800 1060, 520 1040 C 240 1020, 40 820, 50 540 C 60 260, 280 60, 540 40 Z" fill="${INK}"/>`;
    case 'arch-window':
      return `<path fill-rule="evenodd" d="M0 0 H${W} V${W} H0 Z M170 1000 V 470 A 370 370 0 0 1 910 470 V 1000 Z" fill="${INK}"/>`;
    case 'circle-window':
      return `<path fill-rule="evenodd" d="M0 0 H${W} V${W} H0 Z M540 110 A 430 430 0 1 0 540.1 110 Z" fill="${INK}"/>`;
    case 'rounded-window':
      return `<path fill-rule="evenodd" d="M0 0 H${W} V${W} H0 Z M180 80 H900 A 100 100 0 0 1 1000 180 V900 A 100 100 0 0 1 900 1000 H180 A 100 100 0 0 1 80 900 V180 A 100 100 0 0 1 180 80 Z" fill="${INK}"/>`;
    case 'wave':
      return `<path d="M0 420 C 220 300, 420 560, 640 440 C 820 340, 960 380, 1080 330 V1080 H0 Z" fill="${INK}"/>`;
    case 'dots':
      return Array.from(
        { length: 36 },
        (_, i) =>
          `<circle cx="${90 + (i % 6) * 180}" cy="${90 + Math.floor(i / 6) * 180}" r="34" fill="${INK}"/>`,
      ).join('');
    case 'sparkle':
      return `<path d="M540 40 C 580 400, 680 500, 1040 540 C 680 580, 580 680, 540 1040 C 500 680, 400 580, 40 540 C 400 500, 500 400, 540 40 Z" fill="${INK}"/>`;
    case 'quote':
      return `<path d="M160 620 C 160 380, 280 230, 470 180 L 490 260 C 380 310, 330 400, 330 480 H 470 V 820 H 160 Z M610 620 C 610 380, 730 230, 920 180 L 940 260 C 830 310, 780 400, 780 480 H 920 V 820 H 610 Z" fill="${INK}"/>`;
    case 'gift':
      return `<rect x="160" y="420" width="760" height="560" rx="40" fill="${INK}"/><rect x="110" y="300" width="860" height="170" rx="30" fill="${INK}"/><path d="M540 300 C 420 120, 240 160, 300 300 Z M540 300 C 660 120, 840 160, 780 300 Z" fill="${INK}"/>`;
    case 'question':
      return `<path d="M340 380 C 340 200, 460 120, 560 120 C 700 120, 780 220, 780 340 C 780 470, 620 520, 620 650 V 700 H 480 V 630 C 480 470, 640 440, 640 340 C 640 290, 610 250, 560 250 C 500 250, 470 300, 470 380 Z" fill="${INK}"/><circle cx="550" cy="860" r="90" fill="${INK}"/>`;
    case 'megaphone':
      return `<path d="M160 420 H 420 L 860 180 V 900 L 420 660 H 160 Z" fill="${INK}"/><rect x="260" y="660" width="140" height="260" rx="40" fill="${INK}"/><path d="M920 420 q 90 120 0 240" stroke="${INK}" stroke-width="50" fill="none" stroke-linecap="round"/>`;
    case 'tag':
      return `<path d="M120 120 H 560 L 980 540 L 560 960 L 120 520 Z" fill="${INK}"/><circle cx="320" cy="320" r="70" fill="#FFFFFF" fill-opacity="0"/>`;
    case 'heart':
      return `<path d="M540 960 C 200 720, 80 520, 120 340 C 160 160, 420 120, 540 320 C 660 120, 920 160, 960 340 C 1000 520, 880 720, 540 960 Z" fill="${INK}"/>`;
    case 'star':
      return `<path d="M540 60 L 660 400 L 1020 410 L 730 630 L 840 980 L 540 770 L 240 980 L 350 630 L 60 410 L 420 400 Z" fill="${INK}"/>`;
    case 'leaf':
      return `<path d="M140 940 C 140 420, 460 140, 960 120 C 940 620, 660 940, 140 940 Z" fill="${INK}"/>`;
    case 'petals':
      return [0, 60, 120, 180, 240, 300]
        .map(
          (a) =>
            `<ellipse cx="540" cy="290" rx="140" ry="250" transform="rotate(${a} 540 540)" fill="${INK}" opacity="0.9"/>`,
        )
        .join('');
    case 'line':
      return `<rect x="0" y="500" width="${W}" height="80" rx="40" fill="${INK}"/>`;
  }
}

/** How far a window reaches past its photo on every side, so the photo's edge never shows. */
export const WINDOW_MARGIN = 8;

/**
 * Shapes drawn to the proportions of their box. A window's opening is its box less
 * WINDOW_MARGIN on every side: laid WINDOW_MARGIN beyond a photo, it shapes the whole photo.
 */
function sizedShapeBody(shape: Shape, w: number, h: number): string | null {
  const outer = `M0 0 H${w} V${h} H0 Z`;
  const m = WINDOW_MARGIN,
    iw = w - 2 * m,
    ih = h - 2 * m;
  switch (shape) {
    case 'rounded-window': {
      const r = Math.round(Math.min(iw, ih) * 0.08);
      return `<path fill-rule="evenodd" d="${outer} M${m + r} ${m} H${w - m - r} A ${r} ${r} 0 0 1 ${w - m} ${m + r} V${h - m - r} A ${r} ${r} 0 0 1 ${w - m - r} ${h - m} H${m + r} A ${r} ${r} 0 0 1 ${m} ${h - m - r} V${m + r} A ${r} ${r} 0 0 1 ${m + r} ${m} Z" fill="${INK}"/>`;
    }
    case 'arch-window': {
      const r = iw / 2;
      return `<path fill-rule="evenodd" d="${outer} M${m} ${h - m} V${m + r} A ${r} ${r} 0 0 1 ${w - m} ${m + r} V${h - m} Z" fill="${INK}"/>`;
    }
    case 'circle-window':
      return `<path fill-rule="evenodd" d="${outer} M${w / 2} ${m} A ${iw / 2} ${ih / 2} 0 1 0 ${w / 2 + 0.1} ${m} Z" fill="${INK}"/>`;
    case 'line':
      return `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 2}" fill="${INK}"/>`;
    case 'square':
      return `<rect width="${w}" height="${h}" fill="${INK}"/>`;
    default:
      return null;
  }
}

export const SIZED_SHAPES: readonly Shape[] = [
  'rounded-window',
  'arch-window',
  'circle-window',
  'line',
  'square',
];

export function shapeSvg(shape: Shape, w = W, h = W): string | null {
  const body = w === W && h === W ? shapeBody(shape) : sizedShapeBody(shape, w, h);
  if (!body) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const size = (t: string | undefined): [number, number] | null => {
  if (t === undefined) return [W, W];
  const m = /^(\d{1,4})x(\d{1,4})$/.exec(t);
  if (!m) return null;
  const w = Number(m[1]),
    h = Number(m[2]);
  return w >= 4 && h >= 4 && w <= W && h <= W ? [w, h] : null;
};

/** Picture names: "scene/hair-2-h3-960x640" (scene, mood, hue step, size), "shape/gift", "shape/line-800x12". */
export function sceneName(scene: Scene, mood: number, hue: string, w: number, h: number): string {
  return `scene/${scene}-${(mood % SCENE_MOODS) + 1}-${hue}-${w}x${h}`;
}
export const shapeName = (shape: Shape, w = W, h = W): string =>
  w === W && h === W ? `shape/${shape}` : `shape/${shape}-${w}x${h}`;

/** SVG text of a picture by its name, or null for an unknown name. */
export function pictureSvg(name: string): string | null {
  const m = /^scene\/([a-z]+)-(\d)-(n|h\d{1,2})-(\d+x\d+)$/.exec(name);
  if (m) {
    const scene = m[1] as Scene,
      n = Number(m[2]),
      hue = m[3],
      wh = size(m[4]);
    if (!SCENES.includes(scene) || n < 1 || n > SCENE_MOODS || !wh) return null;
    if (hue !== 'n' && Number(hue.slice(1)) >= HUE_STEPS) return null;
    return sceneSvg(scene, n - 1, hue, wh[0], wh[1]);
  }
  const s = /^shape\/([a-z]+(?:-[a-z]+)*)(?:-(\d+x\d+))?$/.exec(name);
  if (!s || !(SHAPES as readonly string[]).includes(s[1])) return null;
  const wh = size(s[2]);
  return wh ? shapeSvg(s[1] as Shape, wh[0], wh[1]) : null;
}

/** Width and height of a picture as drawn, from its name. */
export function pictureSize(name: string): [number, number] | null {
  const m = /-(\d+)x(\d+)$/.exec(name);
  return m ? [Number(m[1]), Number(m[2])] : pictureSvg(name) ? [W, W] : null;
}
