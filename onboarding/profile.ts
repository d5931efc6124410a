// The business profile record and the wizard's rules that do not depend on the screen.
import { hexToHSV, isHexColor } from '../compose/colors';
import { servicesOfCategories } from './catalog';

export type IdEntry = { id: string };

/** The wizard's seven answers, in the order they are stored and sent. */
// A type alias, not an interface, so that it fits the store's loose profile record.
export type BusinessProfileRecord = {
  services: IdEntry[];
  specializedServices: IdEntry[];
  theme: number | null;
  color: string;
  websiteUrl: string;
  businessName: string;
  userEmail: string;
};

export const DEFAULT_COLOR = '#c4bbf0';
/** The picker's position for the default colour (hue in degrees, saturation and value in %). */
export const DEFAULT_PICKER: PickerPosition = { hue: 250, saturation: 22.1, value: 94.1 };

export interface PickerPosition {
  hue: number;
  saturation: number;
  value: number;
}

export const STEP_CATEGORIES = 0;
export const STEP_SERVICES = 1;
export const STEP_THEME = 2;
export const STEP_COLOR = 3;
export const STEP_SALON_INFO = 4;
export const STEP_RESULT = 5;

export const STEP_TITLES: readonly string[] = [
  'Which services\n  do you offer?',
  'What do you mostly specialize in?',
  'Select a Tiles Theme for your Grid and Posts',
  'Now let’s make this Theme yours!',
  "Finally, let's include your salon info!",
];

/** A chosen entry is removed; any other is appended, so the list keeps the order of choice. */
export function toggleChoice(list: readonly IdEntry[], id: string): IdEntry[] {
  return list.some((entry) => entry.id === id)
    ? list.filter((entry) => entry.id !== id)
    : [...list, { id }];
}

// Over the whole text: name of letters, digits, "_", "-" or "."; "@"; one or more "label."
// groups; a top-level label of two or more letters. (Not two to four characters: real
// addresses end in ".salon", ".studio" or ".beauty".)
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface SalonInfoMessages {
  nameMessage: string;
  emailMessage: string;
}

export function checkSalonInfo(businessName: string, userEmail: string): SalonInfoMessages {
  return {
    nameMessage: /\S/.test(businessName) ? '' : 'Name is required',
    emailMessage: isEmail(userEmail)
      ? ''
      : /\S/.test(userEmail)
        ? 'Enter a valid e-mail address'
        : 'Email is required',
  };
}

/** The chosen services that belong to a chosen category; the others are no longer offered. */
export function servicesOfChosen(
  categories: readonly IdEntry[],
  chosen: readonly IdEntry[],
): IdEntry[] {
  const offered = new Set(
    servicesOfCategories(categories.map((entry) => entry.id)).map((entry) => String(entry.id)),
  );
  return chosen.filter((entry) => offered.has(entry.id));
}

export function buildProfile(answers: BusinessProfileRecord): BusinessProfileRecord {
  // Field order matters: storage and the wire keep it.
  return {
    services: answers.services.map(({ id }) => ({ id })),
    // A profile filled in before unticking dropped services may still hold them.
    specializedServices: servicesOfChosen(answers.services, answers.specializedServices).map(
      ({ id }) => ({ id }),
    ),
    theme: answers.theme,
    color: answers.color,
    websiteUrl: answers.websiteUrl,
    businessName: answers.businessName,
    userEmail: answers.userEmail,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored or held profile that has at least one field; anything else is no profile. */
export function isPresentProfile(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

function idList(value: unknown): IdEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const id = isRecord(entry) ? entry.id : undefined;
    if (typeof id === 'string') return [{ id }];
    if (typeof id === 'number' && Number.isFinite(id)) return [{ id: String(id) }];
    return [];
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The answers a profile fills the wizard with. A profile from storage may be anything; fields
 * that do not fit are left at their defaults (an unusable colour becomes the default colour).
 */
export function answersFromProfile(profile: unknown): BusinessProfileRecord {
  const record = isRecord(profile) ? profile : {};
  const theme = record.theme;
  return {
    services: idList(record.services),
    specializedServices: idList(record.specializedServices),
    theme: typeof theme === 'number' && Number.isInteger(theme) ? theme : null,
    color: isHexColor(record.color) ? (record.color as string) : DEFAULT_COLOR,
    websiteUrl: text(record.websiteUrl),
    businessName: text(record.businessName),
    userEmail: text(record.userEmail),
  };
}

export const EMPTY_ANSWERS: BusinessProfileRecord = {
  services: [],
  specializedServices: [],
  theme: null,
  color: DEFAULT_COLOR,
  websiteUrl: '',
  businessName: '',
  userEmail: '',
};

// ---- Colour picker position ----

const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The picker position of a hex colour. `hexToHSV` answers hue, saturation and lightness; the
 * picker's square is saturation and value, so the last two are carried over to that model, or
 * the marker would sit away from the colour shown.
 */
export function pickerPositionOf(hex: string): PickerPosition {
  const [hue, saturationL, lightness] = hexToHSV(hex);
  const l = lightness / 100;
  const s = saturationL / 100;
  const v = l + s * Math.min(l, 1 - l);
  const saturation = v === 0 ? 0 : 2 * (1 - l / v);
  return { hue, saturation: round1(saturation * 100), value: round1(v * 100) };
}

const clamp = (n: number, low: number, high: number) =>
  Number.isFinite(n) ? Math.min(high, Math.max(low, n)) : low;

/** "#rrggbb" of a picker position (hue in degrees, saturation and value in %). */
export function colorOfPosition({ hue, saturation, value }: PickerPosition): string {
  const h = ((clamp(hue, 0, 360) % 360) + 360) % 360;
  const s = clamp(saturation, 0, 100) / 100;
  const v = clamp(value, 0, 100) / 100;
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const hex = (channel: number) =>
    Math.round((channel + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** What typing in the hex input does; null when the input is refused. */
export function typeHex(
  input: string,
): { hexField: string; color?: string; picker?: PickerPosition } | null {
  if (input.length >= 7) return null;
  const hexField = `#${input}`;
  if (!isHexColor(hexField)) return { hexField };
  return { hexField, color: hexField, picker: pickerPositionOf(hexField) };
}
