import type { DynamicLinkParameters } from './types';

/**
 * The long form of a dynamic link, built here rather than by a link service:
 * the prefix, then link, apn, amv, ibi, imv, st, sd, si, each value URL-encoded.
 * Fails with the URL parser's error when the prefix is no link.
 */
export function longDynamicLink(p: DynamicLinkParameters): URL {
  const prefix = new URL(p.uriPrefix);
  const query: [string, string][] = [
    ['link', p.link],
    ['apn', p.androidPackageName],
    ['amv', String(p.androidMinimumVersion)],
    ['ibi', p.iosBundleId],
    ['imv', p.iosMinimumVersion],
    ['st', p.socialTitle],
    ['sd', p.socialDescription],
    ['si', p.socialImageLink],
  ];
  const base = prefix.origin + prefix.pathname.replace(/\/+$/, '');
  return new URL(base + '/?' + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'));
}

/**
 * The deep link a received link stands for: a long dynamic link's `link`
 * parameter when it holds a web link, otherwise the link itself.
 * Fails when the received text is no link at all.
 */
export function deepLinkOf(received: string): string {
  const url = new URL(received);
  const inner = url.searchParams.get('link');
  if (inner !== null && /^https?:\/\//i.test(inner) && readsAsLink(inner)) return inner;
  return received;
}

function readsAsLink(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
