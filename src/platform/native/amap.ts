// The AMap web service's reverse geocoding: the address of a "longitude,latitude" text.
// The answer is handed out as a list with one item, the address components under
// `regeocodeData` as the service sends them (an empty list stands for a missing text).
import { request } from '../request';

/** A text field of the map service: the text, or an empty list when it has none. */
export type MapText = string | unknown[];

export interface RegeoAddressComponent {
  province?: MapText;
  city?: MapText;
  district?: MapText;
  adcode?: MapText;
  [field: string]: unknown;
}

export interface RegeoData {
  formatted_address?: MapText;
  addressComponent?: RegeoAddressComponent;
}

export interface RegeoItem {
  /** The address as one text. */
  desc: string;
  latitude: number;
  longitude: number;
  regeocodeData: RegeoData;
}

export interface MapFailure {
  errMsg: string;
}

interface RegeoAnswer {
  status?: string | number;
  info?: string;
  regeocode?: RegeoData;
}

export interface AmapClient {
  getRegeo(location: string): Promise<RegeoItem[]>;
}

export function mapText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A client of the service at `base` with the key; the key travels only in the request. */
export function createAmapClient(settings: { key: string; base: string }): AmapClient {
  return {
    async getRegeo(location: string): Promise<RegeoItem[]> {
      const [longitude = NaN, latitude = NaN] = location.split(',').map(Number);
      let answer: RegeoAnswer;
      try {
        const reply = await request({
          url: settings.base + '/v3/geocode/regeo',
          method: 'GET',
          data: { key: settings.key, location, extensions: 'base', output: 'JSON' },
        });
        answer = (reply.statusCode === 200 && typeof reply.data === 'object' && reply.data ? reply.data : {}) as RegeoAnswer;
      } catch {
        throw { errMsg: 'getRegeo:fail network' } satisfies MapFailure;
      }
      if (String(answer.status) !== '1' || !answer.regeocode) throw { errMsg: `getRegeo:fail ${answer.info ?? 'no answer'}` } satisfies MapFailure;
      return [{ desc: mapText(answer.regeocode.formatted_address), latitude, longitude, regeocodeData: answer.regeocode }];
    },
  };
}
