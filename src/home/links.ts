import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { dynamicLinks, type DynamicLinksClient, type LinkData } from '../platform/dynamicLinks';
import { PLEASE_WAIT } from '../shell/CreateDynamicLink';
import { SharedViews } from '../ui/SharedViews';

// Tried in this order on the whole text of the link, host and query included; the
// first word found picks the page. A sale-product link also holds "product", hence
// the order.
const ROUTE_BY_WORD: readonly (readonly [word: string, route: string])[] = [
  ['sale', '/SaleProductDetails'],
  ['product', '/productInfo'],
  ['shop', '/ShopDetail'],
];

/** The query of a link (after the first "?", before any "#") as a map of texts; empty without one. */
function queryOf(link: string): Record<string, string> {
  const beforeFragment = link.split('#', 1)[0];
  const at = beforeFragment.indexOf('?');
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(beforeFragment.slice(at + 1)));
}

/**
 * The page a shared link opens and its arguments (the query, every value a text;
 * an empty map without one, and the page shows its own error); null for none.
 */
export function routeOfLink(
  link: string | URL,
): { name: string; args: Record<string, string> } | null {
  const text = String(link);
  const found = ROUTE_BY_WORD.find(([word]) => text.includes(word));
  return found ? { name: found[1], args: queryOf(text) } : null;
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
