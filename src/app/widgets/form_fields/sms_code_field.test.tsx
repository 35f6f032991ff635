/*
 * Drives the code field with change and paste events, using a real text controller and spied
 * callbacks, and checks the digit filter behind both paths on its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextController } from './app_text_field';
import { codeDigits, SmsCodeField } from './sms_code_field';

// The tests share one label, so a field left mounted would make `getByLabelText` find two inputs
// and throw.
afterEach(cleanup);

function field(enabled = true) {
  const controller = new AppTextController();
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  render(
    <SmsCodeField
      label="Verification code"
      controller={controller}
      enabled={enabled}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  return { controller, onChanged, onCompleted, input: screen.getByLabelText('Verification code') };
}

describe('codeDigits', () => {
  // Non-digits go before the cut to six, so the spaces and letters in "Code: 12 34 56" do not use
  // up any of the six places.
  it.each([
    { text: ' 123456 ', code: '123456' },
    { text: '1234567890', code: '123456' },
    { text: 'Code: 12 34 56', code: '123456' },
    { text: 'abc', code: '' },
  ])('"$text" gives "$code"', ({ text, code }) => {
    expect(codeDigits(text)).toBe(code);
  });
});

describe('SmsCodeField', () => {
  it('the sixth digit completes the code once', () => {
    const { controller, onChanged, onCompleted, input } = field();
    fireEvent.change(input, { target: { value: '12345' } });
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '123456' } });
    // The seventh digit is cut off, which leaves the text the controller already holds; the field
    // then returns before it calls either callback.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(screen.getAllByTestId('sms-code-cell').map((cell) => cell.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });

  it('a pasted whole code fills the cells and completes it', () => {
    const { onCompleted, input } = field();
    // The paste handler takes the text from the clipboard data itself, so this stub is all it
    // needs.
    fireEvent.paste(input, { clipboardData: { getData: () => '  654321\n' } });
    expect(onCompleted).toHaveBeenCalledWith('654321');
  });

  it('is off until a code was sent', () => {
    const { input } = field(false);
    expect((input as HTMLInputElement).disabled).toBe(true);
  });
});
