/*
 * Drives the real drawer over in-memory services, from rendered menu items through to the
 * navigation stack, device store and recorded overlays. Each test calls setUp, which provides the
 * services, opens the dashboard route, registers a profile controller and renders the drawer open.
 * The tests then act through the menu or the profile and check both what is drawn and what changed
 * in the shared fakes.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../../backends/memory/manualClock';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { MemoryFiles } from '../../../../backends/memory/memoryFiles';
import { MemoryPhoneAuth, memoryAuthBacking } from '../../../../backends/memory/memoryPhoneAuth';
import { MemoryTree } from '../../../../backends/memory/memoryTree';
import { DeviceKeys } from '../../../../data/deviceKeys';
import { recordingOverlays } from '../../../../widgets/upload_image/recordingOverlays';
import { provideAppServices, type AppServices } from '../../../core/appServices';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { Navigator } from '../../../core/Navigator';
import { AppPages } from '../../../routes/AppPages';
import { unavailableCloudServices } from '../../../startupFallbacks';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { ProfileScreen } from '../../profile/views/ProfileScreen';
import { DashboardDrawer } from './DashboardDrawer';
import { HeaderFallbacks } from './DrawerHeader';
import { Pictures } from '../../../../data/pictures';

/**
 * Builds a signed-in customer and an open drawer. Passing null keeps the account without a phone
 * number, whereas leaving the argument out gives it the default one.
 */
function setUp(phoneNumber: string | null = '+919876543210') {
  const backing = memoryAuthBacking();
  // Set before MemoryPhoneAuth is built on this backing, so the customer is already signed in when
  // the other objects are made.
  backing.currentUser = { uid: 'drawer-customer', phoneNumber };
  const auth = new MemoryPhoneAuth({ backing });
  const clock = new ManualClock();
  const deviceStore = new MemoryDeviceStore();
  const recorded = recordingOverlays();
  // Cloud parts the drawer does not need come from the unavailable set; the three listed after the
  // spread replace their counterparts, so their order matters.
  const services: AppServices = {
    cloud: {
      ...unavailableCloudServices('not in this test'),
      auth,
      tree: new MemoryTree(),
      files: new MemoryFiles(),
    },
    deviceStore,
    clock,
    log: { debug: () => {}, failure: () => {} },
    overlays: recorded.overlays,
  };
  // Must come before render, because the drawer calls appServices() during its first render.
  provideAppServices(services);
  const controllers = new ControllerRegistry();
  const navigator = new Navigator(controllers, AppPages.routes);
  // Gives the stack a single known entry, against which later pushes and the sign-out can be
  // compared.
  navigator.offAllNamed('/dashboard');
  // Registered before the drawer is drawn, so the drawer and the test work on the same profile;
  // the redraw test depends on this. The picker always answers null, as if no picture had been
  // chosen.
  const profile = controllers.put(
    new ProfileController(services, navigator, { picker: { pick: async () => null } }),
  );
  const context = { controllers, navigator };
  render(<DashboardDrawer open onClose={() => {}} context={context} />);
  // The queries are narrowed to the menu, which keeps the sign-out dialog's texts and buttons out
  // of them.
  const nav = screen.getByRole('navigation', { name: 'Menu' });
  return { auth, deviceStore, navigator, profile, recorded, nav };
}

beforeEach(() => {
  // Empties the page so that a menu or dialog left by an earlier test cannot match this test's
  // queries.
  document.body.innerHTML = '';
});

describe('DashboardDrawer', () => {
  it('shows the fall-backs for a customer without a profile and redraws when the profile changes', async () => {
    const { profile, nav } = setUp(null);
    // The read finishes inside act, so its state changes are drawn before the fall-backs are
    // checked.
    await act(() => profile.fetchProfileFromFirebase());

    const header = within(nav);
    expect(header.getByText(HeaderFallbacks.name)).toBeTruthy();
    expect(header.getByText(HeaderFallbacks.phone)).toBeTruthy();
    expect(header.getByText(HeaderFallbacks.address)).toBeTruthy();
    expect(header.getByRole('img', { name: 'Profile photo' }).getAttribute('src')).toBe(
      Pictures.defaultAvatar,
    );
    // The previous check compares two uses of the same constant; this one pins the file it points
    // to.
    expect(Pictures.defaultAvatar).toMatch(/assets\/images\/default_avatar\.png$/);

    // One act covers all four changes, so the header is checked after they have all been drawn. No
    // new render call is made: the texts can change only because the header observes the profile.
    act(() => {
      profile.updateFirstName('Asha');
      profile.updatePhone('9876543210');
      profile.updateAddress('12 Lake Road');
      // A one-byte blob is enough, since only the resulting address is compared and no picture is
      // decoded.
      profile.photo.set(new Blob(['x'], { type: 'image/jpeg' }));
    });
    expect(header.getByText('Asha')).toBeTruthy();
    expect(header.getByText('9876543210')).toBeTruthy();
    expect(header.getByText('12 Lake Road')).toBeTruthy();
    expect(header.getByRole('img', { name: 'Profile photo' }).getAttribute('src')).toBe(profile.photo.url);
    // The fall-back has to disappear as well, which shows that the name replaced it and was not
    // added beside it.
    expect(header.queryByText(HeaderFallbacks.name)).toBeNull();
  });

  it('opens the profile in drawer mode with a plain push; "Invite Friends" does nothing', async () => {
    const { navigator, nav } = setUp();
    await userEvent.click(within(nav).getByRole('button', { name: 'Invite Friends' }));
    // The whole stack is compared, so an unexpected push would fail here even if the dashboard
    // were still somewhere in it.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard']);

    await userEvent.click(within(nav).getByRole('button', { name: 'My Profile' }));
    expect(navigator.current).toBe('/ProfileScreen');
    // The 2 is the second argument openProfile gives to pushPlain, which reaches the screen as its
    // mode.
    expect((navigator.top?.screen as ProfileScreen).mode).toBe(2);
  });

  it('"Cancel" in the sign-out dialog leaves everything as it was', async () => {
    const { auth, deviceStore, navigator, recorded, nav } = setUp();
    // Stores 0 so that the later check can tell a kept value from a removed one, which reads as
    // null. Both are falsy, hence the exact comparison.
    await deviceStore.setInt(DeviceKeys.userType, 0);
    await userEvent.click(within(nav).getByRole('button', { name: 'Log Out' }));

    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Logout', { selector: 'h2' })).toBeTruthy();
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));

    // Exactly one dialog was opened, and Cancel closed it. The checks after this show that the
    // account, the stored value and the route are untouched.
    expect(recorded.dialogs).toEqual([{ closed: true }]);
    expect(auth.currentUser()?.uid).toBe('drawer-customer');
    expect(deviceStore.get(DeviceKeys.userType)).toBe(0);
    expect(navigator.current).toBe('/dashboard');
    expect(recorded.snackbars).toEqual([]);
  });

  it('"Logout" closes the dialog, signs the customer out and opens the sign-in screen alone', async () => {
    const { auth, deviceStore, navigator, recorded, nav } = setUp();
    await deviceStore.setInt(DeviceKeys.userType, 0);
    await userEvent.click(within(nav).getByRole('button', { name: 'Log Out' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Logout' }));

    // The drawer starts the sign-out without returning its promise, so the click can finish first;
    // the wait ends once the login route is the only entry.
    await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']));
    expect(auth.currentUser()).toBeNull();
    expect(deviceStore.get(DeviceKeys.userType)).toBeNull();
    // Accepts whatever number of dialogs was recorded, as long as none remains open.
    expect(recorded.dialogs.every((dialog) => dialog.closed)).toBe(true);
    expect(recorded.snackbars).toEqual([
      expect.objectContaining({ title: 'Success', message: 'Logged out successfully' }),
    ]);
  });
});
