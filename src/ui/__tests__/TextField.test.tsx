import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from '../TextField';
import { TextController } from '../TextController';

describe('TextField', () => {
  it("writes what was typed, after the input rule, into the controller and follows the controller's text", async () => {
    const controller = new TextController('12');
    await render(<TextField label="Pin" controller={controller} format={(t) => t.replace(/\D/g, '')} />);
    const field = screen.getByLabelText('Pin');
    expect(field.props.value).toBe('12');
    // The rule runs before the controller is written, so it holds '123' and never the letter.
    await fireEvent.changeText(field, '12a3');
    expect(controller.text).toBe('123');
    // This change starts at the controller, so the field must listen to it to become empty.
    await act(async () => controller.clear());
    expect(screen.getByLabelText('Pin').props.value).toBe('');
  });

  it('a stand-in is shown but never typed into nor reached by the keyboard', async () => {
    // `editable` is passed on purpose: `standIn` has to win over it.
    await render(<TextField label="Search" value="" standIn editable />);
    expect(screen.getByLabelText('Search').props).toMatchObject({
      editable: false,
      focusable: false,
      'aria-disabled': true,
    });
  });
});
