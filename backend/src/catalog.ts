// Ids shared with the app's catalog. Every number here, gaps included, is part of the contract.

export const POST_TYPE_NAMES: Record<number, string> = {
  0: 'Show Your Work',
  1: 'Get to Know Us',
  2: 'Motivation/Quote',
  3: 'Client Testimonial',
  4: 'Helpful Tip',
  5: 'Promotion',
  6: 'Special \n Offer',
  7: 'Giveaway',
  8: 'Ask a \n question',
  9: 'Service Information',
  10: 'Announcement',
};

export const POST_TYPES = Object.keys(POST_TYPE_NAMES).map(Number);

/** Tile key (position of the suggestion tile) to post type id. */
export const TILE_POST_TYPES = [2, 4, 0, 9, 3, 1, 7, 5, 6, 8, 10];

/** Service categories; `kind` picks the pictures and the vocabulary. */
export type ServiceKind = 'hair' | 'nails' | 'waxing' | 'brows' | 'skin' | 'bridal';

export const CATEGORIES: Record<number, { title: string; kind: ServiceKind }> = {
  0: { title: 'Hair & Styling', kind: 'hair' },
  1: { title: 'Nail Care', kind: 'nails' },
  2: { title: 'Hair Removal', kind: 'waxing' },
  3: { title: 'Eyebrow & Eyelash Care', kind: 'brows' },
  4: { title: 'Beauty and Skin Care', kind: 'skin' },
  5: { title: 'Special Event Packages', kind: 'bridal' },
};

export interface Service {
  text: string;
  parent: number;
  /** how the service reads inside a sentence */
  phrase: string;
  tags: string[];
}

export const SERVICES: Record<number, Service> = {
  0: {
    text: "CHILDREN'S HAIRCUTS",
    parent: 0,
    phrase: "kids' haircuts",
    tags: ['kidshaircut', 'kidscuts'],
  },
  1: {
    text: "MEN'S HAIRCUTS",
    parent: 0,
    phrase: "men's haircuts",
    tags: ['menshair', 'barberstyle'],
  },
  2: { text: "WOMEN'S HAIRCUTS", parent: 0, phrase: 'haircuts', tags: ['haircut', 'newhair'] },
  3: {
    text: 'DRYING & STYLING',
    parent: 0,
    phrase: 'blow-dry and styling',
    tags: ['blowout', 'hairstyling'],
  },
  4: { text: 'HAIR COLORING', parent: 0, phrase: 'hair colour', tags: ['haircolor', 'colorist'] },
  5: {
    text: 'COLOR HIGHLIGHTS',
    parent: 0,
    phrase: 'highlights',
    tags: ['highlights', 'balayage'],
  },
  6: {
    text: 'HAIR EXTENSIONS & INSTALLATION',
    parent: 0,
    phrase: 'hair extensions',
    tags: ['hairextensions', 'longhair'],
  },
  7: {
    text: 'WIGS & INSTALLATION',
    parent: 0,
    phrase: 'wig installs',
    tags: ['wiginstall', 'wigs'],
  },
  8: { text: 'BRAIDING', parent: 0, phrase: 'braids', tags: ['braids', 'braidstyles'] },
  9: { text: 'PERMANENTS', parent: 0, phrase: 'perms', tags: ['perm', 'curlyhair'] },
  10: { text: 'MANICURE', parent: 1, phrase: 'manicures', tags: ['manicure', 'nailsoftheday'] },
  11: { text: 'PEDICURE', parent: 1, phrase: 'pedicures', tags: ['pedicure', 'footcare'] },
  12: { text: 'ACRYLICS', parent: 1, phrase: 'acrylic nails', tags: ['acrylicnails', 'nailart'] },
  13: { text: 'GEL NAILS', parent: 1, phrase: 'gel nails', tags: ['gelnails', 'gelmanicure'] },
  14: {
    text: 'ENTIRE BODY WAXING',
    parent: 2,
    phrase: 'body waxing',
    tags: ['waxing', 'smoothskin'],
  },
  15: { text: 'EYEBROW WAXING', parent: 2, phrase: 'brow waxing', tags: ['browwax', 'browgoals'] },
  16: {
    text: 'EYEBROW THREADING',
    parent: 2,
    phrase: 'brow threading',
    tags: ['threading', 'eyebrowthreading'],
  },
  17: {
    text: 'LASER HAIR REMOVAL',
    parent: 2,
    phrase: 'laser hair removal',
    tags: ['laserhairremoval', 'smoothskin'],
  },
  18: { text: 'MICROBLADING', parent: 3, phrase: 'microblading', tags: ['microblading', 'brows'] },
  19: {
    text: 'EYEBROW SHAPING',
    parent: 3,
    phrase: 'brow shaping',
    tags: ['browshaping', 'browgoals'],
  },
  20: {
    text: 'HENNA EYEBROWS',
    parent: 3,
    phrase: 'henna brows',
    tags: ['hennabrows', 'browtint'],
  },
  21: {
    text: 'EYEBROW EXTENSIONS',
    parent: 3,
    phrase: 'brow extensions',
    tags: ['browextensions', 'fullbrows'],
  },
  22: {
    text: 'EYELASH EXTENSIONS',
    parent: 3,
    phrase: 'lash extensions',
    tags: ['lashextensions', 'lashes'],
  },
  24: { text: 'EYELASH PERM', parent: 3, phrase: 'lash lifts', tags: ['lashlift', 'lashperm'] },
  25: {
    text: 'MAKEUP APPLICATION',
    parent: 4,
    phrase: 'makeup',
    tags: ['makeupartist', 'makeuplook'],
  },
  26: { text: 'FACIAL TREATMENTS', parent: 4, phrase: 'facials', tags: ['facial', 'skincare'] },
  27: {
    text: 'BRIDAL TRIALS',
    parent: 5,
    phrase: 'bridal trials',
    tags: ['bridaltrial', 'bridetobe'],
  },
  28: {
    text: 'BRIDAL PACKAGE',
    parent: 5,
    phrase: 'bridal styling',
    tags: ['bridalhair', 'bridalmakeup'],
  },
  29: {
    text: 'BRIDESMAID PACKAGE',
    parent: 5,
    phrase: 'bridesmaid styling',
    tags: ['bridesmaids', 'weddingparty'],
  },
  30: {
    text: 'OTHER EVENTS (EG. GRADUATION, PROM)',
    parent: 5,
    phrase: 'prom and event looks',
    tags: ['promhair', 'eventmakeup'],
  },
};

export const KIND_TAGS: Record<ServiceKind, string[]> = {
  hair: ['hairsalon', 'hairstylist', 'hairgoals'],
  nails: ['nailsalon', 'nailstudio', 'nails'],
  waxing: ['waxingsalon', 'hairfree', 'selfcare'],
  brows: ['browbar', 'lashbar', 'browsandlashes'],
  skin: ['skincare', 'glowingskin', 'esthetician'],
  bridal: ['bridalbeauty', 'weddingday', 'bride'],
};

/** Theme ids (not display positions). */
export const THEMES: Record<number, { title: string; label: string }> = {
  0: { title: 'INSPIRING', label: '#84ACD7' },
  1: { title: 'CLASSIC', label: '#BFBABA' },
  2: { title: 'MODERN', label: '#707070' },
  3: { title: 'ARTISTIC', label: '#D9B599' },
  4: { title: 'BLOSSOM', label: '#7B67DD' },
  5: { title: 'CLEAN', label: '#C89D8F' },
};

export const THEME_IDS = [0, 1, 2, 3, 4, 5];

/** Default colour of each theme, used when the owner has not picked one. */
export const THEME_DEFAULT_COLOR: Record<number, string> = {
  4: '#C4BBF0',
  3: '#E4CBB7',
  5: '#ECDDD8',
  2: '#5D5D5D',
  0: '#D7E4F2',
  1: '#D3D0D0',
};

export function serviceKinds(categoryIds: number[]): ServiceKind[] {
  const kinds: ServiceKind[] = [];
  for (const id of categoryIds) {
    const c = CATEGORIES[id];
    if (c && !kinds.includes(c.kind)) kinds.push(c.kind);
  }
  return kinds;
}
