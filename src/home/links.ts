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

// Tried in this order on the whole text of the link, host and query included; the
// first word found picks the page. A sale-product link also holds "product", hence
// the order.
const ROUTE_BY_WORD: readonly (readonly [word: string, route: LinkRoute])[] = [
  ['sale', '/SaleProductDetails'],
  ['product', '/productInfo'],
  ['shop', '/ShopDetail'],
];

/** The query of a link (after the first "?", before any "#") as a map of texts; empty without one. */
function queryOf(link: string): LinkQuery {
  const beforeFragment = link.split('#', 1)[0] ?? '';
  const at = beforeFragment.indexOf('?');
  const query = at < 0 ? {} : Object.fromEntries(new URLSearchParams(beforeFragment.slice(at + 1)));
  return query as LinkQuery;
}

/**
 * The page a shared link opens and its arguments (the query, every value a text;
 * an empty map without one, and the page shows its own error); null for none.
 */
export function routeOfLink(link: string | URL): { name: LinkRoute; args: LinkQuery } | null {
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
