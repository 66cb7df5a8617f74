/*
 * Checks the rating panel of an order, which is a spinner, a form, the stored review or nothing,
 * depending on the order's status, its review flag and the lookup reply. Most tests render the
 * panel alone; the failing lookup needs a navigator, because it opens another page. A submit is
 * followed through the request that adds the review, the flag on the order object and the separate
 * request that marks the order as reviewed. The last tests cover the date texts, both as shown and
 * as written for a new review.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { setRouteFactory } from '../../core/navigation/Navigator';
import { currentRegistry } from '../../core/Registry';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { withProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { until } from '../../testing/until';
import { SharedViews } from '../../ui/SharedViews';
import { RateYourExperience, reviewDateText } from '../screens/RateYourExperience';
import { localReviewTime } from '../useRateYourExperience';
import { UserOrder } from '../UserOrder';

const be = setUpTestBackend();
const LOOKUP = '/user-service/api/shop/feedback/by_order_id';
const ADD = '/user-service/api/shop/feedback/add';
const MARK = '/user-service/api/orders/update_review';
let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.userId = 1;
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(async () => currentRegistry()?.resetSession());
  jest.restoreAllMocks();
});
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

// Seeded: 103 delivered and not reviewed (shop 3); 104 reviewed with 3.5 stars.
const unreviewed = () => new UserOrder({ id: 103, shopId: 3, status: 'Delivered', isReviewed: 0 });
const reviewed = () => new UserOrder({ id: 104, shopId: 1, status: 'Delivered', isReviewed: 1 });

/**
 * Takes the order from the caller, who can keep a reference and see whether the panel changed it.
 */
const showPanel = (order: UserOrder) =>
  render(withProviders(<RateYourExperience orderDetails={order} />));

const bodies = (path: string) => be.current.log(path).map((r) => JSON.parse(r.body) as unknown);
const sent = () => bodies(ADD);

/**
 * The star is pressed first because the text field does not exist before a rating is chosen.
 * Leaving out the text keeps the field untouched, which is how the empty review is tested.
 */
async function rate(value: string, text?: string) {
  await fireEvent.press(screen.getByRole('radio', { name: `Rate ${value}` }));
  if (text !== undefined)
    await fireEvent.changeText(screen.getByLabelText('Share your experience'), text);
}

describe('RateYourExperience', () => {
  it('shows the form at once for a delivered order not yet reviewed, still looking the review up', async () => {
    // Holds the lookup back, so the form seen below cannot be the result of its reply.
    be.current.force({ path: LOOKUP, delayMs: 300 });
    await showPanel(unreviewed());
    expect(screen.getByText('Rate your experience')).toBeTruthy();
    expect(screen.queryByTestId('rating-loading')).toBeNull();
    // Field and button come with the first star.
    expect(screen.queryByLabelText('Share your experience')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The scale starts at one full star and rises in halves, nine choices in all; there is no half
    // star alone.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Rate 1 star',
      'Rate 1.5 stars',
      'Rate 2 stars',
      'Rate 2.5 stars',
      'Rate 3 stars',
      'Rate 3.5 stars',
      'Rate 4 stars',
      'Rate 4.5 stars',
      'Rate 5 stars',
    ]);
    // The form does not replace the lookup: the request still goes out for an unreviewed order.
    await until(() => be.current.log(LOOKUP).length === 1);
    expect(bodies(LOOKUP)).toEqual([{ order_id: 103 }]);
  });

  it('sends 3.5 stars as chosen, then shows three stars, marks the order and tells so', async () => {
    const order = unreviewed();
    await showPanel(order);
    await rate('3.5 stars', 'Fresh bread');
    expect(screen.getByRole('radio', { name: 'Rate 3.5 stars', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByTestId('rating-review');
    expect(sent()).toEqual([{ shop_id: 3, rating: 3.5, review: 'Fresh bread', order_id: 103 }]);
    expect(be.current.log(ADD)[0]!.body).toContain('"rating":3.5');
    // The rating is sent as 3.5 but drawn in whole stars, rounded down to 3.
    expect(screen.getByRole('image', { name: 'Rated 3 of 5' })).toBeTruthy();
    expect(screen.getByText('Fresh bread')).toBeTruthy();
    // The panel marks the very object it was given, so whoever else holds this order sees it as
    // reviewed without loading it again.
    expect(order.isReviewed).toBe(1);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      'Please wait while we proceed',
      'Review Submitted',
    ]);
    // The order is marked on the server by a request of its own, which may still be under way when
    // the review appears, hence the wait.
    await until(() => be.current.log(MARK).length === 1);
    expect(bodies(MARK)).toEqual([{ order_id: 103 }]);
  });

  it('sends an empty review when nothing was typed', async () => {
    await showPanel(unreviewed());
    await rate('5 stars');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await until(() => sent().length === 1);
    // The review goes out as an empty text; the key is not dropped or sent as null.
    expect(sent()).toEqual([{ shop_id: 3, rating: 5, review: '', order_id: 103 }]);
  });

  it.each([
    ['an error envelope', { body: { result: 'error', errors: [{ code: 'No' }] } }],
    ['an error status', { status: 500 }],
  ])('keeps the stars and the text after %s, and may be sent again', async (_name, rule) => {
    const order = unreviewed();
    await showPanel(order);
    be.current.force({ path: ADD, ...rule });
    await rate('4.5 stars', 'Slow');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await until(() => sent().length === 1);
    // A logged request has reached the back end, but its reply may not be handled yet. Submit
    // stops being busy once it is, and only then do the checks below describe the state after the
    // failure.
    await until(
      () => !screen.getByRole('button', { name: 'Submit' }).props.accessibilityState.busy,
    );
    expect(screen.getByRole('radio', { name: 'Rate 4.5 stars', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Share your experience').props.value).toBe('Slow');
    expect(order.isReviewed).toBe(0);
    expect(toast).not.toHaveBeenCalledWith('Review Submitted');
    // The forced failure was used up by the first attempt, so this one succeeds with the stars and
    // text that were kept.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByTestId('rating-review');
    expect(sent()).toHaveLength(2);
  });

  it('ignores taps on Submit while its request runs', async () => {
    be.current.force({ path: ADD, delayMs: 300 });
    await showPanel(unreviewed());
    await rate('2 stars');
    // The same button is pressed twice within the 300 ms the request takes; one logged request
    // shows that the second press did nothing.
    const submit = screen.getByRole('button', { name: 'Submit' });
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    await screen.findByTestId('rating-review');
    expect(sent()).toHaveLength(1);
  });

  it('shows the stored review of a reviewed order once looked up, a half star as whole stars', async () => {
    be.current.force({ path: LOOKUP, delayMs: 200 });
    await showPanel(reviewed());
    // A reviewed order has nothing to show before the lookup answers, so it starts with the
    // spinner, unlike the unreviewed order above.
    expect(screen.getByTestId('rating-loading')).toBeTruthy();
    await screen.findByTestId('rating-review');
    expect(screen.getByRole('image', { name: 'Rated 3 of 5' })).toBeTruthy();
    expect(screen.getByText('Thu, Jun 6, 2024')).toBeTruthy();
    expect(screen.getByText('Good rice, quick delivery')).toBeTruthy();
    expect(screen.queryByText('Rate your experience')).toBeNull();
  });

  // The form depends on the flag being 0, not merely on a missing review: with null, or with 1 and
  // no review found, the panel ends up empty. The second row forces no reply and relies on 103
  // having no review in the seed.
  it.each([
    ['a reviewed order whose lookup finds none', reviewed, { result: 'success', data: null }],
    [
      'a delivered order not marked either way',
      () => new UserOrder({ id: 103, shopId: 3, status: 'Delivered', isReviewed: null }),
      undefined,
    ],
  ])('shows nothing for %s', async (_name, order, body) => {
    if (body) be.current.force({ path: LOOKUP, body });
    await showPanel(order());
    expect(screen.getByTestId('rating-loading')).toBeTruthy();
    await until(() => screen.queryByTestId('rating-loading') === null);
    // Nothing at all may be rendered, not even an empty container that would take up space in the
    // details page.
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the spinner and asks nothing for an order that is not delivered', async () => {
    await showPanel(new UserOrder({ id: 101, shopId: 1, status: 'New', isReviewed: 0 }));
    // There is no event to wait for when a request should not happen, so the test allows a fixed
    // 100 ms, inside act in case something updates after all.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('rating-loading')).toBeTruthy();
    expect(be.current.log(LOOKUP)).toHaveLength(0);
  });

  it('opens the error page when the lookup gets no 2xx reply', async () => {
    // The order passed below is flagged as reviewed and delivered, so the panel does send the
    // lookup and meets this failure.
    be.current.force({ path: LOOKUP, status: 500 });
    const opened = recordRoutes({
      '/host': () => <RateYourExperience orderDetails={reviewed()} />,
    });
    await render(withProviders(<AppNavigator initialRoute="/host" />));
    // The error route is not in the table above, but the recorder still lists it when it is
    // opened.
    await until(() => opened.some((r) => r.name === '/error'));
  });
});

describe('review dates', () => {
  // The day shown is the day written: one second before midnight on 5 January still gives Jan 5.
  // Both the spaced form and the one with T and Z are read, while unreadable text and null give an
  // empty string.
  it.each([
    ['2021-01-05 18:30:00', 'Tue, Jan 5, 2021'],
    ['2021-01-05T23:59:59.000000Z', 'Tue, Jan 5, 2021'],
    ['yesterday', ''],
    [null, ''],
  ])('%p shows as %p', (text, shown) => {
    expect(reviewDateText(text)).toBe(shown);
  });

  it('writes a local review time with six decimals of the second', () => {
    // Months count from 0 in the Date constructor, so 5 is June. The 250 milliseconds are padded
    // to six decimals as 250000, and single digits get a leading zero.
    expect(localReviewTime(new Date(2024, 5, 1, 8, 5, 3, 250))).toBe('2024-06-01 08:05:03.250000');
  });
});
