/*
 * Renders the three buttons and checks what a screen reader and a finger get from them: role,
 * name, state and how many presses reach the handler. Queries go by role and name where the
 * accessible tree matters, and by testID where the box itself does. Each case makes its own
 * handler and tree, so the cases do not depend on their order.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CardButton, OverlayButton, PrimaryButton } from '../Buttons';
import { Text } from '../Text';

describe('buttons', () => {
  it('a card is one button named by its title, whatever details it shows, and its box takes the tap', async () => {
    const onPress = jest.fn();
    await render(
      <CardButton label="Sharma General Store" onPress={onPress} testID="card">
        <Text>Sharma General Store</Text>
        <Text>0.27 Km</Text>
      </CardButton>,
    );
    // A count of one proves the texts inside add no button of their own. The name on the next line
    // is matched whole, so "0.27 Km" leaking into it would fail.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sharma General Store' })).toBeTruthy();
    expect(within(screen.getByTestId('card')).getByText('0.27 Km')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an overlay button keeps its own name and leaves the texts under it outside', async () => {
    const onPress = jest.fn();
    await render(
      <OverlayButton label="Open my account" onPress={onPress}>
        <Text>Welcome</Text>
      </OverlayButton>,
    );
    const button = screen.getByRole('button', { name: 'Open my account' });
    // `within` looks only at what is inside the button, so null means the text is not nested in
    // it.
    expect(within(button).queryByText('Welcome')).toBeNull();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }, { disabled: true }],
    ['busy', { busy: true }, { disabled: true, busy: true }],
    ['ready', {}, { disabled: false }],
  ])('a %s button says so and takes presses only when ready', async (_name, props, state) => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // `toEqual` skips undefined keys: a state with `busy: undefined` still matches `{ disabled:
    // true }`, one with `busy: false` does not.
    expect(button.props.accessibilityState).toEqual(state);
    await fireEvent.press(button);
    // The expected state doubles as the press rule: the busy row expects `disabled: true`, hence 0
    // calls.
    expect(onPress).toHaveBeenCalledTimes(state.disabled ? 0 : 1);
  });
});
