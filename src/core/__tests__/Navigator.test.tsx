/*
 * Mounts the app navigator at '/login' before each test, drives it through Navigator and reads
 * back the stack of route names. Pages come from the local factory, which turns a name into a
 * button page, a page that records its arguments or a bare named view. Most tests follow the
 * promise a push returns: it settles once the page leaves the stack, whether by its own pop, by
 * back, by a replacement or by a replace-all. Recorded arguments share one module array, emptied
 * before each test.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/render';
import { pushUnchecked } from '../../testing/routes';
import { Navigator, setRouteFactory, type PageRoute } from '../navigation/Navigator';
import { AppNavigator, usePage } from '../navigation/AppNavigator';

function Picker() {
  const { pop } = usePage();
  return (
    <View testID="picker">
      <Pressable accessibilityRole="button" onPress={() => pop(true)}>
        <Text>choose</Text>
      </Pressable>
    </View>
  );
}

const received: unknown[] = [];
function Probe({ data }: { data?: unknown }) {
  received.push(data);
  return <Text>probe</Text>;
}

function factory(name: string, args?: unknown): PageRoute {
  if (name === '/picker') return { name, build: () => <Picker /> };
  if (name === '/probe') return { name, build: () => <Probe data={args} /> };
  // Any other name: a bare page that names its route.
  return { name, build: () => <View testID={name} /> };
}

beforeEach(async () => {
  received.length = 0;
  // Set before the render, so that the factory is in place when the initial route is built.
  setRouteFactory(factory);
  await renderWithProviders(<AppNavigator initialRoute="/login" />);
});

describe('Navigator', () => {
  it('pushes on top and replaces the whole stack', async () => {
    // The push's promise settles when its page leaves the stack, so void drops it; an act that
    // awaited it here would not end.
    await act(async () => void Navigator.pushNamed('/Search'));
    expect(Navigator.stack()).toEqual(['/login', '/Search']);
    await act(async () => void Navigator.pushNamedAndRemoveAll('/homeScreen'));
    expect(Navigator.stack()).toEqual(['/homeScreen']);
    expect(Navigator.canPop()).toBe(false);
  });

  it('resolves a push with the result its page pops with', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void pushUnchecked('/picker').then((r) => (result = r));
    });
    await fireEvent.press(screen.getByText('choose'));
    // An empty act gives the pop's promise callbacks time to run before the result is read.
    await act(async () => undefined);
    expect(result).toBe(true);
    expect(Navigator.stack()).toEqual(['/login']);
  });

  it('resolves with nothing when the page is closed by back', async () => {
    // The starting text tells a push that settled with undefined from one that has not settled,
    // which would leave 'pending'.
    let result: unknown = 'pending';
    await act(async () => {
      void pushUnchecked('/picker').then((r) => (result = r));
    });
    await act(async () => Navigator.pop());
    expect(result).toBeUndefined();
  });

  it('settles pages removed by a replace-all', async () => {
    let settled = false;
    await act(async () => {
      void pushUnchecked('/picker').then(() => (settled = true));
    });
    await act(async () => void Navigator.pushNamedAndRemoveAll('/Search'));
    expect(settled).toBe(true);
  });

  it('puts a page in place of the top one, which settles with nothing', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void pushUnchecked('/picker').then((r) => (result = r));
    });
    await act(async () => void Navigator.pushReplacementNamed('/Search'));
    expect(Navigator.stack()).toEqual(['/login', '/Search']);
    expect(result).toBeUndefined();
    // One pop from '/login', '/Search' leaves '/login', so the picker is not still waiting
    // underneath its replacement.
    await act(async () => Navigator.pop());
    expect(Navigator.stack()).toEqual(['/login']);
  });

  it('delivers the arguments object itself', async () => {
    const args = { productId: '5' };
    await act(async () => void pushUnchecked('/probe', args));
    // toBe compares identity, so an equal copy of the arguments would fail. Later draws of the
    // page only append to the array; index 0 is its first draw.
    expect(received[0]).toBe(args);
  });

  it('pushes a page built directly', async () => {
    await act(
      async () => void Navigator.push({ name: 'ChatPage', build: () => <Text>direct</Text> }),
    );
    expect(screen.getByText('direct')).toBeTruthy();
    expect(Navigator.stack()).toEqual(['/login', 'ChatPage']);
  });
});
