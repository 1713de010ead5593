import { Routes, type TabRouteName, routePaths } from '@/navigation/base';

/**
 * The tab a link opens, by the link's last "/"-separated segment, compared exactly. Links sent to
 * drivers name the profile tab "userpage", all in lower case, unlike the tab's route path.
 */
export const LINK_TABLE: Readonly<Record<string, TabRouteName>> = {
  [routePaths.Map]: Routes.Map,
  [routePaths.Insights]: Routes.Insights,
  [routePaths.Dashboard]: Routes.Dashboard,
  userpage: Routes.UserPage,
};

/** The tab of a link, or undefined for a link the table does not know (it is ignored). */
export function linkRoute(url: string | null | undefined): TabRouteName | undefined {
  if (!url) return undefined;
  // The query and the fragment are not part of the path whose last segment names the tab.
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return Object.hasOwn(LINK_TABLE, segment) ? LINK_TABLE[segment] : undefined;
}
