// The position's workplace on the map: its point read from the service's `lat` and `lng`
// (numbers or numeric texts; anything else is no point), and the map service's static
// map picture of it. Only the two numbers and the settings make up the address.
import { AMAP_BASE, AMAP_STATIC_KEY } from '@/common/config';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

const NUMBER = /^-?\d+(?:\.\d+)?$/;

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (!NUMBER.test(text)) return null;
  const number = Number(text);
  return Math.abs(number) <= limit ? number : null;
}

/** The point of `lat` and `lng`, or null when either is not a coordinate. */
export function mapPoint(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The static map picture's address for the point, 654 by 328, marked "A" at zoom 13. */
export function staticMapUrl(point: MapPoint, settings = { base: AMAP_BASE, key: AMAP_STATIC_KEY }): string {
  const at = `${point.longitude},${point.latitude}`;
  const query = new URLSearchParams({
    location: at,
    zoom: '13',
    size: '654*328',
    markers: `mid,,A:${at}`,
    key: settings.key,
  });
  return `${settings.base}/v3/staticmap?${query.toString()}`;
}
