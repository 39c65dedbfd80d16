// The device position. A browser gives WGS-84 through the Geolocation API (asking the
// person's permission the first time); the map service in China reads GCJ-02, so a
// "gcj02" request is converted here, as a phone's location service would answer it.

export type CoordType = 'wgs84' | 'gcj02';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionFailure {
  errMsg: string;
}

const TIMEOUT = 15000;

const AXIS = 6378245.0;
const ECCENTRICITY = 0.006693421622965943;

function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return shift;
}

function shiftLongitude(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return shift;
}

/** WGS-84 to GCJ-02; places outside China are not shifted. */
export function toGcj02(position: DevicePosition): DevicePosition {
  const { latitude, longitude } = position;
  if (outOfChina(longitude, latitude)) return { latitude, longitude };
  const radLatitude = (latitude / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY * Math.sin(radLatitude) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLatitude = (shiftLatitude(longitude - 105, latitude - 35) * 180) / (((AXIS * (1 - ECCENTRICITY)) / (magic * sqrtMagic)) * Math.PI);
  const dLongitude = (shiftLongitude(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLatitude) * Math.PI);
  return { latitude: latitude + dLatitude, longitude: longitude + dLongitude };
}

/** The device position in the asked coordinates; rejects when refused or unavailable. */
export function getLocation(options: { type?: CoordType } = {}): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject({ errMsg: 'getLocation:fail no position on this device' } satisfies PositionFailure);
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => {
        const position = { latitude: coords.latitude, longitude: coords.longitude };
        resolve(options.type === 'gcj02' ? toGcj02(position) : position);
      },
      (error) => reject({ errMsg: `getLocation:fail ${error.message || 'position unavailable'}` } satisfies PositionFailure),
      { enableHighAccuracy: false, timeout: TIMEOUT, maximumAge: 60000 },
    );
  });
}
