/*
 * Opens the yes/no question and the location notice in a rendered `DialogHost` and closes them in
 * the ways a user can. Both return a promise that settles only on closing, so the tests start them
 * without awaiting and look at the outcome later. The host has to be rendered first, and leftover
 * dialogs are closed after each test.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, closeAllDialogs, openDialogCount } from '../../ui/dialogs/DialogHost';
import { Utils } from '../Utils';

let pressBack: () => void;

beforeEach(async () => {
  // Holds on to the back handler so that a test can press back by calling it; the dialog has to be
  // open for its handler to be the one kept.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    pressBack = () => void handler();
    return { remove: () => undefined };
  });
  await render(<DialogHost />);
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Opens the question and returns a function that reads the answer, not the answer itself: at this
 * point it is still undefined. Awaiting the promise here would hang, since it waits for a button
 * that the test presses only afterwards.
 */
async function ask(message: string) {
  let answer: boolean | undefined;
  await act(async () => {
    void Utils.yesNoPopupDialogue({ message }).then((a) => (answer = a));
  });
  expect(screen.getByText(message)).toBeTruthy();
  return () => answer;
}

describe('Utils.yesNoPopupDialogue', () => {
  it('offers No before Yes', async () => {
    await ask('Remove this item?');
    // Tree order is the order in the row.
    expect(screen.getAllByRole('button', { name: /^(No|Yes)$/ })).toHaveLength(2);
    // The anchored pattern keeps the message out of the list, and the list keeps tree order, so
    // this fails if the two buttons trade places.
    expect(screen.getAllByText(/^(No|Yes)$/).map((t) => t.props.children)).toEqual(['No', 'Yes']);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('answers %p with %p', async (button, expected) => {
    const answer = await ask('Clear the cart?');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // `toBe(false)` is not met by undefined, so the No row also proves that an answer was given.
    expect(answer()).toBe(expected);
    expect(openDialogCount()).toBe(0);
  });

  // Leaving without choosing counts as No, so a caller waiting on the question is not left
  // hanging.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['back', () => act(async () => pressBack())],
  ])('answers %s with false', async (_how, dismiss) => {
    const answer = await ask('Cancel the order?');
    await dismiss();
    expect(answer()).toBe(false);
    expect(openDialogCount()).toBe(0);
  });
});

describe('Utils.bottomSheetErrorLocation', () => {
  it('shows the notice with the title and the subtitle', async () => {
    await act(
      async () =>
        void Utils.bottomSheetErrorLocation(
          undefined,
          'DELIVERY_UNAVAILABLE',
          'Try another address',
        ),
    );
    // This line is part of the notice itself; the caller passes only the two texts below it.
    expect(screen.getByText('We do not deliver here yet')).toBeTruthy();
    expect(screen.getByText('DELIVERY_UNAVAILABLE')).toHaveStyle({ color: '#8C111D' });
    expect(screen.getByText('Try another address')).toHaveStyle({ color: '#FFC107' });
  });

  it.each([
    [null, undefined],
    [undefined, null],
  ])('shows a missing title (%p) or subtitle (%p) as null', async (title, subtitle) => {
    await act(async () => void Utils.bottomSheetErrorLocation(undefined, title, subtitle));
    // Each row passes one null and one undefined, and both must be drawn as the word "null", hence
    // two matches.
    expect(screen.getAllByText('null')).toHaveLength(2);
  });

  it('completes when a tap above it closes it', async () => {
    let closed = false;
    await act(
      async () =>
        void Utils.bottomSheetErrorLocation(undefined, 'A', 'B').then(() => (closed = true)),
    );
    await fireEvent.press(screen.getByLabelText('Close'));
    // Set only by the promise's `then`, so it shows that the caller is told, not merely that the
    // sheet went away.
    expect(closed).toBe(true);
    expect(screen.queryByText('We do not deliver here yet')).toBeNull();
  });
});
