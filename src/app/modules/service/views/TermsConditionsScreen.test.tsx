import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeviceKeys } from '../../../../data/deviceKeys';
import { Screen } from '../../../core/Screen';
import { StackRoot } from '../../../StackRoot';
import { setUpInfoPages } from './infoPagesTestSetup';
import { TermsConditionsScreen } from './TermsConditionsScreen';

class SignInStandIn extends Screen {
  static readonly routeName = '/SignInStandIn';
  render() {
    return <p>sign-in</p>;
  }
}

/**
 * The settings must be in place before the push, since the screen reads the support number in its
 * constructor; changing them later would not reach a screen already made.
 */
function openTerms(settings: { supportPhone?: string } = {}) {
  const setup = setUpInfoPages(settings);
  setup.navigator.pushPlain(SignInStandIn);
  setup.navigator.push(TermsConditionsScreen);
  render(<StackRoot navigator={setup.navigator} />);
  return setup;
}

/** The route on top; a route that just left stays drawn, hidden, while it slides out. */
const topLayer = () =>
  document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]') as HTMLElement;
/**
 * After a back and a push, the old and the new terms page can both be in the document, and
 * getByText throws when more than one element matches, hence the search inside the top layer.
 */
const registeredLine = () => within(topLayer()).getByText(/^Registered Number: /).textContent;
/**
 * The title is drawn as an h2 and the body as a p, Typography's default element, so the first p in
 * the section is the body text.
 */
const contactBody = () => {
  const heading = screen.getByRole('heading', { name: '9. Contact Us' });
  return heading.closest('section')?.querySelector('p')?.textContent;
};

describe('TermsConditionsScreen', () => {
  it('shows "Not registered" before anyone signed in, and the number stored when it is opened again', async () => {
    const { deviceStore, navigator } = openTerms({ supportPhone: '1800 000 0000' });
    expect(registeredLine()).toBe('Registered Number: Not registered');

    // The write is awaited before the page is reopened, so the new screen's first draw already
    // finds the number. Running it all inside act lets React finish the redraw before the next
    // check.
    await act(async () => {
      await deviceStore.setString(DeviceKeys.phoneNumber, '+919876543210');
      navigator.back();
      navigator.push(TermsConditionsScreen);
    });
    expect(registeredLine()).toBe('Registered Number: +919876543210');
  });

  it('only an absent number reads "Not registered": a stored empty text is shown as it is', async () => {
    const { deviceStore, navigator } = openTerms();
    await act(async () => {
      await deviceStore.setString(DeviceKeys.phoneNumber, '');
      navigator.back();
      navigator.push(TermsConditionsScreen);
    });
    // The matcher trims the text it compares, so the bare label is found without its space.
    expect(within(topLayer()).getByText(/^Registered Number:/).textContent).toBe('Registered Number: ');
  });

  it.each([
    {
      setting: '1800 000 0000',
      body: 'For inquiries or issues, contact us at 1800\u00A0000\u00A00000.',
      logged: false,
    },
    { setting: undefined, body: 'For inquiries or issues, contact us.', logged: true },
    { setting: '   ', body: 'For inquiries or issues, contact us.', logged: true },
  ])('the contact section with the support number setting $setting', ({ setting, body, logged }) => {
    // For undefined the setting is left out entirely. Three spaces are trimmed to an empty text
    // and then treated as absent, so that row expects the same sentence and the same log line as
    // the row without a setting.
    const { lines } = openTerms(setting === undefined ? {} : { supportPhone: setting });
    expect(contactBody()).toBe(body);
    expect(lines.some((line) => line.includes('no support telephone number is configured'))).toBe(logged);
  });

  it('draws the nine sections in order, their lines on separate lines', () => {
    openTerms({ supportPhone: '1800 000 0000' });
    const titles = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(titles).toEqual([
      '1. Service Overview',
      '2. Subscription and Orders',
      '3. Delivery Timings',
      '4. Payment Terms',
      '5. Cancellation and Refund Policy',
      '6. Product Quality',
      '7. Customer Responsibilities',
      '8. Privacy',
      '9. Contact Us',
    ]);
    // The body is one p holding the joined text, so splitting it at the newlines gives back the
    // section's three lines.
    const payment = screen.getByRole('heading', { name: '4. Payment Terms' }).closest('section');
    expect(payment?.querySelector('p')?.textContent?.split('\n')).toEqual([
      '• Payments can be made online via UPI, card, or monthly billing',
      '• Full payment must be made by the 5th of every month for monthly billing plans.',
      '• Failure to make timely payments may result in service suspension.',
    ]);
  });

  // A name given as a string must match in full, so "Back" finds only the arrow and not the "Go
  // Back" button as well.
  it.each(['Back', 'Go Back'])('"%s" closes the page and returns to the screen below', async (name) => {
    const { navigator } = openTerms();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.current).toBe(SignInStandIn.routeName);
    expect(navigator.stack).toHaveLength(1);
  });
});
