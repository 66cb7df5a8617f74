/*
 * Asks the route generator for pages by name and checks which screen comes back and what it is
 * handed. Some cases draw the built element and query the screen; others only read the element's
 * props, so nothing is mounted. A name that matches no route still yields a page, the error one.
 */
import { screen } from '@testing-library/react-native';
import { ROUTE_NAMES, RouteGenerator } from '../RouteGenerator';
import { renderWithProviders } from '../../testing/render';
import { expectConsole } from '../../testing/console';

async function build(name: string, args?: unknown) {
  const page = RouteGenerator.generateRoute(name, args);
  return renderWithProviders(page.build());
}

describe('RouteGenerator.generateRoute', () => {
  it('knows 54 distinct names', () => {
    expect(ROUTE_NAMES).toHaveLength(54);
    // A set drops duplicates: one name listed twice would keep the length at 54 but leave 53 here.
    expect(new Set(ROUTE_NAMES).size).toBe(54);
  });

  // Screens that cannot read these arguments leave at once (to the error page, or back), which
  // with no navigator drawn React Navigation reports.
  const LEAVE_AT_ONCE = [
    '/ShopDetail',
    '/confirmOrder',
    '/orderProducts',
    '/productInfo',
    '/shopFeedbackList',
    '/billView',
    '/UserBillView',
  ];

  it.each(ROUTE_NAMES.map((n) => [n]))('builds the screen of %s', async (name) => {
    // Set up before the build, because these screens leave while they are being drawn.
    if (LEAVE_AT_ONCE.includes(name))
      expectConsole('error', "The 'navigation' object hasn't been initialized yet");
    await build(name, { any: 'thing' });
    expect(screen.getByTestId(name)).toBeTruthy();
    expect(screen.queryByText('ERROR')).toBeNull();
  });

  // Names match exactly: other case, a trailing slash, a missing leading slash or an empty name
  // all miss.
  it.each([['/error'], ['/search'], ['/ORDERS'], ['/Search/'], ['/homeScreen/'], [''], ['Cart']])(
    '%p builds the error page',
    async (name) => {
      await build(name);
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText('ERROR')).toBeTruthy();
    },
  );

  it("hands the pusher's own object as data, not a copy", () => {
    const args = { shop_id: '12' };
    const el = RouteGenerator.generateRoute('/ShopDetail', args).build();
    // `toBe` compares identity, so a copy with the same `shop_id` would fail.
    expect((el.props as { data: unknown }).data).toBe(args);
  });

  it('gives a screen that takes nothing no arguments', () => {
    const el = RouteGenerator.generateRoute('/OrdersList', { order_id: 5 }).build();
    expect(el.props).toEqual({});
  });

  it('gives each cart screen its own new text controller', () => {
    const page = RouteGenerator.generateRoute('/Cart');
    const a = (page.build().props as { controller: { text: string } }).controller;
    const b = (RouteGenerator.generateRoute('/Cart').build().props as { controller: unknown })
      .controller;
    // Building the same page twice must also give two controllers, so one made per page would not
    // do.
    const c = (page.build().props as { controller: unknown }).controller;
    expect(a.text).toBe('');
    expect(a).not.toBe(b);
    expect(a).not.toBe(c);
  });

  it('hands the chat picture screen its URL', () => {
    const el = RouteGenerator.generateRoute(
      '/chatImageShow',
      'https://img.test/chat/a.png',
    ).build();
    // The bare string arrives under `url`, not `data`.
    expect(el.props).toEqual({ url: 'https://img.test/chat/a.png' });
  });
});
