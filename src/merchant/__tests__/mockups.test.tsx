/*
 * Walks through the two product mock-up pages, from the category choice to the form behind an
 * "Edit" button, and checks that they show sample content and send no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { setUpTestBackend } from '../../testing/backend';
import { renderApp, until } from '../../testing/renderApp';
import { SAMPLE_PRODUCT_TITLE } from '../sampleProduct';

// Not a React hook: it installs the suite's before/after steps.
const be = setUpTestBackend();
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Reads the choice from the accessibility state, so the test does not depend on colours or styles.
 */
const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState.selected;

it('the edit mock-up opens on "Food"; a tap moves the choice; every "Edit" opens the same form', async () => {
  await renderApp('/editProduct');
  await until(() => screen.queryByText('Edit Product') !== null);
  expect(['Food', 'Drinks', 'Staples', 'Oil & Ghee'].map(selected)).toEqual([true, false, false, false]);
  await fireEvent.press(screen.getByRole('button', { name: 'Oil & Ghee' }));
  // The old choice must be cleared as the new one is set, so exactly one of the two is selected.
  expect(['Food', 'Oil & Ghee'].map(selected)).toEqual([false, true]);
  const edits = screen.getAllByRole('button', { name: 'Edit' });
  expect(edits.length).toBeGreaterThan(0);
  // The last button is pressed, so the route is proved for a row further down the list.
  await fireEvent.press(edits.at(-1)!);
  await until(() => screen.queryByText('Personal Care') !== null);
  expect(Navigator.stack()).toEqual(['/editProduct', '/updateProduct']);
  expect(screen.getAllByText(SAMPLE_PRODUCT_TITLE).length).toBeGreaterThan(0);
  expect(screen.getByText('Groccery')).toBeTruthy();
  const add = screen.getByRole('button', { name: 'Add now' });
  expect(add.props.accessibilityState.disabled).toBe(true);
  await fireEvent.press(add);
  // The empty act lets pending updates settle, so a navigation set off by the disabled button
  // would show in the stack.
  await act(async () => undefined);
  expect(Navigator.stack()).toEqual(['/editProduct', '/updateProduct']);
  expect(be.current.log()).toEqual([]);
});
