import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { initialLink, isWebBuild, subscribeLinks } from '@/platform';

import { type MainTabParamList, type RouteName, Routes, type TabRouteName } from './routes';

/**
 * The tab a link opens, by the link's last "/"-separated segment, compared exactly. Links sent to
 * drivers name the profile tab "userpage", all in lower case, unlike the tab's route path.
 */
export const LINK_TABLE: Readonly<Record<string, TabRouteName>> = {
  map: Routes.Map,
  insights: Routes.Insights,
  dashboard: Routes.Dashboard,
  userpage: Routes.UserPage,
};

/**
 * The address of every screen in the browser, below its tab's: the address bar names the screen
 * shown, Back and Forward move between them, a reload opens the same one. A tab's address is its
 * link's, so a link the driver was sent opens the tab in the browser as it does on the phones.
 */
const SCREEN_ADDRESSES: Readonly<Record<RouteName, string>> = {
  Dashboard: 'dashboard',
  Map: 'map',
  Insights: 'insights',
  UserPage: 'userpage',
  Settings: 'userpage/settings',
  NotificationsContainer: 'userpage/notifications',
  Chat: 'userpage/chat',
};

const TAB_OF: Readonly<Record<RouteName, TabRouteName>> = {
  Dashboard: 'Dashboard',
  Map: 'Map',
  Insights: 'Insights',
  UserPage: 'UserPage',
  Settings: 'UserPage',
  NotificationsContainer: 'UserPage',
  Chat: 'UserPage',
};

type MainState = PartialState<NavigationState<MainTabParamList>>;

/** The navigator's state that shows a screen: its tab, with the tab's root screen beneath it. */
function stateShowing(screen: RouteName): MainState {
  const tab = TAB_OF[screen];
  const stack = screen === tab ? [{ name: tab }] : [{ name: tab }, { name: screen }];
  return { routes: [{ name: tab, state: { routes: stack, index: stack.length - 1 } }] };
}

/**
 * The screen a link or an address opens, or undefined for one that opens nothing. A link's query
 * and fragment are not part of the path. In the browser a screen's own address opens that screen;
 * any link, there and on the phones, opens the tab its last segment names in the link table.
 */
export function screenOfPath(path: string, withAddresses: boolean): RouteName | undefined {
  const route = path.split(/[?#]/, 1)[0].replace(/^\/+/, '');
  if (withAddresses) {
    const screen = (Object.keys(SCREEN_ADDRESSES) as RouteName[]).find(
      (name) => SCREEN_ADDRESSES[name] === route,
    );
    if (screen) return screen;
  }
  const segment = route.slice(route.lastIndexOf('/') + 1);
  return Object.hasOwn(LINK_TABLE, segment) ? LINK_TABLE[segment] : undefined;
}

/** The address of the screen a navigator's state shows, without the screens' parameters. */
function addressOfState(
  state: Parameters<NonNullable<LinkingOptions<MainTabParamList>['getPathFromState']>>[0],
): string {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  const name = route.name as RouteName;
  return Object.hasOwn(SCREEN_ADDRESSES, name) ? `/${SCREEN_ADDRESSES[name]}` : '/';
}

const common: LinkingOptions<MainTabParamList> = {
  prefixes: ['quorvane://', 'https://', 'http://'],
  getInitialURL: initialLink,
  subscribe: subscribeLinks,
  getPathFromState: addressOfState,
};

export interface MainLinking {
  options: LinkingOptions<MainTabParamList>;
  /**
   * The screen the app was opened at (the link that opened it, the page's address), once; from
   * then on links open their screens as they come.
   */
  takeOpened: () => RouteName | undefined;
}

/**
 * The navigator's links: the one place that maps a link to a screen. On the phones the links that
 * open the app ("quorvane://…", as the phone hands them over) open the tab the link table names; in
 * the browser the address does the same, and every screen has an address of its own.
 *
 * The link that opened the app is followed once the navigator is shown, from the dashboard, the
 * first tab: the tutorial's end, which returns to the dashboard, comes before it, and a page
 * opened at a screen (a reload on the notifications list, a bookmark of the chat) has the screens
 * beneath it in the browser's history, so its Back stays in the app as the header's arrow does.
 * The navigator reads the address of the page once, when it is made; one of these per navigator.
 */
export function mainLinking(): MainLinking {
  let opening = true;
  let opened: RouteName | undefined;
  return {
    options: {
      ...common,
      getStateFromPath: (path) => {
        const screen = screenOfPath(path, isWebBuild);
        if (!opening) return screen ? stateShowing(screen) : undefined;
        opened = screen;
        return undefined;
      },
    },
    takeOpened: () => {
      opening = false;
      const screen = opened;
      opened = undefined;
      return screen;
    },
  };
}
