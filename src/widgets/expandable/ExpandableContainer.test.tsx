/*
 * Walks one card through closed, open and closed again, checking after each step that content and
 * icon agree. Absence is tested with queryByText, which returns null where getByText would throw.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExpandableContainer } from './ExpandableContainer';

describe('ExpandableContainer', () => {
  it('starts collapsed and toggles its content and icon with each tap on the header', async () => {
    render(
      <ExpandableContainer title="Description">
        <p>Fresh toned milk</p>
      </ExpandableContainer>,
    );
    // The header stays mounted across the taps, so this one reference serves the whole test.
    const header = screen.getByRole('button', { name: /Description/ });
    expect(screen.queryByText('Fresh toned milk')).toBeNull();
    expect(screen.getByTestId('ExpandMoreIcon')).toBeTruthy();

    await userEvent.click(header);
    expect(screen.getByText('Fresh toned milk')).toBeTruthy();
    expect(screen.getByTestId('ExpandLessIcon')).toBeTruthy();
    expect(header.getAttribute('aria-expanded')).toBe('true');

    await userEvent.click(header);
    expect(screen.queryByText('Fresh toned milk')).toBeNull();
    expect(screen.getByTestId('ExpandMoreIcon')).toBeTruthy();
  });
});
