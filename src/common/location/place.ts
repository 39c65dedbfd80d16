// The device location as the home tab and the city list read it: the device position,
// its reverse geocoding through the AMap web service, and the `location` record built
// from the answer.
import { AMAP_BASE, AMAP_KEY } from '../config';
import type { LocationInfo } from '../types/user';
import { createAmapClient, mapText, type RegeoAddressComponent, type RegeoItem } from '@/platform/native/amap';
import type { DevicePosition } from '@/platform/native/position';
import { setStorageSync } from '@/platform/storage';

/** The map service takes at most six decimals. */
export function positionText(position: DevicePosition): string {
  return `${position.longitude.toFixed(6)},${position.latitude.toFixed(6)}`;
}

/** The first place the map service gives for the position; null when it gives none or fails. */
export async function geocodePosition(position: DevicePosition): Promise<RegeoItem | null> {
  try {
    const items = await createAmapClient({ key: AMAP_KEY, base: AMAP_BASE }).getRegeo(positionText(position));
    return items[0] ?? null;
  } catch {
    return null;
  }
}

/** The place's city; the province where the place has no city level (its city is an empty list). */
export function cityOfPlace(component: RegeoAddressComponent | undefined): string {
  return mapText(component?.city) || mapText(component?.province);
}

/** The three area codes of a six-digit `adcode`; anything else leaves them empty. */
export function areaCodes(adcode: unknown): Pick<LocationInfo, 'provinceCode' | 'cityCode' | 'districtCode'> {
  const text = typeof adcode === 'number' ? String(adcode) : mapText(adcode);
  if (!/^\d{6}$/.test(text)) return { provinceCode: '', cityCode: '', districtCode: '' };
  return { provinceCode: text.slice(0, 2) + '0000', cityCode: text.slice(0, 4) + '00', districtCode: text };
}

/** The `location` record of a geocoded place; null when the answer names no place at all. */
export function locationOfPlace(item: RegeoItem): LocationInfo | null {
  const component = item.regeocodeData?.addressComponent;
  const city = cityOfPlace(component);
  if (!city) return null;
  return {
    province: mapText(component?.province),
    city,
    district: mapText(component?.district),
    addressDesc: item.desc,
    ...areaCodes(component?.adcode),
    latitude: item.latitude,
    longitude: item.longitude,
  };
}

/** After an answered geocoding: the consent counts as given, and the home locates on each show. */
export function rememberLocated(): void {
  setStorageSync('locationAuthen', true);
  setStorageSync('locationInfo', true);
}
