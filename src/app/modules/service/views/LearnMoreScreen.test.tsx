/*
 * Walks from the about page to the learn-more page and back through the real screens, drawn by
 * StackRoot, and reads the result from the navigator's stack. Each test starts from a fresh
 * navigator made by the shared setup.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Screen } from '../../../core/Screen';
import { StackRoot } from '../../../StackRoot';
import { AboutScreen } from './AboutScreen';
import { LearnMoreScreen } from './LearnMoreScreen';
import { setUpInfoPages } from './infoPagesTestSetup';

class DashboardStandIn extends Screen {
  static readonly routeName = '/DashboardStandIn';
  render() {
    return <p>dashboard</p>;
  }
}

function openAbout() {
  const { navigator } = setUpInfoPages();
  navigator.pushPlain(DashboardStandIn);
  navigator.pushPlain(AboutScreen);
  render(<StackRoot navigator={navigator} />);
  return navigator;
}

describe('AboutScreen and LearnMoreScreen', () => {
  it('"Learn More" opens the learn-more page, and "Go Home" returns to the about page, not the dashboard', async () => {
    const navigator = openAbout();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '100% Natural',
      'Rich in Nutrients',
      'Eco-Friendly',
      'Fast Delivery',
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Learn More' }));
    expect(navigator.current).toBe(LearnMoreScreen.routeName);
    expect(screen.getByRole('heading', { name: 'How We Do It – Technician?' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Go Home' }));
    expect(navigator.current).toBe(AboutScreen.routeName);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      DashboardStandIn.routeName,
      AboutScreen.routeName,
    ]);
  });

  it('a second tap on "Learn More" while the page is open opens no second one', async () => {
    const navigator = openAbout();
    const learnMore = screen.getByRole('button', { name: 'Learn More' });
    await userEvent.click(learnMore);
    // The button was looked up before the first tap and is now clicked through the DOM itself.
    // That skips the pointer-events check user-event makes, so the second tap is delivered even if
    // the covered page refuses the pointer.
    learnMore.click();
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      DashboardStandIn.routeName,
      AboutScreen.routeName,
      LearnMoreScreen.routeName,
    ]);
  });
});
