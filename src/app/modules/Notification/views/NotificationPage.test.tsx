/*
 * Renders the notification page with a real controller and checks both of its states, idle and
 * busy, within one mount.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NotificationController } from '../controllers/NotificationController';
import { NotificationPage } from './NotificationPage';

describe('NotificationPage', () => {
  it('shows the page text, and the spinner instead while busy, under a bar without a back arrow', () => {
    const controller = new NotificationController();
    render(<NotificationPage controller={controller} />);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    // With no button of any kind on the page, there can be no back arrow either.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('data')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // runInAction makes the change a MobX action, and act has the redraw finished before the
    // spinner is looked for.
    act(() => runInAction(() => (controller.busy = true)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('data')).toBeNull();
  });
});
