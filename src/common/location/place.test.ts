/*
 * Checks the way from a device position to a location record: reading the position, shifting its
 * coordinates, asking the map service for the place, and turning the answer into names and area
 * codes. The record cases work on hand-made places. The geocoding cases go through a service
 * double, whose recorded calls and faults they use, and the position cases replace
 * navigator.geolocation, which has to be put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { areaCodes, geocodePosition, locationOfPlace, positionText } from './place';
import { getLocation, toGcj02 } from '@/platform/native/position';
import type { RegeoItem } from '@/platform/native/amap';
import { double } from '@support/double';
import { homeState } from '@double/handlers/home';

/**
 * desc serves as the formatted address too; the coordinates are fixed, so the cases differ only in
 * the address component.
 */
function place(component: Record<string, unknown>, desc = '某地'): RegeoItem {
  return { desc, latitude: 28.65, longitude: 121.42, regeocodeData: { formatted_address: desc, addressComponent: component } };
}

describe('the location record of a geocoded place', () => {
  // The codes are cut from adcode: 331002 gives province 330000 (two digits kept), city 331000
  // (four kept) and district 331002. An empty list stands for a missing name, and a missing city
  // takes the province's name. toMatchObject compares just the fields a case lists.
  it.each([
    ['a city with its district', { province: '浙江省', city: '台州市', district: '椒江区', adcode: '331002' }, { province: '浙江省', city: '台州市', district: '椒江区', provinceCode: '330000', cityCode: '331000', districtCode: '331002' }],
    ['a city that is its own province', { province: '上海市', city: [], district: '黄浦区', adcode: '310101' }, { province: '上海市', city: '上海市', provinceCode: '310000', cityCode: '310100', districtCode: '310101' }],
    ['an adcode given as a number', { province: '浙江省', city: '杭州市', district: '西湖区', adcode: 330106 }, { districtCode: '330106', cityCode: '330100' }],
    ['an adcode of five digits', { province: '浙江省', city: '杭州市', district: [], adcode: '33010' }, { district: '', provinceCode: '', cityCode: '', districtCode: '' }],
    ['an adcode as an empty list', { province: '浙江省', city: '杭州市', adcode: [] }, { provinceCode: '', cityCode: '', districtCode: '' }],
  ])('%s', (_case, component, expected) => {
    expect(locationOfPlace(place(component, '浙江省某地'))).toMatchObject({ ...expected, addressDesc: '浙江省某地', latitude: 28.65, longitude: 121.42 });
  });

  it('names no place where the answer has neither city nor province', () => {
    expect(locationOfPlace(place({ province: [], city: [], district: [], adcode: [] }))).toBeNull();
  });

  // One digit too many and one letter among six characters: a bad code empties all three fields
  // instead of yielding a partial answer.
  it('takes only six digits as an area code', () => {
    expect(areaCodes('3310021')).toEqual({ provinceCode: '', cityCode: '', districtCode: '' });
    expect(areaCodes('33100a')).toEqual({ provinceCode: '', cityCode: '', districtCode: '' });
  });
});

describe('reverse geocoding through the map service', () => {
  it('asks with longitude first, six decimals and the key, and gives the first place', async () => {
    const found = await geocodePosition({ latitude: 28.6564123456, longitude: 121.4207 });
    const call = double().callsOf('amapRegeo')[0];
    // Latitude 28.6564123456 is cut to 28.656412 and longitude 121.4207 is padded to 121.420700.
    expect(call?.fields).toMatchObject({ location: '121.420700,28.656412', key: '' });
    expect(found).toMatchObject({ desc: '浙江省台州市椒江区白云街道市府大道', longitude: 121.4207, regeocodeData: { addressComponent: { city: '台州市', adcode: '331002' } } });
  });

  it('gives nothing when the service turns the request away or cannot be reached', async () => {
    homeState(double().state).mapRefuses = true;
    expect(await geocodePosition({ latitude: 28.65, longitude: 121.42 })).toBeNull();
    // Lifted again so that the second null can come only from the 500 answer.
    homeState(double().state).mapRefuses = false;
    double().fault('amapRegeo', { status: 500 });
    expect(await geocodePosition({ latitude: 28.65, longitude: 121.42 })).toBeNull();
  });

  it('writes the six decimals the service takes', () => {
    // Shows rounding as well as padding: 121.123456789 becomes 121.123457, not 121.123456.
    expect(positionText({ latitude: 31.2, longitude: 121.123456789 })).toBe('121.123457,31.200000');
  });
});

describe('device position', () => {
  // Undefined when navigator merely inherits geolocation. Deleting the test's own property then
  // uncovers the inherited one, so both branches below restore the start state.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  function device(answer: GeolocationCoordinates | null) {
    // configurable lets a later case redefine the property and afterEach delete it; without it
    // both would throw.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Calls back at once, with a refusal when the device was given null.
        getCurrentPosition: (done: PositionCallback, fail: PositionErrorCallback) =>
          answer ? done({ coords: answer } as GeolocationPosition) : fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      },
    });
  }

  it('gives WGS-84 as the browser has it, or GCJ-02 shifted as the map service reads it', async () => {
    device({ latitude: 28.6594, longitude: 121.4158 } as GeolocationCoordinates);
    expect(await getLocation({ type: 'wgs84' })).toEqual({ latitude: 28.6594, longitude: 121.4158 });
    const shifted = await getLocation({ type: 'gcj02' });
    // In Taizhou the shift is a few hundred metres to the south-east.
    expect(shifted.latitude - 28.6594).toBeCloseTo(-0.0029, 3);
    // Three digits in toBeCloseTo allow a difference below 0.0005, so the shift is checked
    // roughly, not exactly.
    expect(shifted.longitude - 121.4158).toBeCloseTo(0.0048, 3);
    // A position in Paris, outside China, comes back unshifted.
    expect(toGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 });
  });

  it('rejects when the person refuses or the device has no position', async () => {
    device(null);
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') });
    delete (navigator as { geolocation?: unknown }).geolocation;
    // An own property holding undefined hides an inherited geolocation, which the delete alone
    // would leave visible.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(getLocation()).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') });
  });
});
