/*
 * Renders the button idle, busy and without an action, and looks it up by role and accessible name
 * in each case. The name "Continue" has to hold in all three, although it comes from aria-label
 * while busy and from the visible label otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomElevatedButton } from './CustomElevatedButton';

describe('CustomElevatedButton', () => {
  it('shows the label and runs the action', async () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton label="Continue" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner instead of the label while busy and still runs the action', async () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton label="Continue" onPressed={onPressed} busy />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // textContent covers rendered text but not aria-label, so this proves the label is gone even
    // though the lookup by name succeeded.
    expect(button.textContent).not.toContain('Continue');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(<CustomElevatedButton label="Continue" />);
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
