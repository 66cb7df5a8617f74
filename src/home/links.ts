import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { dynamicLinks, type DynamicLinksClient, type LinkData } from '../platform/dynamicLinks';
import { PLEASE_WAIT } from '../ui/CreateDynamicLink';
import { SharedViews } from '../ui/SharedViews';

/** The pages a share link can open. */
type LinkRoute = '/SaleProductDetails' | '/productInfo' | '/ShopDetail';

declare const fromLink: unique symbol;

/** A share link's query, every value a text, as the page it opens receives it. */
export type LinkQuery = Readonly<Record<string, string>> & { readonly [fromLink]: true };

// The paths of the links the app shares. Matched on the path alone: a host or a
// query that happens to contain "shop" or "sale" must not pick the page.
const ROUTE_BY_PATH: Readonly<Record<string, LinkRoute>> = {
  '/product/sale': '/SaleProductDetails',
  '/product': '/productInfo',
  '/shop': '/ShopDetail',
};

/** The page a shared link opens and its arguments (the query, every value a text); null for none. */
export function routeOfLink(link: string | URL): { name: LinkRoute; args: LinkQuery } | null {
  let url: URL;
  try {
    url = new URL(String(link));
  } catch {
    return null;
  }
  const path = url.pathname.replace(/\/+$/, '');
  const name = Object.prototype.hasOwnProperty.call(ROUTE_BY_PATH, path)
    ? ROUTE_BY_PATH[path]
    : undefined;
  const args = Object.fromEntries(url.searchParams) as LinkQuery;
  // Without its id a link names nothing to open.
  if (!name || Object.keys(args).length === 0) return null;
  return { name, args };
}

/** Opens the page of a link on top of the current screens; does not wait for it. */
export function dispatchLink(data: LinkData | null | undefined): void {
  if (!data?.link) return;
  const route = routeOfLink(data.link);
  if (!route) return;
  void Navigator.pushNamed(route.name, route.args);
}

// The link that opened the app is the client's, and there is one client per run:
// later openings of the home shell must not open its page again.
const launchLinkTaken = new WeakSet<DynamicLinksClient>();

/** Handles the share link the app was opened with, and those that reach it later. */
export async function initDynamicLinks(): Promise<void> {
  const client = dynamicLinks();
  client.onLink(
    (data) => {
      SharedViews.showToast(PLEASE_WAIT);
      dispatchLink(data);
    },
    (error) => debugLog('onLinkError', error.message),
  );
  if (launchLinkTaken.has(client)) return;
  launchLinkTaken.add(client);
  try {
    dispatchLink(await client.getInitialLink());
  } catch (e) {
    debugLog('onLinkError', e instanceof Error ? e.message : String(e));
  }
}
