/*
 * Checks which picture `NetPicture` draws as its address loads, fails or changes, and how it
 * presents itself to a screen reader. The three helpers look the picture up again at each call,
 * because a failure may swap its source or remove it from the tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetPicture } from '../Picture';

const picture = () => screen.getByTestId('pic');
/**
 * Wrapping and flattening reads `source` the same way whether it is one object or a list.
 */
const uriOf = () => [picture().props.source].flat()[0].uri;
/**
 * The error is fired by hand, and `act` lets the resulting state render before the next check.
 */
const fail = () => act(async () => void fireEvent(picture(), 'error', { nativeEvent: { error: 'x' } }));

describe('NetPicture', () => {
  it('shows the placeholder while loading and in place of a picture that fails, and tries a new address afresh', async () => {
    const onError = jest.fn();
    const view = await render(
      <NetPicture uri="http://p/a.png" placeholder="http://p/stand-in.png" onError={onError} testID="pic" />,
    );
    expect(uriOf()).toBe('http://p/a.png');
    expect([picture().props.placeholder].flat()[0].uri).toBe('http://p/stand-in.png');
    await fail();
    expect(uriOf()).toBe('http://p/stand-in.png');
    expect(onError).toHaveBeenCalledTimes(1);
    // The same mounted component gets the new address, so the failure remembered for `a.png` must
    // not carry over to `b.png`.
    await view.rerender(<NetPicture uri="http://p/b.png" placeholder="http://p/stand-in.png" testID="pic" />);
    expect(uriOf()).toBe('http://p/b.png');
  });

  it.each([
    ['an address that fails', 'http://p/a.png', true],
    ['no address', null, false],
  ])('draws the fallback for %s when there is no placeholder', async (_name, uri, loadsFirst) => {
    await render(<NetPicture uri={uri} fallback={<Text>gone</Text>} testID="pic" />);
    // With an address the fallback has to wait for the failure; with null it must be there from
    // the first render, without any error event.
    if (loadsFirst) {
      expect(screen.queryByText('gone')).toBeNull();
      await fail();
    }
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByText('gone')).toBeTruthy();
  });

  it('is decoration without a label, and a named picture with one', async () => {
    const view = await render(<NetPicture uri="http://p/a.png" testID="pic" />);
    expect(picture().props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    await view.rerender(<NetPicture uri="http://p/a.png" label="Profile picture" testID="pic" />);
    expect(picture().props).toMatchObject({ accessible: true, accessibilityLabel: 'Profile picture' });
    expect(screen.getByLabelText('Profile picture')).toBe(picture());
  });
});
