/*
 * Checks the shared input rules first as plain functions and then through the fields that use
 * them, followed by the toast. The number rule works while typing and decides what reaches the
 * controller; the validation rule judges a finished value and returns a message, or null when it
 * is fine.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {
  TextFieldRegistration,
  TextFieldWithTitle,
  mobileNumberInputFormatters,
  showToast,
  toastConfig,
  validateRegistrationField,
} from '../SharedViews';
import { TextController } from '../TextController';

describe('mobileNumberInputFormatters', () => {
  // The kept text is the leading run of digits, cut to the limit. '12a345' gives '12' and not
  // '12345', because reading stops at the first other character; '0987' gives nothing, because a
  // number may not start with 0.
  it.each([
    // [limit, typed, kept]
    [10, '9876543210', '9876543210'],
    [10, '98765432101', '9876543210'],
    [10, '0987', ''],
    [10, 'a123', ''],
    [10, '12a345', '12'],
    [10, '12 34', '12'],
    [10, '', ''],
    [6, '5600011', '560001'],
    [undefined, '123456789012345', '123456789012345'],
  ])('limit %p: %p becomes %p', (limit, typed, kept) => {
    // The limit makes the formatter and the typed text goes into that. Without a limit all 15
    // digits of the last row stay.
    expect(mobileNumberInputFormatters(limit)(typed)).toBe(kept);
  });
});

describe('validateRegistrationField', () => {
  // `num` is the length a value is held to: '98765' has 5 characters where 10 are wanted and gets
  // `errormsg`. An empty value gets "Please" and the label instead, even when a rule is given.
  const mobile = { errormsg: 'Invalid Mobile No', num: 10 };
  it.each([
    // [value, message, label, rule]
    ['', 'Please Enter Name', 'Enter Name', {}],
    ['', 'Please Mobile No', 'Mobile No', mobile],
    ['98765', 'Invalid Mobile No', 'Mobile No', mobile],
    ['9876543210', null, 'Mobile No', mobile],
    ['56000', 'Invalid Pin-Code', 'Pin-Code', { errormsg: 'Invalid Pin-Code', num: 6 }],
    // Without a length only emptiness counts.
    ['x', null, 'Enter Name', {}],
    ['a very long shop name indeed', null, 'Enter Name', {}],
  ])('%p gives %p', (value, message, label, rule) => {
    expect(validateRegistrationField(value, label, rule)).toBe(message);
  });
});

describe('TextFieldRegistration', () => {
  it('applies the number rule to what is typed into a numeric field', async () => {
    const controller = new TextController();
    await render(
      <TextFieldRegistration
        controller={controller}
        numeric
        hint="10 digits"
        label="Mobile No"
        num={10}
      />,
    );
    const field = screen.getByLabelText('Mobile No');
    await fireEvent.changeText(field, '98a7');
    // The controller receives the text after the rule: '98a7' stops at the letter, so the 7 is
    // lost as well.
    expect(controller.text).toBe('98');
    await fireEvent.changeText(field, '987654321012');
    expect(controller.text).toBe('9876543210');
    expect(field.props.keyboardType).toBe('phone-pad');
    expect(screen.getByText('Mobile No')).toBeTruthy();
  });

  it('keeps text fields as typed', async () => {
    const controller = new TextController();
    await render(
      <TextFieldRegistration
        controller={controller}
        numeric={false}
        hint="Name"
        label="Enter Name"
      />,
    );
    // The number rule would turn this into an empty text because of the leading 0, so its survival
    // shows that no rule ran.
    await fireEvent.changeText(screen.getByLabelText('Enter Name'), '0 Shop');
    expect(controller.text).toBe('0 Shop');
  });
});

describe('TextFieldWithTitle', () => {
  it.each([
    [true, true],
    [false, false],
  ])('enabled %p makes the field editable %p', async (enabled, editable) => {
    const controller = new TextController();
    await render(
      <TextFieldWithTitle
        title="Search"
        controller={controller}
        hint="Search for shops"
        enabled={enabled}
      />,
    );
    const field = screen.getByLabelText('Search for shops');
    expect(field.props.editable).toBe(editable);
    // The title is not drawn. The match is on the whole text, so the hint "Search for shops" could
    // not satisfy it.
    expect(screen.queryByText('Search')).toBeNull();
  });
});

describe('showToast', () => {
  it('shows the message on the dark, white-text toast', async () => {
    // The toast host has to be mounted with this config first, since `showToast` draws nothing by
    // itself.
    await render(<Toast config={toastConfig} />);
    await act(async () => showToast('Cart updated'));
    const text = await screen.findByText('Cart updated');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.54)' });
  });
});
