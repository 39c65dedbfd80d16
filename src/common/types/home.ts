// Records of the home tab, its widgets and the city list, as the service gives them.

type Id = number | string;

/** One entry of the navigation grid (`postHomeGrid`). */
export interface GridEntry {
  id?: Id;
  name?: string;
  thumb?: string;
  /** The route to open, with its query. */
  href?: string;
  /** Truthy: opens only for a signed-in user. */
  is_login?: number | string | boolean;
}

/** The `data` of `getSwitchShow`. */
export interface SwitchShowAnswer {
  shelf_switch?: number | string;
}

/** One city of the city list. */
export interface CityRecord {
  id: Id;
  name: string;
}

/** The cities under one initial letter (`postCityList`). */
export interface CityGroup {
  first: string;
  data: CityRecord[];
}

/** The app-wide event by which the city list hands its pick back. */
export const SELECT_CITY = 'selectCity';

/** The city list's opener tag of the home tab. */
export const HOME_CITY_TYPE = 'home';

export interface SelectCityPayload {
  /** The opener's tag, as it came in the city list's query. */
  type?: string;
  /** The city's name. */
  city: string;
  /** Only when a city row was tapped. */
  cityId?: Id;
}
