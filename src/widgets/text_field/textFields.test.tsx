/*
 * Covers the two text-field presets, first alone with a controller, then inside a form without
 * one. The first group reads the stored text from the controller; in the second the fields keep
 * their own text, so what they hold shows through the form's verdict and the messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormController } from '../form/FormController';
import { FormScope } from '../form/FormScope';
import { CustomTextFromField } from './CustomTextFromField';
import { TextController } from './TextController';
import { TextFieldSimple } from './TextFieldSimple';

describe('TextFieldSimple', () => {
  it('refuses characters beyond the maximum length, typed or pasted', async () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    render(
      <TextFieldSimple
        hint="Phone"
        requiredMessage="Required"
        maxLength={10}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText('Phone');
    await userEvent.type(input, '12345678901');
    expect(controller.text).toBe('1234567890');
    expect(onChanged).toHaveBeenLastCalledWith('1234567890');
    // The first ten keys are reported; the eleventh leaves the text as it was and causes no call.
    // The count is taken before the field is cleared, because clearing reports a change as well.
    expect(onChanged).toHaveBeenCalledTimes(10);

    await userEvent.clear(input);
    await userEvent.click(input);
    await userEvent.paste('abcdefghijkl');
    // Twelve letters pasted at once are cut to the first ten, not refused as a whole.
    expect(controller.text).toBe('abcdefghij');
  });

  it('shows what the controller holds and cannot be edited when read-only', async () => {
    const controller = new TextController('Asha');
    render(<TextFieldSimple hint="Name" requiredMessage="Required" controller={controller} readOnly />);
    const input = screen.getByPlaceholderText('Name') as HTMLInputElement;
    expect(input.value).toBe('Asha');
    await userEvent.type(input, 'x');
    expect(controller.text).toBe('Asha');
    // readOnly stops the user, not the controller; act lets the observing field redraw before its
    // value is read.
    act(() => controller.setText('Ravi'));
    expect(input.value).toBe('Ravi');
  });
});

describe('text fields in a form', () => {
  function renderForm() {
    const form = new FormController();
    render(
      <FormScope form={form}>
        <CustomTextFromField label="PAN number" requiredMessage="Please enter PAN number" />
        <TextFieldSimple hint="Address" requiredMessage="Please enter address" />
      </FormScope>,
    );
    return form;
  }

  it('shows nothing until validated, then every empty field its required message', () => {
    const form = renderForm();
    expect(screen.queryByText('Please enter PAN number')).toBeNull();
    // Starts as the opposite of the expected result, so the assertion cannot pass unless
    // validate's answer is assigned.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter PAN number')).toBeTruthy();
    expect(screen.getByText('Please enter address')).toBeTruthy();
  });

  it('passes once every field has text, and the message follows the text after a check', async () => {
    const form = renderForm();
    // This failing check marks both fields as checked; without it, typing would not touch their
    // messages.
    act(() => void form.validate());
    await userEvent.type(screen.getByLabelText('PAN number'), 'ABCDE1234F');
    expect(screen.queryByText('Please enter PAN number')).toBeNull();
    expect(screen.getByText('Please enter address')).toBeTruthy();
    await userEvent.type(screen.getByPlaceholderText('Address'), '12 Lake Road');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});
