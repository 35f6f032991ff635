/*
 * Checks that a tap on plain content takes the focus from a text field, while a tap on a field or
 * button leaves it alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppKeyboardHider } from './app_keyboard_hider';

afterEach(cleanup);

describe('AppKeyboardHider', () => {
  function screenWithField(onPress = vi.fn()) {
    render(
      <AppKeyboardHider
        child={
          <div>
            <p>Some text</p>
            <input aria-label="name" />
            <button onClick={onPress}>Save</button>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText('name');
    // Each test starts with the field focused, so a change of focus can be seen.
    field.focus();
    return field;
  }

  it('a tap on an empty part drops the focus', () => {
    const field = screenWithField();
    fireEvent.click(screen.getByText('Some text'));
    expect(document.activeElement).not.toBe(field);
  });

  it('a tap on a field or a button is theirs', () => {
    const onPress = vi.fn();
    const field = screenWithField(onPress);
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // fireEvent.click sends just the click and moves no focus of its own, so the field keeps it
    // because the hider ignored the button's tap.
    expect(document.activeElement).toBe(field);
  });
});
