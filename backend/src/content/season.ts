// The owner's season, from the post's calendar day and the hemisphere of the owner's time zone.

import type { Season } from './texts';

// zones south of the equator (the rest of the world's zones are northern or have no seasons to speak of)
const SOUTHERN = [
  /^Australia\//,
  /^Antarctica\//,
  /^Pacific\/(Auckland|Chatham|Fiji|Tongatapu|Apia|Noumea|Efate|Rarotonga|Tahiti)$/,
  /^America\/(Argentina\/.*|Buenos_Aires|Sao_Paulo|Santiago|Punta_Arenas|Montevideo|Asuncion|La_Paz|Lima|Campo_Grande|Cuiaba)$/,
  /^Africa\/(Johannesburg|Maputo|Harare|Windhoek|Lusaka|Gaborone|Maseru|Mbabane|Blantyre|Lubumbashi)$/,
  /^Indian\/(Mauritius|Reunion|Antananarivo)$/,
  /^Atlantic\/Stanley$/,
];

export const southern = (timeZone: string): boolean => SOUTHERN.some((r) => r.test(timeZone));

const NORTH: Season[] = ['winter', 'spring', 'summer', 'autumn'];

export function seasonOf(date: string, timeZone: string): Season {
  const month = Number(date.slice(5, 7)) - 1; // 0 = January
  const quarter = Math.floor(((month + 1) % 12) / 3); // Dec–Feb 0, Mar–May 1, …
  return NORTH[(quarter + (southern(timeZone) ? 2 : 0)) % 4];
}
