// The route table as the platform reads it. The app hands its table over at start
// (`setRouteTable`); until then the platform knows no route, so every navigation fails.

export interface TitleButton {
  text: string;
  color: string;
  fontSize: string;
  width: string;
}

export interface WindowOptions {
  navigationBarTitleText: string;
  navigationBarTextStyle: 'black' | 'white';
  navigationBarBackgroundColor: string;
  backgroundColor: string;
  /** "custom": the screen draws its own top bar. */
  navigationStyle: 'default' | 'custom';
  enablePullDownRefresh: boolean;
  bounce: 'none';
  scrollIndicator?: 'none';
  disableScroll?: boolean;
  /** false: no platform title view at all; "transparent": a see-through one. */
  titleNView?: false | { type?: 'transparent'; backgroundColor?: string; splitLine?: { color: string } };
  animationType?: 'slide-in-right';
  titleButton?: TitleButton;
}

export interface RouteRecord {
  /** The route with its leading "/". */
  path: string;
  meta: { isTabBar: boolean; isQuit: boolean };
  window: WindowOptions;
}

export interface TabBarItem {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
}

export interface TabBarOptions {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  height: string;
  list: TabBarItem[];
}

export interface RouteTable {
  /** The first screen of a start, without its leading "/". */
  entryPagePath: string;
  tabBar: TabBarOptions;
  /** The record of a route with or without its leading "/", query ignored. */
  findRoute(route: string): RouteRecord | undefined;
}

const noTable: RouteTable = {
  entryPagePath: '',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '0', list: [] },
  findRoute: () => undefined,
};

let table: RouteTable = noTable;

export function setRouteTable(given: RouteTable): void {
  table = given;
}

export function routeTable(): RouteTable {
  return table;
}

export function findRoute(route: string): RouteRecord | undefined {
  return table.findRoute(route);
}

/** The first tab, with its leading "/": where a screen with nothing below goes back to. */
export function homeRoute(): string {
  const first = table.tabBar.list[0];
  return first ? '/' + first.pagePath : '';
}
