/*
 * Checks the profile controller's loading, customer switching and saving, plus the digit trimming
 * it relies on. Each controller test builds a fresh phone with its own in-memory tree, files,
 * clock and sign-in state, drives the controller directly and then compares fields, stored
 * records, toasts and log lines. The documents store is the exception: it is created once and
 * shared, so tests that write to it use separate uids. Loads and saves catch their own failures,
 * which is why a failure shows up here as a log line or a toast and not as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { emulatorDocuments } from '../../../../../tests/harness/emulatorDocuments';
import { ManualClock } from '../../../../backends/memory/manualClock';
import { MemoryDeviceStore } from '../../../../backends/memory/memoryDeviceStore';
import { MemoryFiles } from '../../../../backends/memory/memoryFiles';
import { MemoryMessaging } from '../../../../backends/memory/memoryMessaging';
import { MemoryPhoneAuth, memoryAuthBacking } from '../../../../backends/memory/memoryPhoneAuth';
import { MemoryTree } from '../../../../backends/memory/memoryTree';
import { DocPaths } from '../../../../data/collections';
import { TreePaths } from '../../../../data/treePaths';
import { errorText, type DocumentStore, type Logger } from '../../../../platform';
import type { ImagePicker } from '../../../../platform/imagePicker';
import type { AppServices } from '../../../core/appServices';
import { ControllerRegistry } from '../../../core/ControllerRegistry';
import { Navigator } from '../../../core/Navigator';
import { OverlayService } from '../../../overlays/OverlayService';
import { DashboardView } from '../../Dashboard/views/DashboardView';
import { phoneDigits } from './phoneDigits';
import { ProfileController } from './ProfileController';

/**
 * Shared by the whole file, so a test that reused another's uid could find that test's users
 * document.
 */
const { documents } = emulatorDocuments('profile-controller');

/**
 * The manual clock starts here, which makes photo paths predictable: the controller names an
 * upload after the clock's milliseconds. Months count from zero, so 4 is May.
 */
const SAVED_AT = Date.UTC(2025, 4, 6, 7, 8, 9);

/** A phone where `uid` (or nobody) is signed in with +91 98765 43210. */
function phone(uid: string | null, options: { picked?: Blob | null } = {}) {
  // Kept apart from the auth object and returned, so a test can switch the signed-in customer
  // after the controller was built.
  const backing = memoryAuthBacking();
  backing.currentUser = uid ? { uid, phoneNumber: '+919876543210' } : null;
  const auth = new MemoryPhoneAuth({ backing });
  const tree = new MemoryTree();
  const files = new MemoryFiles();
  const clock = new ManualClock(SAVED_AT);
  const overlays = new OverlayService(clock);
  // This spy only records, and the real toast still runs; the one on `push` below replaces the
  // method.
  const toast = vi.spyOn(overlays, 'toast');
  const lines: string[] = [];
  // Both log methods write into one list, failures as "step: message". Tests compare the whole
  // list, so an unexpected extra line fails them too.
  const log: Logger = {
    debug: (line) => void lines.push(line),
    failure: (step, error) => void lines.push(`${step}: ${errorText(error)}`),
  };
  const services: AppServices = {
    cloud: { documents, tree, files, auth, messaging: new MemoryMessaging() },
    deviceStore: new MemoryDeviceStore(),
    clock,
    log,
    overlays,
  };
  const navigator = new Navigator(new ControllerRegistry(), []);
  // The navigator has no routes here, so the push is stubbed and only its argument is checked.
  const push = vi.spyOn(navigator, 'push').mockReturnValue(true);
  // Null stands for a cancelled pick, which leaves the controller's photo unchanged.
  const picker: ImagePicker = { pick: async () => options.picked ?? null };
  // No `download` is passed, so photos go through the controller's default downloader.
  // Construction reads nothing; a test has to call `onInit` or a fetch itself.
  const controller = new ProfileController(services, navigator, { picker });
  // Evaluated on each call, so it has to be called after the action whose toasts are wanted.
  const toasts = () => toast.mock.calls.map(([kind, message]) => `${kind}: ${message}`);
  return { controller, services, backing, tree, files, clock, lines, push, toasts };
}

const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });

describe('phone digits', () => {
  // The first number strips to 919876543210, twelve digits, and keeps the last ten; the second
  // strips to eleven and loses its leading 1. Five digits are below the limit and pass unchanged,
  // and null is treated like the empty string.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+1 (555) 010-9999', '5550109999'],
    ['98765', '98765'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (number, digits) => expect(phoneDigits(number)).toBe(digits));
});

describe('loading the profile', () => {
  it('fills the state and the inputs from the tree node and downloads the stored photo', async () => {
    const t = phone('load-full');
    // The photo has to be uploaded first, because its download address goes into the profile node
    // below.
    await t.files.upload('profile_images/1.jpg', jpeg('photo bytes'), 'image/jpeg');
    const image = await t.files.downloadUrl('profile_images/1.jpg');
    // The stored phone "1" differs from the signed-in number on purpose: the load ignores it and
    // shows 9876543210 from Authentication.
    await t.tree.set(TreePaths.profile('load-full'), {
      name: 'Asha',
      address: '12 Lake Road',
      phone: '1',
      image,
    });

    await t.controller.fetchProfileFromFirebase();

    const c = t.controller;
    expect([c.name, c.address, c.phone]).toEqual(['Asha', '12 Lake Road', '9876543210']);
    expect([c.nameInput.text, c.addressInput.text, c.phoneInput.text]).toEqual([
      'Asha',
      '12 Lake Road',
      '9876543210',
    ]);
    expect(c.photo.url).not.toBe('');
    expect(await c.photo.file!.text()).toBe('photo bytes');
    expect(c.busy).toBe(false);
    // The profile read and the photo download each log their own failure, so an empty list shows
    // that neither failed.
    expect(t.lines).toEqual([]);
  });

  it('without a stored profile leaves the fields empty and takes the phone from Authentication', async () => {
    const t = phone('load-none');
    // The tree gives null for this uid, so the load fills in the phone and returns before it
    // touches name or address.
    await t.controller.fetchProfileFromFirebase();
    const c = t.controller;
    expect([c.name, c.address, c.phone, c.phoneInput.text]).toEqual(['', '', '9876543210', '9876543210']);
    expect(c.photo.url).toBe('');
  });

  it('a name that is not a text fails the whole load and leaves the fields as they were', async () => {
    const t = phone('load-bad-name');
    t.controller.updateFirstName('Typed');
    t.controller.updateAddress('Typed address');
    // The address is valid, yet it must not be applied: both texts are read before either field is
    // assigned, and the number 42 throws on the first read.
    await t.tree.set(TreePaths.profile('load-bad-name'), { name: 42, address: 'Stored address' });

    await t.controller.fetchProfileFromFirebase();

    const c = t.controller;
    expect([c.name, c.address, c.nameInput.text, c.addressInput.text]).toEqual([
      'Typed',
      'Typed address',
      'Typed',
      'Typed address',
    ]);
    expect(t.lines).toEqual(["Error fetching profile: The profile's name is not a text"]);
    // The flag is cleared in a `finally`, so a failed load does not leave the save button busy.
    expect(c.busy).toBe(false);
  });

  it('a photo that cannot be downloaded is logged and the rest stays loaded', async () => {
    const t = phone('load-bad-photo');
    await t.tree.set(TreePaths.profile('load-bad-photo'), {
      name: 'Asha',
      address: 'Road',
      image: 'http://127.0.0.1:9/gone.jpg',
    });
    // Name and address are assigned before the download starts, and the photo step catches its own
    // error, so a broken image cannot undo them.
    await t.controller.fetchProfileFromFirebase();
    expect([t.controller.name, t.controller.address]).toEqual(['Asha', 'Road']);
    expect(t.controller.photo.url).toBe('');
    // Only the prefix is fixed, since the rest of the message comes from the failed download; `\S`
    // asks that it not be empty.
    expect(t.lines).toEqual([expect.stringMatching(/^Error loading profile image: \S/)]);
  });

  it('with nobody signed in ends at once, changing nothing', async () => {
    const t = phone(null);
    // `onInit` starts its two reads without waiting for them, so the test also makes a load of its
    // own that it can await.
    t.controller.onInit();
    await t.controller.fetchProfileFromFirebase();
    expect([t.controller.name, t.controller.phone, t.controller.busy]).toEqual(['', '', false]);
  });
});

describe('following the signed-in customer', () => {
  it('reads the profile again after a sign-in, and forgets the previous customer when another signs in', async () => {
    const t = phone(null);
    await t.tree.set(TreePaths.profile('asha'), { name: 'Asha', address: '12 Lake Road' });
    // This read records null as the customer the fields belong to, the state start-up leaves when
    // nobody is signed in yet.
    await t.controller.fetchProfileFromFirebase();
    expect(t.controller.name).toBe('');

    // The uid now differs from the recorded null, so the refresh clears the fields and loads
    // again.
    t.backing.currentUser = { uid: 'asha', phoneNumber: '+919876543210' };
    await t.controller.refreshForSignedInUser();
    expect([t.controller.name, t.controller.address, t.controller.phone]).toEqual([
      'Asha',
      '12 Lake Road',
      '9876543210',
    ]);

    // The same customer again reads nothing: what was typed on the profile screen stays.
    t.controller.nameInput.setText('Asha K');
    // The uid equals the recorded one, so the refresh returns before clearing. Without that check,
    // unsaved typing would be lost.
    await t.controller.refreshForSignedInUser();
    expect(t.controller.nameInput.text).toBe('Asha K');

    // This customer has no stored profile, and such a load does not assign name or address. Their
    // becoming empty therefore proves that the refresh cleared them first.
    t.backing.currentUser = { uid: 'ravi', phoneNumber: '+919000000001' };
    await t.controller.refreshForSignedInUser();
    expect([
      t.controller.name,
      t.controller.address,
      t.controller.nameInput.text,
      t.controller.phone,
    ]).toEqual(['', '', '', '9000000001']);
  });
  it('when Authentication cannot answer, logs it and keeps the fields', async () => {
    const t = phone('asha');
    t.controller.updateFirstName('Asha');
    // Each controller read waits for `ready` before asking for the user, so rejecting it makes the
    // refresh fail before it compares uids or clears anything.
    vi.spyOn(t.services.cloud.auth, 'ready').mockRejectedValue(new Error('no cloud services'));
    await t.controller.refreshForSignedInUser();
    expect(t.controller.name).toBe('Asha');
    // There is one line, not several, because the refresh returns without starting the phone and
    // profile reads.
    expect(t.lines).toEqual(['Error fetching profile: no cloud services']);
  });
});

describe('saving the profile', () => {
  it('replaces the tree node, merges the users document, uploads the photo and opens the dashboard', async () => {
    const uid = 'save-full';
    const t = phone(uid, { picked: jpeg('new photo') });
    // The `extra` field tells a replace from a merge: it must be gone from the tree node after the
    // save.
    await t.tree.set(TreePaths.profile(uid), { name: 'Old', address: 'Old road', extra: 'left over' });
    // `phoneNumber` and `userType` are not part of the saved record, so they survive only if the
    // users document is merged.
    await documents.set(DocPaths.user(uid), { phoneNumber: '+919876543210', userType: 0, name: 'Old' });
    await t.controller.pickProfileImage();
    // Setting the input text does not touch the controller's `name`. The save reads the inputs and
    // copies them to the fields once both stores are written.
    t.controller.nameInput.setText('Asha');
    t.controller.addressInput.setText('12 Lake Road');

    await t.controller.uploadProfileDataToFirebase();

    expect(t.files.paths()).toEqual([`profile_images/${SAVED_AT}.jpg`]);
    const image = await t.files.downloadUrl(`profile_images/${SAVED_AT}.jpg`);
    const record = { name: 'Asha', address: '12 Lake Road', phone: '9876543210', image };
    expect(await t.tree.get(TreePaths.profile(uid))).toEqual(record);
    expect((await documents.get(DocPaths.user(uid))).data).toEqual({
      ...record,
      phoneNumber: '+919876543210',
      userType: 0,
    });
    expect([t.controller.name, t.controller.address, t.controller.phone]).toEqual([
      'Asha',
      '12 Lake Road',
      '9876543210',
    ]);
    expect(t.toasts()).toEqual(['success: Profile Updated Successfully!']);
    expect(t.push).toHaveBeenCalledExactlyOnceWith(DashboardView);
    expect(t.controller.busy).toBe(false);
  });

  it('saving twice uploads the loaded photo again under a new name', async () => {
    const uid = 'save-twice';
    const t = phone(uid, { picked: jpeg('first') });
    await t.controller.pickProfileImage();
    t.controller.nameInput.setText('Asha');
    t.controller.addressInput.setText('Road');
    await t.controller.uploadProfileDataToFirebase();
    // The photo path comes from the clock, so without this step both saves would use the same path
    // and only one file would be listed.
    t.clock.advance(1000);
    await t.controller.uploadProfileDataToFirebase();

    expect(t.files.paths()).toEqual([
      `profile_images/${SAVED_AT}.jpg`,
      `profile_images/${SAVED_AT + 1000}.jpg`,
    ]);
    const stored = (await documents.get(DocPaths.user(uid))).data;
    // The stored address must be that of the second upload; the first file stays in storage.
    expect(stored?.image).toBe(await t.files.downloadUrl(`profile_images/${SAVED_AT + 1000}.jpg`));
  });

  it('saves with an empty image when the photo upload fails', async () => {
    const uid = 'save-upload-fails';
    const t = phone(uid, { picked: jpeg('photo') });
    // Replaces the method on this test's own files object, so other tests keep a working upload.
    t.files.upload = () => Promise.reject(new Error('storage is full'));
    await t.controller.pickProfileImage();
    t.controller.nameInput.setText('Asha');
    t.controller.addressInput.setText('Road');

    await t.controller.uploadProfileDataToFirebase();

    // The upload step turns its failure into an empty address, and the save carries on with it.
    expect(await t.tree.get(TreePaths.profile(uid))).toEqual({
      name: 'Asha',
      address: 'Road',
      phone: '9876543210',
      image: '',
    });
    expect((await documents.get(DocPaths.user(uid))).data?.image).toBe('');
    expect(t.lines).toEqual(['Error uploading image: storage is full']);
    // A lost photo is only logged; the customer still sees the success toast.
    expect(t.toasts()).toEqual(['success: Profile Updated Successfully!']);
  });

  it('with nobody signed in says so and saves nothing', async () => {
    const t = phone(null, { picked: jpeg('photo') });
    await t.controller.pickProfileImage();
    t.controller.nameInput.setText('Asha');
    t.controller.addressInput.setText('Road');

    await t.controller.uploadProfileDataToFirebase();

    expect(t.toasts()).toEqual(['failure: User not logged in']);
    // The user is checked before the photo is uploaded, so no file is left behind without a
    // profile.
    expect(t.files.paths()).toEqual([]);
    expect(t.push).not.toHaveBeenCalled();
    expect(t.controller.busy).toBe(false);
  });

  it('when Authentication cannot answer, the save fails with its message and clears the busy flag', async () => {
    const t = phone('save-no-auth');
    // The save asks for the user inside its `try`, so this rejection reaches the same toast as a
    // failed store write, and the `finally` clears the flag.
    vi.spyOn(t.services.cloud.auth, 'ready').mockRejectedValue(new Error('no cloud services'));
    await t.controller.uploadProfileDataToFirebase();
    expect(t.toasts()).toEqual(['failure: Failed to update profile: no cloud services']);
    expect(t.push).not.toHaveBeenCalled();
    expect(t.controller.busy).toBe(false);
  });

  it('a failing store write is shown, keeps what was written before and stays on the profile', async () => {
    const uid = 'save-write-fails';
    const t = phone(uid);
    t.controller.nameInput.setText('Asha');
    t.controller.addressInput.setText('Road');
    const users = DocPaths.user(uid);
    // The users write fails after the tree node was written.
    t.services.cloud.documents = Object.assign(Object.create(documents) as DocumentStore, {
      // Only `set` is overridden, on an object that inherits the rest from the shared store, which
      // itself stays unchanged for the other tests.
      set: () => Promise.reject(new Error('permission denied')),
    });

    await t.controller.uploadProfileDataToFirebase();

    // The tree is written first and is not rolled back when the second write fails, so the two
    // stores differ until a later save succeeds. The image is empty because no photo was picked.
    expect(await t.tree.get(TreePaths.profile(uid))).toEqual({
      name: 'Asha',
      address: 'Road',
      phone: '9876543210',
      image: '',
    });
    expect((await documents.get(users)).data).toBeUndefined();
    expect(t.toasts()).toEqual(['failure: Failed to update profile: permission denied']);
    expect(t.lines).toEqual(['Failed to update profile: permission denied']);
    expect(t.push).not.toHaveBeenCalled();
    // The fields are updated after both writes, so `name` is still empty although the input holds
    // "Asha".
    expect(t.controller.name).toBe('');
  });
});
