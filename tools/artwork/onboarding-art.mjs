// Writes the onboarding artwork as SVG sources into tools/artwork/svg/ (then run render.mjs).
// Usage: node tools/artwork/onboarding-art.mjs
// Kept as code so the icons share one stroke, one gradient and one grid.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'svg');
const PURPLE = '#9F64C4';
const BLUE = '#2995E5';

function write(name, svg) {
  const file = join(out, `${name}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg.trim() + '\n');
}

const gradient = (id, a = PURPLE, b = BLUE, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// ---- Service and category icons: 24-unit line drawings on a 40-point canvas ----

const ICONS = {
  // scissors
  HairCutting: `<circle cx="6" cy="18" r="3"/><circle cx="18" cy="18" r="3"/><path d="M8.2 15.8 L17 3 M15.8 15.8 L7 3"/>`,
  // nail polish bottle
  NailTreatment: `<rect x="7" y="10" width="10" height="11" rx="2.5"/><path d="M9.5 10 V6.5 H14.5 V10 M10.5 6.5 V2.5 H13.5 V6.5"/><path d="M10 15 H14"/>`,
  // wax pot with spatula
  Waxing: `<path d="M4 12 H20 L18.5 20 Q18.2 21.5 16.5 21.5 H7.5 Q5.8 21.5 5.5 20 Z"/><path d="M7 12 Q9 9.5 12 12 Q15 14.5 17 12"/><path d="M15 9 L20 2"/>`,
  // eye with lashes and brow
  EybrowEyelash: `<path d="M3 14 Q12 6 21 14 Q12 21 3 14 Z"/><circle cx="12" cy="14" r="2.6"/><path d="M4 6.5 Q11 2.5 20 5.5"/>`,
  // cream jar with sparkle
  SkinCare: `<rect x="4" y="12" width="13" height="9" rx="2"/><path d="M3.5 12 H17.5 M6 9 H15 V12 H6 Z"/><path d="M20 3 V8 M17.5 5.5 H22.5"/>`,
  // ring with a diamond
  SpecialEvents: `<circle cx="12" cy="15" r="6.5"/><path d="M9 5 L10.5 3 H13.5 L15 5 L12 8.5 Z"/>`,
  // a child's face with a curl
  Children: `<circle cx="12" cy="13.5" r="7.5"/><path d="M12 6 Q10 3 13 2.5"/><circle cx="9.3" cy="13" r=".6"/><circle cx="14.7" cy="13" r=".6"/><path d="M9.5 16.5 Q12 18.5 14.5 16.5"/>`,
  // hair clipper
  MensHaircuts: `<rect x="7" y="7" width="10" height="15" rx="4"/><path d="M6.5 7 H17.5 V3.5 H6.5 Z M8.5 3.5 V2 M11 3.5 V2 M13 3.5 V2 M15.5 3.5 V2"/><path d="M11 11 H13"/>`,
  // woman with long hair
  HairLoss: `<circle cx="12" cy="9.5" r="4.5"/><path d="M7.5 9.5 Q7 17 4.5 20 M16.5 9.5 Q17 17 19.5 20"/><path d="M8 21.5 Q12 15 16 21.5"/>`,
  // hair dryer
  SmoothingTreatments: `<path d="M3 6.5 Q3 3 9 3 H15 Q18 3 18 7 Q18 11 15 11 H9 Q3 11 3 7.5 Z"/><circle cx="8" cy="7" r="1.6"/><path d="M10 11 L9 20 H13 L13.5 11"/><path d="M20.5 5 H22.5 M20.5 7 H22.5 M20.5 9 H22.5"/>`,
  // tint brush and bowl
  HairColoring: `<path d="M3 14 H15 Q15 20.5 9 20.5 Q3 20.5 3 14 Z"/><path d="M11 11 L19 3 M17 3 L21 7"/>`,
  // strands with highlights
  ColorHighlights: `<path d="M6 3 Q4 12 7 21 M12 3 Q10 12 13 21 M18 3 Q16 12 19 21"/><path d="M8.8 8 Q9 12 10 16" stroke-dasharray="2 2"/><path d="M14.8 8 Q15 12 16 16" stroke-dasharray="2 2"/>`,
  // a long ponytail with a clip
  HairExtensions: `<path d="M9 3 H15 V6 H9 Z"/><path d="M10 6 Q8 13 10 21 M14 6 Q16 13 14 21 M12 6 V21"/>`,
  // a wig on a stand
  WigsInstallation: `<path d="M6 13 Q5 4 12 3.5 Q19 4 18 13 Q18 17 16 18 L16 12 Q12 9 8 12 L8 18 Q6 17 6 13 Z"/><path d="M12 18 V21 M8 21.5 H16"/>`,
  // a braid
  Braiding: `<path d="M7 2.5 Q18 5 12 8.5 Q6 11.5 12 14 Q18 16.5 12 19.5 Q9 21 12 22.5"/><path d="M17 2.5 Q6 5 12 8.5 Q18 11.5 12 14 Q6 16.5 12 19.5 Q15 21 12 22.5"/>`,
  // curls
  Permanent: `<path d="M5 20 Q2 16 5 13 Q8 10 6 7 Q4.5 4.5 7 3"/><path d="M12 21 Q9 17 12 14 Q15 11 13 8 Q11.5 5.5 14 4"/><path d="M19 20 Q16 16 19 13 Q22 10 20 7 Q18.5 4.5 21 3"/>`,
  // a foot
  Pedicure: `<path d="M8 21 Q4 21 5 16 Q6 11 7 7 Q8 3.5 11 4.5 Q13.5 5.5 13 9 Q12.5 13 14 16 Q16 21 11 21 Z"/><circle cx="15" cy="5.5" r="1.2"/><circle cx="17.5" cy="7.5" r="1"/><circle cx="19" cy="10.3" r=".9"/>`,
  // a fingertip with a long pointed nail
  Acrylics: `<path d="M3.5 22 V14 Q3.5 12 5.5 12 Q7.5 12 7.5 14 V22 M10 22 V11 Q10 9 12 9 Q14 9 14 11 V22 M16.5 22 V13 Q16.5 11 18.5 11 Q20.5 11 20.5 13 V22"/><path d="M4.3 13 Q4.3 8 5.5 6.5 Q6.7 8 6.7 13 M10.8 10 Q10.8 4 12 2 Q13.2 4 13.2 10 M17.3 12 Q17.3 7 18.5 5.5 Q19.7 7 19.7 12"/>`,
  // a UV lamp
  NailGel: `<path d="M3 19 Q3 9 12 9 Q21 9 21 19 Z"/><path d="M3 19 H21"/><path d="M12 6.5 V4 M7 7.5 L5.8 5.6 M17 7.5 L18.2 5.6"/><path d="M8.5 16 H15.5"/>`,
  // a brow over a wax strip
  EyebrowWaxing: `<path d="M3 10 Q11 4 21 8"/><rect x="4" y="14" width="16" height="6" rx="1.5"/><path d="M8 17 H16"/>`,
  // a brow with a thread loop
  EyeBrowThreading: `<path d="M3 13 Q11 7 21 11"/><path d="M4 20 Q12 15 20 20"/><path d="M9 17.5 L13 15 L17 17.8"/>`,
  // a laser beam
  LaserHair: `<rect x="3" y="3" width="9" height="6" rx="1.5"/><path d="M12 6 L17 6"/><path d="M16 11 L21 21 M13 13 L15 21 M19 10 L22.5 15"/>`,
  // a blade pen over brow strokes
  Microblanding: `<path d="M14 3 L21 10 L12 19 L8 20 L9 16 Z"/><path d="M3 21 L5 18 M5.5 21.5 L7.5 18.5"/>`,
  // a brow and tweezers
  EyebrowShaping: `<path d="M2.5 9 Q9 3.5 15.5 6.5"/><path d="M13 21 L19 9 M17 21.5 L20.5 10 M19 9 L20.5 10"/>`,
  // a brow and a leaf of henna
  HennaEyebrown: `<path d="M3 11 Q11 5 21 9"/><path d="M12 21 Q6 19 8 14 Q12 13 14 15 Q16 18 12 21 Z M12 21 L10 16.5"/>`,
  // a brow with single hairs added
  EyebrowExtension: `<path d="M3 13 Q11 7 21 11"/><path d="M6 9 L5 6.5 M9.5 7.5 L9 4.8 M13 6.8 L13 4 M16.5 7.2 L17 4.5"/><path d="M5 19 H19" stroke-dasharray="1.5 2.5"/>`,
  // a closed eye with long lashes
  EyelashExtenstion: `<path d="M3 10 Q12 18 21 10"/><path d="M6 13.5 L4 17.5 M9.5 15.3 L8.5 20 M14.5 15.3 L15.5 20 M18 13.5 L20 17.5 M12 15.8 V20.5"/>`,
  // curled lashes with a curl arrow
  EyelashPerm: `<path d="M3 14 Q12 21 21 14"/><path d="M7 16.5 Q5 13 7.5 12 M12 17.5 Q10.5 13.5 13 12.5 M17 16.5 Q15.5 13 18 12"/><path d="M8 6 Q12 2 16 6 M16 6 L16 3.5 M16 6 L13.5 6"/>`,
  // a lipstick
  MakeupApplication: `<rect x="8" y="13" width="8" height="9" rx="1"/><path d="M9 13 V9 H15 V13"/><path d="M10 9 V5 L14 2.5 V9"/>`,
  // a face with a mask and drops
  FacialThreatment: `<path d="M5 10 Q5 3 12 3 Q19 3 19 10 V13 Q19 21 12 21 Q5 21 5 13 Z"/><path d="M8.5 10.5 H10.5 M13.5 10.5 H15.5 M9.5 16 Q12 17.5 14.5 16"/><circle cx="21.5" cy="4" r=".9"/><circle cx="2.5" cy="17" r=".9"/>`,
  // a wedding dress
  BridalPackage: `<path d="M9.5 2.5 V7 M14.5 2.5 V7"/><path d="M9 7 H15 L14 11.5 L19.5 21.5 H4.5 L10 11.5 Z"/><path d="M10 11.5 H14"/>`,
  // a bouquet
  BraidMaidPackage: `<circle cx="9" cy="7" r="3"/><circle cx="15" cy="7" r="3"/><circle cx="12" cy="4.5" r="2.5"/><path d="M8.5 11 L12 21.5 L15.5 11 Z"/><path d="M9.5 15 Q12 13.5 14.5 15"/>`,
  // a graduation cap
  OtherEvents: `<path d="M2 9 L12 4 L22 9 L12 14 Z"/><path d="M6 11 V16 Q12 20 18 16 V11"/><path d="M20 10 V16"/>`,
};

for (const [name, body] of Object.entries(ICONS)) {
  write(
    `icon/${name}`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
  <defs>${gradient('g')}</defs>
  <g fill="none" stroke="url(#g)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`,
  );
}

// ---- Post type pictures: flat scenes that read under a light veil, 240 by 240 points ----
// The motifs are drawn on a 240 by 160 grid and set in the upper middle of a square, clear of a
// tile's label below them: cropped to a square tile or to a wide card alike, they stay whole.

const SCENE_BACKGROUNDS = [
  ['#F3E9FB', '#DCEBFB'],
  ['#FBE9EF', '#EDE3FA'],
  ['#E4F1FB', '#F1E6FA'],
];

function scene(name, index, motif) {
  const [a, b] = SCENE_BACKGROUNDS[index % SCENE_BACKGROUNDS.length];
  write(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>${gradient('bg', a, b)}${gradient('brand')}${gradient('soft', '#C9A6E2', '#8CC4F0')}</defs>
  <rect width="240" height="240" fill="url(#bg)"/>
  <circle cx="24" cy="214" r="52" fill="#ffffff" opacity=".45"/>
  <circle cx="218" cy="24" r="44" fill="#ffffff" opacity=".5"/>
  <circle cx="204" cy="206" r="10" fill="url(#soft)" opacity=".6"/>
  <circle cx="34" cy="40" r="6" fill="url(#soft)" opacity=".6"/>
  <g transform="translate(120 92) scale(1.1) translate(-120 -79)">${motif}</g>
</svg>`,
  );
}

const POST_SCENES = {
  // a photo frame with a camera
  ShowYourWork: `<rect x="62" y="34" width="96" height="84" rx="10" fill="#ffffff"/><rect x="70" y="42" width="80" height="56" rx="6" fill="url(#soft)"/><path d="M70 92 L96 66 L114 84 L126 72 L150 96 V98 H70 Z" fill="url(#brand)"/><circle cx="132" cy="56" r="7" fill="#ffffff"/><rect x="140" y="84" width="52" height="40" rx="9" fill="url(#brand)"/><circle cx="166" cy="104" r="11" fill="#ffffff"/><circle cx="166" cy="104" r="6" fill="url(#soft)"/><rect x="150" y="78" width="16" height="8" rx="3" fill="url(#brand)"/>`,
  // a storefront with an awning
  GettoKnowUs: `<rect x="66" y="58" width="108" height="74" rx="6" fill="#ffffff"/><path d="M58 58 L70 32 H170 L182 58 Z" fill="url(#brand)"/><path d="M76 32 L70 58 M94 32 L91 58 M112 32 V58 M130 32 L133 58 M148 32 L154 58" stroke="#ffffff" stroke-width="3" opacity=".6"/><rect x="80" y="74" width="34" height="58" rx="4" fill="url(#soft)"/><rect x="124" y="74" width="38" height="30" rx="4" fill="url(#soft)"/><circle cx="108" cy="104" r="2.5" fill="#ffffff"/>`,
  // quotation marks on a card
  Quotes: `<rect x="50" y="36" width="140" height="90" rx="14" fill="#ffffff"/><path d="M78 64 Q78 50 94 48 V56 Q86 58 86 64 H94 V82 H78 Z M104 64 Q104 50 120 48 V56 Q112 58 112 64 H120 V82 H104 Z" fill="url(#brand)"/><rect x="130" y="58" width="44" height="6" rx="3" fill="url(#soft)"/><rect x="130" y="72" width="34" height="6" rx="3" fill="url(#soft)"/><rect x="78" y="98" width="96" height="6" rx="3" fill="url(#soft)"/>`,
  // a speech bubble with stars
  ClientTestimonial: `<path d="M54 40 H186 Q196 40 196 50 V100 Q196 110 186 110 H104 L84 128 V110 H54 Q44 110 44 100 V50 Q44 40 54 40 Z" fill="#ffffff"/>${[0, 1, 2, 3, 4].map((i) => `<path transform="translate(${78 + i * 21} 62)" d="M8 0 L10.4 5.2 L16 5.8 L11.8 9.6 L13 15 L8 12.2 L3 15 L4.2 9.6 L0 5.8 L5.6 5.2 Z" fill="url(#brand)"/>`).join('')}<rect x="78" y="88" width="84" height="6" rx="3" fill="url(#soft)"/>`,
  // a light bulb
  Facts: `<circle cx="120" cy="68" r="34" fill="url(#brand)"/><path d="M106 96 H134 V110 H106 Z" fill="#ffffff"/><rect x="108" y="114" width="24" height="8" rx="4" fill="url(#soft)"/><path d="M120 52 Q106 58 110 74" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" opacity=".8"/><path d="M72 68 H60 M180 68 H168 M86 34 L78 26 M154 34 L162 26" stroke="url(#brand)" stroke-width="5" stroke-linecap="round"/>`,
  // a megaphone
  Promotion: `<path d="M70 66 L150 36 V118 L70 90 Z" fill="url(#brand)"/><rect x="56" y="64" width="20" height="28" rx="5" fill="#ffffff"/><path d="M80 92 L88 122 H104 L96 96 Z" fill="#ffffff"/><path d="M166 60 L182 52 M168 78 H188 M166 96 L182 104" stroke="url(#brand)" stroke-width="5" stroke-linecap="round"/>`,
  // a price tag with a percent sign
  SpecialOffer: `<path d="M84 34 H146 L176 64 L128 112 Q120 120 112 112 L72 72 Q66 66 66 58 V52 Q66 34 84 34 Z" fill="url(#brand)" transform="rotate(-8 120 76)"/><circle cx="88" cy="56" r="7" fill="#ffffff"/><path d="M106 92 L140 58" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/><circle cx="110" cy="64" r="7" fill="none" stroke="#ffffff" stroke-width="5"/><circle cx="136" cy="88" r="7" fill="none" stroke="#ffffff" stroke-width="5"/>`,
  // a gift box
  Giveaway: `<rect x="78" y="68" width="84" height="60" rx="6" fill="url(#brand)"/><rect x="70" y="52" width="100" height="22" rx="5" fill="url(#brand)"/><rect x="112" y="52" width="16" height="76" fill="#ffffff"/><path d="M120 52 Q96 22 90 44 Q88 52 120 52 Q144 22 150 44 Q152 52 120 52" fill="none" stroke="#ffffff" stroke-width="6"/>`,
  // a question bubble
  AskaQuestion: `<circle cx="120" cy="74" r="46" fill="url(#brand)"/><path d="M92 112 L86 132 L108 118 Z" fill="url(#brand)"/><path d="M106 62 Q106 48 120 48 Q134 48 134 61 Q134 70 124 74 Q120 76 120 84" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/><circle cx="120" cy="100" r="6" fill="#ffffff"/>`,
  // a service card with scissors and a comb
  ServiceInformation: `<rect x="60" y="30" width="120" height="100" rx="12" fill="#ffffff"/><circle cx="92" cy="98" r="10" fill="none" stroke="url(#brand)" stroke-width="6"/><circle cx="120" cy="98" r="10" fill="none" stroke="url(#brand)" stroke-width="6"/><path d="M98 90 L130 46 M114 90 L82 46" stroke="url(#brand)" stroke-width="6" stroke-linecap="round"/><rect x="140" y="46" width="24" height="68" rx="5" fill="url(#soft)"/><path d="M140 56 H132 M140 66 H132 M140 76 H132 M140 86 H132 M140 96 H132 M140 106 H132" stroke="url(#soft)" stroke-width="4"/>`,
  // a bell with rays
  Announcement: `<path d="M92 104 Q92 62 104 52 Q112 44 120 44 Q128 44 136 52 Q148 62 148 104 Z" fill="url(#brand)" transform="translate(-0 -4)"/><rect x="84" y="98" width="72" height="10" rx="5" fill="url(#brand)"/><circle cx="120" cy="118" r="9" fill="#ffffff"/><circle cx="120" cy="38" r="6" fill="#ffffff"/><path d="M70 62 Q64 76 70 90 M170 62 Q176 76 170 90" stroke="url(#brand)" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // a star ribbon
  FeaturedPost: `<path d="M100 92 L88 134 L104 126 L112 140 L120 100 Z M140 92 L152 134 L136 126 L128 140 L120 100 Z" fill="url(#soft)"/><circle cx="120" cy="72" r="40" fill="url(#brand)"/><path transform="translate(98 50)" d="M22 0 L28.6 14.3 L44 16 L32.5 26.5 L35.6 42 L22 34 L8.4 42 L11.5 26.5 L0 16 L15.4 14.3 Z" fill="#ffffff"/>`,
};

Object.entries(POST_SCENES).forEach(([name, motif], index) => scene(name, index, motif));

// ---- Introduction pictures, 300 by 300 points ----

const INTRO_DEFS = `<defs>${gradient('brand')}${gradient('soft', '#E7D6F3', '#D3E7FA')}${gradient('deep', '#8A4FB3', '#1F7FCB')}</defs>`;
const phone = (body) =>
  `<rect x="92" y="34" width="116" height="232" rx="20" fill="#2B2B3C"/><rect x="99" y="44" width="102" height="212" rx="14" fill="#ffffff"/>${body}`;

write(
  'Intro1',
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 300 300">${INTRO_DEFS}
  <circle cx="150" cy="150" r="128" fill="#EEE8F8"/>
  ${phone(`<rect x="107" y="56" width="86" height="86" rx="8" fill="url(#brand)"/><circle cx="150" cy="92" r="18" fill="#ffffff" opacity=".9"/><path d="M122 136 Q150 104 178 136 Z" fill="#ffffff" opacity=".9"/><rect x="107" y="152" width="70" height="7" rx="3.5" fill="#D9D2E6"/><rect x="107" y="166" width="54" height="7" rx="3.5" fill="#E4E0EC"/><rect x="107" y="186" width="86" height="26" rx="8" fill="url(#brand)"/><rect x="128" y="196" width="44" height="6" rx="3" fill="#ffffff"/>`)}
  <path d="M232 70 L238 86 L254 92 L238 98 L232 114 L226 98 L210 92 L226 86 Z" fill="url(#brand)"/>
  <path d="M62 170 L66 180 L76 184 L66 188 L62 198 L58 188 L48 184 L58 180 Z" fill="url(#brand)"/>
  <circle cx="66" cy="86" r="7" fill="url(#brand)" opacity=".7"/><circle cx="244" cy="210" r="10" fill="url(#brand)" opacity=".5"/>
</svg>`,
);

write(
  'Intro2',
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 300 300">${INTRO_DEFS}
  <circle cx="150" cy="150" r="128" fill="#EEE8F8"/>
  <rect x="56" y="70" width="188" height="164" rx="16" fill="#ffffff"/>
  <path d="M56 86 Q56 70 72 70 H228 Q244 70 244 86 V104 H56 Z" fill="url(#brand)"/>
  <rect x="92" y="58" width="10" height="26" rx="5" fill="#2B2B3C"/><rect x="198" y="58" width="10" height="26" rx="5" fill="#2B2B3C"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const x = 74 + (i % 4) * 40;
    const y = 118 + Math.floor(i / 4) * 36;
    return [1, 4, 6, 9, 11].includes(i)
      ? `<circle cx="${x + 12}" cy="${y + 12}" r="13" fill="url(#brand)"/><path d="M${x + 6} ${y + 12} L${x + 10.5} ${y + 16.5} L${x + 18} ${y + 8}" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<rect x="${x + 2}" y="${y + 2}" width="20" height="20" rx="5" fill="#EEE9F5"/>`;
  }).join('')}
  <circle cx="232" cy="226" r="34" fill="#ffffff" stroke="url(#brand)" stroke-width="8"/>
  <path d="M232 206 V226 L246 236" stroke="url(#deep)" stroke-width="6" fill="none" stroke-linecap="round"/>
</svg>`,
);

write(
  'Intro3',
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 300 300">${INTRO_DEFS}
  <circle cx="150" cy="150" r="128" fill="#EEE8F8"/>
  ${phone(
    Array.from({ length: 9 }, (_, i) => {
      const x = 107 + (i % 3) * 30;
      const y = 74 + Math.floor(i / 3) * 30;
      const fills = ['url(#brand)', '#E9DDF4', '#D6E8FA'];
      return `<rect x="${x}" y="${y}" width="26" height="26" rx="4" fill="${fills[(i + Math.floor(i / 3)) % 3]}"/>`;
    }).join('') +
      `<circle cx="119" cy="58" r="7" fill="url(#brand)"/><rect x="131" y="54" width="48" height="7" rx="3.5" fill="#D9D2E6"/><rect x="107" y="174" width="86" height="7" rx="3.5" fill="#E4E0EC"/><rect x="107" y="188" width="60" height="7" rx="3.5" fill="#E4E0EC"/>`,
  )}
  <path d="M236 96 Q236 84 246 84 Q254 84 256 92 Q258 84 266 84 Q276 84 276 96 Q276 108 256 122 Q236 108 236 96 Z" fill="url(#brand)"/>
  <path d="M30 200 Q30 190 38 190 Q44 190 46 196 Q48 190 54 190 Q62 190 62 200 Q62 210 46 220 Q30 210 30 200 Z" fill="url(#brand)" opacity=".8"/>
  <path d="M240 186 L245 198 L257 203 L245 208 L240 220 L235 208 L223 203 L235 198 Z" fill="url(#brand)"/>
</svg>`,
);

// ---- Tips picture (on the gradient banner), confetti, decorative circles ----

write(
  'tips',
  `<svg xmlns="http://www.w3.org/2000/svg" width="67" height="67" viewBox="0 0 67 67">
  <circle cx="33.5" cy="33.5" r="32" fill="#ffffff" opacity=".22"/>
  <path d="M33.5 12 Q46 12 47 24 Q47.5 31 41.5 36 Q39.5 38 39.5 42 H27.5 Q27.5 38 25.5 36 Q19.5 31 20 24 Q21 12 33.5 12 Z" fill="#ffffff"/>
  <rect x="27.5" y="45" width="12" height="4" rx="2" fill="#ffffff"/><rect x="29" y="51" width="9" height="4" rx="2" fill="#ffffff"/>
  <path d="M29 22 Q33.5 18 38 22" stroke="#9F64C4" stroke-width="2.5" fill="none" stroke-linecap="round"/>
</svg>`,
);

const CONFETTI_COLORS = ['#F25C54', '#2995E5', '#F7C948', '#4FBA6F'];
const confettiPieces = [];
let seed = 7;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
for (let i = 0; i < 46; i++) {
  const x = 8 + random() * 226;
  const y = 8 + random() * 214;
  const w = 7 + random() * 7;
  const h = 4 + random() * 4;
  confettiPieces.push(
    `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="1.5" fill="${CONFETTI_COLORS[i % 4]}" transform="rotate(-25 ${x.toFixed(1)} ${y.toFixed(1)})" opacity="${(0.7 + random() * 0.3).toFixed(2)}"/>`,
  );
}
write(
  'confetti',
  `<svg xmlns="http://www.w3.org/2000/svg" width="242" height="230" viewBox="0 0 242 230">
  ${confettiPieces.join('\n  ')}
</svg>`,
);

write(
  'circles',
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">
  <defs>${gradient('a')}${gradient('b', BLUE, PURPLE)}</defs>
  <circle cx="170" cy="-6" r="62" fill="url(#a)" opacity=".9"/>
  <circle cx="96" cy="16" r="26" fill="url(#b)" opacity=".55"/>
  <circle cx="128" cy="78" r="14" fill="url(#a)" opacity=".7"/>
  <circle cx="190" cy="94" r="9" fill="${PURPLE}" opacity=".45"/>
</svg>`,
);
