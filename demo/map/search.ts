import { CITIES, KIND_TYPES, type PlaceKind } from './places';

export interface DemoPlace {
  uid: string;
  name: string;
  address: string;
  province: string;
  city: string;
  citycode: string;
  adcode: string;
  district: string;
  longitude: number;
  latitude: number;
  type: string;
  typecode: string;
}

function uidOf(name: string, citycode: string): string {
  // a stable id of the shape the vendor gives (B0 and eight characters)
  let h = 2166136261;
  for (const ch of citycode + name) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return `B0${h.toString(36).toUpperCase().padStart(8, '0').slice(-8)}`;
}

function load(): DemoPlace[] {
  const out: DemoPlace[] = [];
  for (const c of CITIES) {
    for (const line of c.lines.split('\n')) {
      if (line.trim() === '') continue;
      const [name, district, address, lon, lat, kind] = line.split('|');
      const [type, typecode] = KIND_TYPES[kind as PlaceKind];
      if (!type) throw new Error(`demo place ${name}: no kind ${kind}`);
      out.push({
        uid: uidOf(name, c.citycode),
        name,
        address: `${district}${address}`,
        province: c.province,
        city: c.city,
        citycode: c.citycode,
        adcode: c.adcode,
        district,
        longitude: Number(lon),
        latitude: Number(lat),
        type,
        typecode,
      });
    }
  }
  return out;
}

export const PLACES: readonly DemoPlace[] = load();

/** Great-circle distance in whole metres. */
export function distanceMetres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * r * Math.asin(Math.min(1, Math.sqrt(a))));
}

export interface SearchQuery {
  keywords: string;
  /** a city code ("0571"), an area code ("330100") or a city name; empty for the whole country */
  city: string;
  /** where distances are measured from; the city's centre when absent */
  near: [longitude: number, latitude: number] | null;
  page: number;
  offset: number;
}

export interface SearchHit {
  place: DemoPlace;
  distance: number;
}

/** Places whose name, address or kind holds the keywords, nearest first. */
export function searchPlaces(query: SearchQuery): { count: number; hits: SearchHit[] } {
  const words = query.keywords
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  const city = CITIES.find((c) => [c.citycode, c.adcode, c.city].includes(query.city)) ?? null;
  if (query.city !== '' && city === null) return { count: 0, hits: [] };
  const from = query.near ?? city?.centre ?? null;
  const hits = PLACES.filter((p) => {
    if (city && p.citycode !== city.citycode) return false;
    const text = `${p.name} ${p.address} ${p.type}`.toLowerCase();
    return words.length > 0 && words.every((w) => text.includes(w));
  })
    .map((place) => ({
      place,
      distance: from ? distanceMetres(from[0], from[1], place.longitude, place.latitude) : 0,
    }))
    .sort((a, b) => a.distance - b.distance);
  const start = (query.page - 1) * query.offset;
  return { count: hits.length, hits: hits.slice(start, start + query.offset) };
}
