// Endpoints of the home tab and the city list: the shelf switch, the navigation grid, the
// cities, and the stand-in for the map service's reverse geocoding. The recommended
// positions come from the job market (handlers/recruitment.ts).
import { defineHandlers, ok, paged, refuse, type StandIn } from '../core';
import { areaState } from '../state';
import { seedCityGroups, seedGrid, seedHotCities, seedPlaces, type MapPlace } from '../fixtures/home';

/**
 * What the home endpoints answer; a test changes it through `homeState(double.state)`.
 * `shelfSwitch` 0 (the default) turns the app's shelf switch on, 1 turns it off.
 */
export const homeState = areaState('home', () => {
  const cityGroups = seedCityGroups();
  return {
    shelfSwitch: 0 as number | string,
    grid: seedGrid(),
    cityGroups,
    hotCities: seedHotCities(cityGroups),
    places: seedPlaces(),
    /** The map service turns every request away (as with a wrong key). */
    mapRefuses: false,
  };
});

const DEGREES_NEAR = 1;

function nearestPlace(places: MapPlace[], longitude: number, latitude: number): MapPlace | null {
  let best: MapPlace | null = null;
  let distance = Infinity;
  for (const place of places) {
    const away = Math.hypot(place.longitude - longitude, place.latitude - latitude);
    if (away < distance) [best, distance] = [place, away];
  }
  return distance <= DEGREES_NEAR ? best : null;
}

/** The map service's reverse geocoding ("/amap/v3/geocode/regeo"), in its own answer shape. */
export const mapStandIn: StandIn = ({ path, fields, state }) => {
  const home = homeState(state);
  if (path !== '/amap/v3/geocode/regeo') return { status: '0', info: 'INVALID_REQUEST', infocode: '20003' };
  if (home.mapRefuses) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const match = /^(-?\d+(?:\.\d{1,6})?),(-?\d+(?:\.\d{1,6})?)$/.exec(fields.location ?? '');
  if (!match) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const place = nearestPlace(home.places, Number(match[1]), Number(match[2]));
  // Where there is no place (the open sea) the service answers with empty lists.
  const component = place
    ? { province: place.province, city: place.city, district: place.district, adcode: place.adcode, township: [], citycode: [] }
    : { province: [], city: [], district: [], adcode: [], township: [], citycode: [] };
  return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: place ? place.formatted_address : [], addressComponent: component } };
};

export const homeHandlers = defineHandlers({
  getSwitchShow: { answer: ({ state }) => ok({ shelf_switch: homeState(state).shelfSwitch }) },

  postHomeGrid: {
    answer: ({ fields, state }) => {
      if (fields.typeid !== '1') return refuse('参数错误');
      const size = Math.max(1, Number(fields.pagesize) || 10);
      return ok(structuredClone(homeState(state).grid.slice(0, size)));
    },
  },

  postCityList: { answer: ({ state }) => ok(structuredClone(homeState(state).cityGroups)) },

  postHotCity: { answer: ({ state }) => ok(structuredClone(homeState(state).hotCities)) },

  postController: {
    answer: ({ fields, state }) => {
      const word = (fields.keyword ?? '').trim();
      const cities = homeState(state).cityGroups.flatMap((group) => group.data);
      return ok(paged(structuredClone(cities.filter((city) => city.name.includes(word))), fields, 100));
    },
  },
});
