/*
 * Exercises the profile screen through its rendered buttons and fields, with a real navigator and
 * in-memory services. A helper signs in a customer, puts the dashboard at the bottom of the stack,
 * pushes the screen in a given mode and renders it. The tests then compare the names on the stack
 * and what was saved.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../../backends/memory/manualClock';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { MemoryFiles } from '../../../../backends/memory/memoryFiles';
import { MemoryPhoneAuth, memoryAuthBacking } from '../../../../backends/memory/memoryPhoneAuth';
import { MemoryTree } from '../../../../backends/memory/memoryTree';
import { TreePaths } from '../../../../data/treePaths';
import type { DocumentStore } from '../../../../platform';
import { recordingOverlays } from '../../../../widgets/upload_image/recordingOverlays';
import { provideAppServices } from '../../../core/appServices';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { Navigator } from '../../../core/Navigator';
import { AppPages } from '../../../routes/AppPages';
import { unavailableCloudServices } from '../../../startupFallbacks';
import { ProfileScreen, type ProfileMode } from './ProfileScreen';

function open(mode: ProfileMode, push: 'push' | 'pushPlain' = 'push') {
  const backing = memoryAuthBacking();
  backing.currentUser = { uid: 'screen-customer', phoneNumber: '+919876543210' };
  // Starts empty, so the screen opens with blank name and address fields.
  const tree = new MemoryTree();
  // Stands in for the users document write, so the save can finish although the other cloud
  // services are the unavailable ones.
  const documentsSet = vi.fn(async () => {});
  const cloud = unavailableCloudServices('not in this test');
  const recorded = recordingOverlays();
  // Done before the screen is pushed, because a profile controller made on demand takes its
  // services from here.
  provideAppServices({
    cloud: {
      ...cloud,
      documents: { ...cloud.documents, set: documentsSet } as DocumentStore,
      auth: new MemoryPhoneAuth({ backing }),
      tree,
      files: new MemoryFiles(),
    },
    deviceStore: new MemoryDeviceStore(),
    clock: new ManualClock(),
    log: { debug: () => {}, failure: () => {} },
    overlays: recorded.overlays,
  });
  const navigator = new Navigator(new ControllerRegistry(), AppPages.routes);
  // Gives the stack a known bottom entry, so closing the screen has somewhere to return to.
  navigator.offAllNamed('/dashboard');
  navigator[push](ProfileScreen, mode);
  // Renders the top screen once. Later pushes change the stack but not what is on the page.
  render(<>{navigator.top!.screen.render()}</>);
  return { navigator, tree, documentsSet, recorded, names: () => navigator.stack.map((entry) => entry.name) };
}

beforeEach(() => {
  // Removes leftovers of an earlier test, since `getByRole` throws when it finds two matching
  // buttons.
  document.body.innerHTML = '';
});

describe('ProfileScreen', () => {
  it('from the drawer the back arrow closes the screen', async () => {
    const t = open(2, 'pushPlain');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(t.names()).toEqual(['/dashboard']);
  });

  it('after sign-in the back arrow opens the sign-in screen over it, once', async () => {
    const t = open(0);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(t.names()).toEqual(['/dashboard', '/ProfileScreen', '/login']);
    // The profile is still the rendered page, so its arrow can be pressed again; the unchanged
    // stack shows that a second sign-in screen is not added.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(t.names()).toEqual(['/dashboard', '/ProfileScreen', '/login']);
  });

  it('asks for both fields before saving, then saves and opens the dashboard', async () => {
    const t = open(0);
    expect(screen.getByText('Tap to add profile photo')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Update Profile' });
    await userEvent.click(save);
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter your address')).toBeTruthy();
    // The empty fields stopped the save before anything reached the tree.
    expect(await t.tree.get(TreePaths.profile('screen-customer'))).toBeNull();

    await userEvent.type(screen.getByPlaceholderText('Full name'), 'Asha');
    await userEvent.type(screen.getByPlaceholderText('Address'), '12 Lake Road');
    await userEvent.click(save);

    // The click does not wait for the save to finish. Opening the dashboard comes after both
    // writes and the toast, so the checks below can follow once it is on the stack.
    await vi.waitFor(() => expect(t.names()).toEqual(['/dashboard', '/ProfileScreen', '/DashboardView']));
    expect(await t.tree.get(TreePaths.profile('screen-customer'))).toEqual({
      name: 'Asha',
      address: '12 Lake Road',
      phone: '9876543210',
      image: '',
    });
    // Counted over the whole test, so the first press, with empty fields, must not have written
    // either.
    expect(t.documentsSet).toHaveBeenCalledOnce();
    expect(t.recorded.toasts).toEqual(['success: Profile Updated Successfully!']);
  });
});
