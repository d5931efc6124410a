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

/** A post type's name on one line, for titles and reminders (the catalog's labels break for tiles). */
export const postTypeTitle = (type: number): string =>
  (POST_TYPE_NAMES[type] ?? '').replace(/\s*\n\s*/g, ' ').trim();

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

/** What a service is about, for words that fit it ("your brows and lashes"). */
export type Area = 'hair' | 'nails' | 'body' | 'brows' | 'skin' | 'bridal';

export interface Service {
  text: string;
  parent: number;
  /** the service in general, as a sentence names it: "gel nails", "hair colour" */
  noun: string;
  /** whether `noun` takes a plural verb and "these" */
  plural: boolean;
  /** one piece of work, always singular: "gel manicure", "set of braids" */
  item: string;
  /** plural of `item` */
  items: string;
  area: Area;
  tags: string[];
}

const svc = (
  text: string,
  parent: number,
  noun: string,
  plural: boolean,
  item: string,
  items: string,
  area: Area,
  tags: string[],
): Service => ({ text, parent, noun, plural, item, items, area, tags });

export const SERVICES: Record<number, Service> = {
  0: svc(
    "CHILDREN'S HAIRCUTS",
    0,
    "kids' haircuts",
    true,
    "kids' haircut",
    "kids' haircuts",
    'hair',
    ['kidshaircut', 'kidscuts'],
  ),
  1: svc("MEN'S HAIRCUTS", 0, "men's haircuts", true, "men's haircut", "men's haircuts", 'hair', [
    'menshair',
    'barberstyle',
  ]),
  2: svc("WOMEN'S HAIRCUTS", 0, 'haircuts', true, 'haircut', 'haircuts', 'hair', [
    'haircut',
    'newhair',
  ]),
  3: svc('DRYING & STYLING', 0, 'blow-dry and styling', false, 'blow-dry', 'blow-dries', 'hair', [
    'blowout',
    'hairstyling',
  ]),
  4: svc('HAIR COLORING', 0, 'hair colour', false, 'colour', 'colours', 'hair', [
    'haircolor',
    'colorist',
  ]),
  5: svc(
    'COLOR HIGHLIGHTS',
    0,
    'highlights',
    true,
    'set of highlights',
    'sets of highlights',
    'hair',
    ['highlights', 'balayage'],
  ),
  6: svc(
    'HAIR EXTENSIONS & INSTALLATION',
    0,
    'hair extensions',
    true,
    'extension install',
    'extension installs',
    'hair',
    ['hairextensions', 'longhair'],
  ),
  7: svc('WIGS & INSTALLATION', 0, 'wig installs', true, 'wig install', 'wig installs', 'hair', [
    'wiginstall',
    'wigs',
  ]),
  8: svc('BRAIDING', 0, 'braids', true, 'braid style', 'braid styles', 'hair', [
    'braids',
    'braidstyles',
  ]),
  9: svc('PERMANENTS', 0, 'perms', true, 'perm', 'perms', 'hair', ['perm', 'curlyhair']),
  10: svc('MANICURE', 1, 'manicures', true, 'manicure', 'manicures', 'nails', [
    'manicure',
    'nailsoftheday',
  ]),
  11: svc('PEDICURE', 1, 'pedicures', true, 'pedicure', 'pedicures', 'nails', [
    'pedicure',
    'footcare',
  ]),
  12: svc('ACRYLICS', 1, 'acrylic nails', true, 'acrylic set', 'acrylic sets', 'nails', [
    'acrylicnails',
    'nailart',
  ]),
  13: svc('GEL NAILS', 1, 'gel nails', true, 'gel manicure', 'gel manicures', 'nails', [
    'gelnails',
    'gelmanicure',
  ]),
  14: svc(
    'ENTIRE BODY WAXING',
    2,
    'body waxing',
    false,
    'waxing session',
    'waxing sessions',
    'body',
    ['waxing', 'smoothskin'],
  ),
  15: svc('EYEBROW WAXING', 2, 'brow waxing', false, 'brow wax', 'brow waxes', 'brows', [
    'browwax',
    'browgoals',
  ]),
  16: svc(
    'EYEBROW THREADING',
    2,
    'brow threading',
    false,
    'threading session',
    'threading sessions',
    'brows',
    ['threading', 'eyebrowthreading'],
  ),
  17: svc(
    'LASER HAIR REMOVAL',
    2,
    'laser hair removal',
    false,
    'laser session',
    'laser sessions',
    'body',
    ['laserhairremoval', 'smoothskin'],
  ),
  18: svc(
    'MICROBLADING',
    3,
    'microblading',
    false,
    'microblading session',
    'microblading sessions',
    'brows',
    ['microblading', 'brows'],
  ),
  19: svc('EYEBROW SHAPING', 3, 'brow shaping', false, 'brow shape', 'brow shapes', 'brows', [
    'browshaping',
    'browgoals',
  ]),
  20: svc(
    'HENNA EYEBROWS',
    3,
    'henna brows',
    true,
    'henna brow tint',
    'henna brow tints',
    'brows',
    ['hennabrows', 'browtint'],
  ),
  21: svc(
    'EYEBROW EXTENSIONS',
    3,
    'brow extensions',
    true,
    'brow extension set',
    'brow extension sets',
    'brows',
    ['browextensions', 'fullbrows'],
  ),
  22: svc('EYELASH EXTENSIONS', 3, 'lash extensions', true, 'lash set', 'lash sets', 'brows', [
    'lashextensions',
    'lashes',
  ]),
  24: svc('EYELASH PERM', 3, 'lash lifts', true, 'lash lift', 'lash lifts', 'brows', [
    'lashlift',
    'lashperm',
  ]),
  25: svc('MAKEUP APPLICATION', 4, 'makeup', false, 'makeup look', 'makeup looks', 'skin', [
    'makeupartist',
    'makeuplook',
  ]),
  26: svc('FACIAL TREATMENTS', 4, 'facials', true, 'facial', 'facials', 'skin', [
    'facial',
    'skincare',
  ]),
  27: svc('BRIDAL TRIALS', 5, 'bridal trials', true, 'bridal trial', 'bridal trials', 'bridal', [
    'bridaltrial',
    'bridetobe',
  ]),
  28: svc('BRIDAL PACKAGE', 5, 'bridal styling', false, 'bridal look', 'bridal looks', 'bridal', [
    'bridalhair',
    'bridalmakeup',
  ]),
  29: svc(
    'BRIDESMAID PACKAGE',
    5,
    'bridesmaid styling',
    false,
    'bridesmaid look',
    'bridesmaid looks',
    'bridal',
    ['bridesmaids', 'weddingparty'],
  ),
  30: svc(
    'OTHER EVENTS (EG. GRADUATION, PROM)',
    5,
    'prom and event looks',
    true,
    'event look',
    'event looks',
    'bridal',
    ['promhair', 'eventmakeup'],
  ),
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
