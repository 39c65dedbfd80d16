// Opening the system map at a place. A browser hands a "geo:" link to the phone's map
// app, built only from the two numbers and the place's text (encoded), so a value from
// the service can never become another kind of link. A browser journey has no map app:
// there the place is only recorded.
import { exposeTestHooks, testSettings } from '../test-hooks';
import { followSystemLink } from './system-link';

export interface MapPlace {
  latitude: number;
  longitude: number;
  /** The place's text, shown by the map app. */
  address: string;
}

const opened: MapPlace[] = [];

function inRange(value: number, limit: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/** Opens the map app at the place; false when the position is no position. */
export function openLocation(place: MapPlace): boolean {
  if (!inRange(place.latitude, 90) || !inRange(place.longitude, 180)) return false;
  opened.push({ ...place });
  if (testSettings()) return true;
  const at = `${place.latitude},${place.longitude}`;
  followSystemLink(`geo:${at}?q=${at}(${encodeURIComponent(place.address)})`);
  return true;
}

/** The places opened, oldest first (tests). */
export function openedLocations(): MapPlace[] {
  return opened.map((place) => ({ ...place }));
}

exposeTestHooks({ openedLocations });
