/*
 * Checks the text field through its rendered element: text flow with a controller, the length
 * limit, the borderless look and the choice of element. Fields are found by their label, which is
 * also their accessible name. Styling is judged by class names, as the tests read no computed
 * styles.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextController, AppTextField } from './app_text_field';

// Unmounts the field after each test, so a label lookup cannot find one left from an earlier test.
afterEach(cleanup);

describe('AppTextField', () => {
  it('reads and writes its text through the controller, and reports changes and the action key', () => {
    const controller = new AppTextController('Padel night');
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<AppTextField label="Title" controller={controller} onChanged={onChanged} onSubmitted={onSubmitted} />);
    const field = screen.getByLabelText('Title') as HTMLInputElement;
    expect(field.value).toBe('Padel night');
    fireEvent.change(field, { target: { value: 'Padel morning' } });
    // One edit has to reach both the controller and the callback.
    expect(controller.text).toBe('Padel morning');
    expect(onChanged).toHaveBeenCalledWith('Padel morning');
    // Enter submits because the field has a single line by default; the text passed is the edited
    // one.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('Padel morning');
  });

  it('with a maximum length keeps at most that many characters and shows the counter', () => {
    render(<AppTextField label="Bio" maxLength={5} />);
    // Eight characters are cut to the first five, and the counter counts what was kept.
    fireEvent.change(screen.getByLabelText('Bio'), { target: { value: 'abcdefgh' } });
    expect((screen.getByLabelText('Bio') as HTMLInputElement).value).toBe('abcde');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('borderless has neither outline nor white fill, whatever the border colour', () => {
    const { container, rerender } = render(<AppTextField label="Search" borderColor="#FF0000" />);
    const box = (): HTMLElement => container.querySelector<HTMLElement>('.tv-text-field-box')!;
    expect(box().classList.contains('tv-filled')).toBe(true);
    // The border colour stays set, so the changed classes come from borderless alone.
    rerender(<AppTextField label="Search" borderColor="#FF0000" borderless />);
    expect(box().classList.contains('tv-filled')).toBe(false);
    expect(box().classList.contains('tv-borderless')).toBe(true);
  });

  it('hides the characters of a password and offers several lines when asked', () => {
    const { rerender } = render(<AppTextField label="Password" obscureText />);
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    // More than one line turns the input into a textarea, which is a different element, so it is
    // looked up again.
    rerender(<AppTextField label="Description" maxLines={3} />);
    expect(screen.getByLabelText('Description').tagName).toBe('TEXTAREA');
  });
});
