// The app's built-in vocabulary: names and pictures for the small numbers that the business
// profile, the backend and the screens exchange. Every id, gaps included, is shared with the
// backend, so none of them may be renumbered.
import type { ImageSourcePropType } from 'react-native';

/** A bundled picture: the module id that `require` gives, usable as an Image source. */
export type Picture = ImageSourcePropType;

/** An id as it travels: theme ids as numbers, category and service ids as decimal text. */
export type CatalogId = number | string;

/** Post type names by post type id (the post record's numbering); 11 has no name. */
export const post_types: Readonly<Record<number, string>> = Object.freeze({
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
});

const SHOW_YOUR_WORK: Picture = require('../assets/images/ShowYourWork.png');
const GET_TO_KNOW_US: Picture = require('../assets/images/GettoKnowUs.png');
const QUOTES: Picture = require('../assets/images/Quotes.png');
const CLIENT_TESTIMONIAL: Picture = require('../assets/images/ClientTestimonial.png');
const FACTS: Picture = require('../assets/images/Facts.png');
const PROMOTION: Picture = require('../assets/images/Promotion.png');
const SPECIAL_OFFER: Picture = require('../assets/images/SpecialOffer.png');
const GIVEAWAY: Picture = require('../assets/images/Giveaway.png');
const ASK_A_QUESTION: Picture = require('../assets/images/AskaQuestion.png');
const SERVICE_INFORMATION: Picture = require('../assets/images/ServiceInformation.png');
const ANNOUNCEMENT: Picture = require('../assets/images/Announcement.png');
const FEATURED_POST: Picture = require('../assets/images/FeaturedPost.png');

/** The picture of the post record's highlighted posts. */
export const featured_image: Picture = FEATURED_POST;

/** Post type pictures by post type id; 11 is the featured picture. */
export const mainscreen_post_images: Readonly<Record<number, Picture>> = Object.freeze({
  0: SHOW_YOUR_WORK,
  1: GET_TO_KNOW_US,
  2: QUOTES,
  3: CLIENT_TESTIMONIAL,
  4: FACTS,
  5: PROMOTION,
  6: SPECIAL_OFFER,
  7: GIVEAWAY,
  8: ASK_A_QUESTION,
  9: SERVICE_INFORMATION,
  10: ANNOUNCEMENT,
  11: FEATURED_POST,
});

/** Suggestion tile labels by tile key, the order of today's post tiles. */
export const main_screen_post_types: Readonly<Record<number, string>> = Object.freeze({
  0: 'Motivation/Quote',
  1: 'Helpful Tip',
  2: 'Show Your Work',
  3: 'Service Information',
  4: 'Client Testimonial',
  5: 'Get to Know Us',
  6: 'Giveaway',
  7: 'Promotion',
  8: 'Special \n Offer',
  9: 'Ask a \n question',
  10: 'Announcement',
});

/** Suggestion tile pictures by tile key; 11 is the featured picture. */
export const post_images: Readonly<Record<number, Picture>> = Object.freeze({
  0: QUOTES,
  1: FACTS,
  2: SHOW_YOUR_WORK,
  3: SERVICE_INFORMATION,
  4: CLIENT_TESTIMONIAL,
  5: GET_TO_KNOW_US,
  6: GIVEAWAY,
  7: PROMOTION,
  8: SPECIAL_OFFER,
  9: ASK_A_QUESTION,
  10: ANNOUNCEMENT,
  11: FEATURED_POST,
});

/** The tile key of the featured tile, shown before the eleven post-type tiles. */
export const FEATURED_TILE_KEY = 11;

export interface ServiceCategory {
  title: string;
  image: Picture;
}

export interface SpecializedService {
  text: string;
  /** The category id the service belongs to. */
  parent: number;
  image: Picture;
}

const ICON = {
  HairCutting: require('../assets/images/icon/HairCutting.png'),
  NailTreatment: require('../assets/images/icon/NailTreatment.png'),
  Waxing: require('../assets/images/icon/Waxing.png'),
  EybrowEyelash: require('../assets/images/icon/EybrowEyelash.png'),
  SkinCare: require('../assets/images/icon/SkinCare.png'),
  SpecialEvents: require('../assets/images/icon/SpecialEvents.png'),
  Children: require('../assets/images/icon/Children.png'),
  // The men's haircut icon is shared with the backend's asset list under a file name with no base.
  Nameless: require('../assets/images/icon/.png'),
  HairLoss: require('../assets/images/icon/HairLoss.png'),
  SmoothingTreatments: require('../assets/images/icon/SmoothingTreatments.png'),
  HairColoring: require('../assets/images/icon/HairColoring.png'),
  ColorHighlights: require('../assets/images/icon/ColorHighlights.png'),
  HairExtensions: require('../assets/images/icon/HairExtensions.png'),
  WigsInstallation: require('../assets/images/icon/WigsInstallation.png'),
  Braiding: require('../assets/images/icon/Braiding.png'),
  Permanent: require('../assets/images/icon/Permanent.png'),
  Pedicure: require('../assets/images/icon/Pedicure.png'),
  Acrylics: require('../assets/images/icon/Acrylics.png'),
  NailGel: require('../assets/images/icon/NailGel.png'),
  EyebrowWaxing: require('../assets/images/icon/EyebrowWaxing.png'),
  EyeBrowThreading: require('../assets/images/icon/EyeBrowThreading.png'),
  LaserHair: require('../assets/images/icon/LaserHair.png'),
  Microblanding: require('../assets/images/icon/Microblanding.png'),
  EyebrowShaping: require('../assets/images/icon/EyebrowShaping.png'),
  HennaEyebrown: require('../assets/images/icon/HennaEyebrown.png'),
  EyebrowExtension: require('../assets/images/icon/EyebrowExtension.png'),
  EyelashExtenstion: require('../assets/images/icon/EyelashExtenstion.png'),
  EyelashPerm: require('../assets/images/icon/EyelashPerm.png'),
  MakeupApplication: require('../assets/images/icon/MakeupApplication.png'),
  FacialThreatment: require('../assets/images/icon/FacialThreatment.png'),
  BridalPackage: require('../assets/images/icon/BridalPackage.png'),
  BraidMaidPackage: require('../assets/images/icon/BraidMaidPackage.png'),
  OtherEvents: require('../assets/images/icon/OtherEvents.png'),
} satisfies Record<string, Picture>;

/** Service categories by category id. */
export const service_types: Readonly<Record<number, ServiceCategory>> = Object.freeze({
  0: { title: 'Hair & Styling', image: ICON.HairCutting },
  1: { title: 'Nail Care', image: ICON.NailTreatment },
  2: { title: 'Hair Removal', image: ICON.Waxing },
  3: { title: 'Eyebrow & Eyelash Care', image: ICON.EybrowEyelash },
  4: { title: 'Beauty and Skin Care', image: ICON.SkinCare },
  5: { title: 'Special Event Packages', image: ICON.SpecialEvents },
});

/** Services by service id; there is no service 23. */
export const specialized_types: Readonly<Record<number, SpecializedService>> = Object.freeze({
  0: { text: "CHILDREN'S HAIRCUTS", parent: 0, image: ICON.Children },
  1: { text: "MEN'S HAIRCUTS", parent: 0, image: ICON.Nameless },
  2: { text: "WOMEN'S HAIRCUTS", parent: 0, image: ICON.HairLoss },
  3: { text: 'DRYING & STYLING', parent: 0, image: ICON.SmoothingTreatments },
  4: { text: 'HAIR COLORING', parent: 0, image: ICON.HairColoring },
  5: { text: 'COLOR HIGHLIGHTS', parent: 0, image: ICON.ColorHighlights },
  6: { text: 'HAIR EXTENSIONS & INSTALLATION', parent: 0, image: ICON.HairExtensions },
  7: { text: 'WIGS & INSTALLATION', parent: 0, image: ICON.WigsInstallation },
  8: { text: 'BRAIDING', parent: 0, image: ICON.Braiding },
  9: { text: 'PERMANENTS', parent: 0, image: ICON.Permanent },
  10: { text: 'MANICURE', parent: 1, image: ICON.NailTreatment },
  11: { text: 'PEDICURE', parent: 1, image: ICON.Pedicure },
  12: { text: 'ACRYLICS', parent: 1, image: ICON.Acrylics },
  13: { text: 'GEL NAILS', parent: 1, image: ICON.NailGel },
  14: { text: 'ENTIRE BODY WAXING', parent: 2, image: ICON.Waxing },
  15: { text: 'EYEBROW WAXING', parent: 2, image: ICON.EyebrowWaxing },
  16: { text: 'EYEBROW THREADING', parent: 2, image: ICON.EyeBrowThreading },
  17: { text: 'LASER HAIR REMOVAL', parent: 2, image: ICON.LaserHair },
  18: { text: 'MICROBLADING', parent: 3, image: ICON.Microblanding },
  19: { text: 'EYEBROW SHAPING', parent: 3, image: ICON.EyebrowShaping },
  20: { text: 'HENNA EYEBROWS', parent: 3, image: ICON.HennaEyebrown },
  21: { text: 'EYEBROW EXTENSIONS', parent: 3, image: ICON.EyebrowExtension },
  22: { text: 'EYELASH EXTENSIONS', parent: 3, image: ICON.EyelashExtenstion },
  24: { text: 'EYELASH PERM', parent: 3, image: ICON.EyelashPerm },
  25: { text: 'MAKEUP APPLICATION', parent: 4, image: ICON.MakeupApplication },
  26: { text: 'FACIAL TREATMENTS', parent: 4, image: ICON.FacialThreatment },
  27: { text: 'BRIDAL TRIALS', parent: 5, image: ICON.SpecialEvents },
  28: { text: 'BRIDAL PACKAGE', parent: 5, image: ICON.BridalPackage },
  29: { text: 'BRIDESMAID PACKAGE', parent: 5, image: ICON.BraidMaidPackage },
  30: { text: 'OTHER EVENTS (EG. GRADUATION, PROM)', parent: 5, image: ICON.OtherEvents },
});

export interface ThemeType {
  id: number;
  title: string;
  /** Background of the band that carries the title under the picture. */
  color: string;
}

/** Tile themes in display order; the picture belongs to the position, not to the id. */
export const theme_types: readonly ThemeType[] = Object.freeze([
  { id: 4, title: 'BLOSSOM', color: '#7B67DD' },
  { id: 3, title: 'ARTISTIC', color: '#D9B599' },
  { id: 5, title: 'CLEAN', color: '#C89D8F' },
  { id: 2, title: 'MODERN', color: '#707070' },
  { id: 0, title: 'INSPIRING', color: '#84ACD7' },
  { id: 1, title: 'CLASSIC', color: '#BFBABA' },
]);

/** Theme pictures by display position: real posts of the library drawn in each theme. */
export const theme_images: readonly Picture[] = Object.freeze([
  require('../assets/images/themes/blossom.png'),
  require('../assets/images/themes/artistic.png'),
  require('../assets/images/themes/clean.png'),
  require('../assets/images/themes/modern.png'),
  require('../assets/images/themes/inspiring.png'),
  require('../assets/images/themes/classic.png'),
]);

/** Width over height of the theme pictures. */
export const THEME_IMAGE_ASPECT = 1640 / 1080;

/** Favourite colours in display order: the base colour of the theme at each position. */
export const favorite_colors: readonly string[] = Object.freeze([
  '#C4BBF0',
  '#E4CBB7',
  '#ECDDD8',
  '#5D5D5D',
  '#D7E4F2',
  '#D3D0D0',
]);

// ---- Lookups. An id that is not in a table yields undefined. ----

/** Accepts 3 or "3"; anything else (blanks, "3.0", "-1", 2.5) is no id. */
export function toCatalogId(id: CatalogId | null | undefined): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) && id >= 0 ? id : undefined;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return undefined;
}

function lookUp<T>(table: Readonly<Record<number, T>>, id: CatalogId | null | undefined) {
  const key = toCatalogId(id);
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

function idsOf(table: Readonly<Record<number, unknown>>): number[] {
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Post type name by post type id; undefined for 11 and unknown ids. */
export function postTypeName(id: CatalogId | null | undefined): string | undefined {
  return lookUp(post_types, id);
}

/** Post type picture by post type id; 11 gives the featured picture. */
export function postTypeImage(id: CatalogId | null | undefined): Picture | undefined {
  return lookUp(mainscreen_post_images, id);
}

/** The eleven tile labels in tile-key order. */
export function tileLabels(): string[] {
  return idsOf(main_screen_post_types).map((key) => main_screen_post_types[key]);
}

/** Tile label by tile key; undefined for the featured tile and unknown keys. */
export function tileLabel(key: CatalogId | null | undefined): string | undefined {
  return lookUp(main_screen_post_types, key);
}

/** Tile picture by tile key; 11 gives the featured picture. */
export function tileImage(key: CatalogId | null | undefined): Picture | undefined {
  return lookUp(post_images, key);
}

export interface CategoryEntry extends ServiceCategory {
  id: number;
}

export interface ServiceEntry extends SpecializedService {
  id: number;
}

/** All categories in ascending id order. */
export function categories(): CategoryEntry[] {
  return idsOf(service_types).map((id) => ({ id, ...service_types[id] }));
}

export function category(id: CatalogId | null | undefined): CategoryEntry | undefined {
  const entry = lookUp(service_types, id);
  return entry && { id: toCatalogId(id) as number, ...entry };
}

/** All services in ascending id order. */
export function services(): ServiceEntry[] {
  return idsOf(specialized_types).map((id) => ({ id, ...specialized_types[id] }));
}

export function service(id: CatalogId | null | undefined): ServiceEntry | undefined {
  const entry = lookUp(specialized_types, id);
  return entry && { id: toCatalogId(id) as number, ...entry };
}

/** The services whose category is among the given ones, in ascending service id order. */
export function servicesOfCategories(categoryIds: readonly CatalogId[]): ServiceEntry[] {
  const chosen = new Set(categoryIds.map(toCatalogId).filter((id) => id !== undefined));
  return services().filter((entry) => chosen.has(entry.parent));
}

export interface ThemeEntry extends ThemeType {
  position: number;
  image: Picture;
}

/** The themes in display order, each with the picture of its position. */
export function themes(): ThemeEntry[] {
  return theme_types.map((entry, position) => ({
    ...entry,
    position,
    image: theme_images[position],
  }));
}

/** A theme by its id (not its position). */
export function themeById(id: CatalogId | null | undefined): ThemeEntry | undefined {
  const key = toCatalogId(id);
  return key === undefined ? undefined : themes().find((entry) => entry.id === key);
}

export function favoriteColors(): string[] {
  return [...favorite_colors];
}
