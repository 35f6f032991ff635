/*
 * Renders the button alone and checks its label, its disabled state and its optional icon.
 * Rerendering with a prop left out shows that the button follows its current props and keeps
 * nothing from before.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButtonField } from './app_button_field';

afterEach(cleanup);

describe('AppButtonField', () => {
  // Upper-casing has to work beyond Latin letters; the Greek accent is kept, so ό becomes Ό.
  it.each([
    ['Next', 'NEXT'],
    ['Επόμενο', 'ΕΠΌΜΕΝΟ'],
    ['Далее', 'ДАЛЕЕ'],
  ])('shows %s as %s', (label, shown) => {
    render(<AppButtonField text={label} onPressed={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('calls onPressed; without it the button is disabled and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppButtonField text="Next" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<AppButtonField text="Next" />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    // The count must stay at 1, the tap made before the handler was removed.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('puts the icon, with its gap, before the label only when given', () => {
    const { rerender } = render(<AppButtonField text="Pay" icon={<i>€</i>} onPressed={vi.fn()} />);
    // The button's only inspected child is a row: icon box and label make two children, the label
    // alone makes one.
    const row = screen.getByRole('button').firstElementChild!;
    expect(row.children).toHaveLength(2);
    expect(row.firstElementChild!.classList).toContain('tv-app-button-icon');
    rerender(<AppButtonField text="Pay" onPressed={vi.fn()} />);
    expect(screen.getByRole('button').firstElementChild!.children).toHaveLength(1);
  });
});
