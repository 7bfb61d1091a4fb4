/*
 * Runs both sign-outs against in-memory authentication, an in-memory device store and a document
 * store from the test harness. Each test builds a phone with `phone`, passes its `deps` to one
 * sign-out, then reads the result back from the stored keys, the recorded removals, the signed-in
 * user and the overlays. Failures are expected as snackbars and log lines, since neither sign-out
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { emulatorDocuments } from '../../../tests/harness/emulatorDocuments';
import { MemoryDeviceStore } from '../../backends/memory/memoryDeviceStore';
import { MemoryPhoneAuth, memoryAuthBacking } from '../../backends/memory/memoryPhoneAuth';
import { DocPaths } from '../../data/collections';
import { DeviceKeys } from '../../data/deviceKeys';
import { errorText, Timestamp, type Logger } from '../../platform';
import { OverlayService } from '../overlays/OverlayService';
import { signOutCustomer, signOutRider } from './signOut';

/**
 * One document store serves the whole file, so each rider test uses an id of its own. The failing
 * test relies on nobody having written its rider.
 */
const { documents } = emulatorDocuments('sign-out');

/** A phone with a signed-in user (or none) and a full device store. */
async function phone(uid: string | null) {
  // The user goes into the backing before the auth is built on it, so the phone starts out signed
  // in without a sign-in flow.
  const backing = memoryAuthBacking();
  backing.currentUser = uid ? { uid, phoneNumber: '+919876543210' } : null;
  const auth = new MemoryPhoneAuth({ backing });
  const deviceStore = new MemoryDeviceStore();
  await deviceStore.setString(DeviceKeys.fcm_token, 'tok');
  await deviceStore.setInt(DeviceKeys.userType, 0);
  // The id keys are filled even when nobody is signed in. A sign-out that read its id from the
  // store would find "someone" here instead of failing.
  await deviceStore.setString(DeviceKeys.userId, uid ?? 'someone');
  await deviceStore.setString(DeviceKeys.riderId, uid ?? 'someone');
  await deviceStore.setString(DeviceKeys.phoneNumber, '+919876543210');
  await deviceStore.setBool(DeviceKeys.isLoggedIn, true);
  // No procedure names this key, so only the final clear can remove it.
  await deviceStore.setString(DeviceKeys.selectedLanguage, 'Hindi');
  const overlays = new OverlayService();
  // The spy still calls the real method, so a dialog truly opens and its closing can be checked
  // afterwards.
  const dialog = vi.spyOn(overlays, 'dialog');
  const lines: string[] = [];
  const log: Logger = {
    debug: (l) => lines.push(l),
    failure: (step, e) => lines.push(`${step}: ${errorText(e)}`),
  };
  const openLogin = vi.fn();
  const removed: string[] = [];
  // The original is bound before it is replaced, so the wrapper can note the key and then do the
  // real removal without calling itself.
  const remove = deviceStore.remove.bind(deviceStore);
  deviceStore.remove = (key) => (removed.push(key), remove(key));
  // A clear is noted as "*", which puts it in one sequence with the single removals.
  const clear = deviceStore.clear.bind(deviceStore);
  deviceStore.clear = () => (removed.push('*'), clear());
  return {
    deps: { auth, deviceStore, overlays, log, openLogin, documents },
    auth,
    deviceStore,
    overlays,
    dialog,
    lines,
    openLogin,
    removed,
    // Compares with null rather than testing for truth, because the stored user type is 0 and
    // still counts as present.
    storedKeys: () => Object.values(DeviceKeys).filter((key) => deviceStore.get(key) !== null),
  };
}

function expectBusyDialogCameAndWent(t: Awaited<ReturnType<typeof phone>>) {
  expect(t.dialog).toHaveBeenCalledTimes(1);
  expect(t.dialog.mock.calls[0][0]).toMatchObject({ dismissible: false, label: 'Logging out...' });
  expect(t.overlays.showing.dialogs).toEqual([]);
}

describe('rider sign-out', () => {
  it('marks the rider offline, empties the store, signs out and opens the sign-in screen', async () => {
    const uid = 'rider-ok';
    // The sign-out updates this document and fails if it does not exist. The name is there to show
    // that other fields survive the update.
    await documents.set(DocPaths.rider(uid), { name: 'Ravi', isLoggedIn: true, status: 'online' });
    const t = await phone(uid);
    const before = Date.now();

    await signOutRider(t.deps);

    const rider = (await documents.get(DocPaths.rider(uid))).data!;
    expect(rider).toMatchObject({ name: 'Ravi', isLoggedIn: false, status: 'offline' });
    expect(rider.lastLogoutTime).toBeInstanceOf(Timestamp);
    // The time is filled in by the document store, whose clock may differ from the test's, so a
    // stamp up to a minute before the start is accepted.
    expect((rider.lastLogoutTime as Timestamp).toMillis()).toBeGreaterThan(before - 60_000);
    expect(t.removed).toEqual([DeviceKeys.riderId, DeviceKeys.userType, DeviceKeys.phoneNumber, '*']);
    expect(t.storedKeys()).toEqual([]);
    expect(t.auth.currentUser()).toBeNull();
    expect(t.openLogin).toHaveBeenCalledTimes(1);
    expectBusyDialogCameAndWent(t);
    expect(t.overlays.showing.snackbars).toEqual([
      expect.objectContaining({
        title: 'Success',
        message: 'Logged out successfully',
        tone: 'success',
        durationMs: 2000,
      }),
    ]);
  });

  it('without a riders document fails and keeps the rider signed in with every key', async () => {
    const t = await phone('rider-without-document');
    // Marking the rider offline comes before the first removal, so a failure there must leave this
    // list unchanged.
    const keys = t.storedKeys();

    await signOutRider(t.deps);

    expect(t.storedKeys()).toEqual(keys);
    expect(t.removed).toEqual([]);
    expect(t.auth.currentUser()?.uid).toBe('rider-without-document');
    expect(t.openLogin).not.toHaveBeenCalled();
    expectBusyDialogCameAndWent(t);
    const [snackbar] = t.overlays.showing.snackbars;
    expect(snackbar).toMatchObject({ title: 'Error', tone: 'failure', durationMs: 3000 });
    // Only the prefix and some following text are required; the store's own wording is left open.
    expect(snackbar.message).toMatch(/^Logout failed: \S/);
    expect(t.lines).toEqual([snackbar.message]);
    // The failed update must not have created the document.
    expect((await documents.get(DocPaths.rider('rider-without-document'))).data).toBeUndefined();
  });
});

describe('customer sign-out', () => {
  it('removes the customer keys in order, erases the rest and signs out', async () => {
    const t = await phone('customer-1');
    await signOutCustomer(t.deps);
    // The rider id is not among the customer's named keys; it goes with the clear.
    expect(t.removed).toEqual([DeviceKeys.userId, DeviceKeys.userType, DeviceKeys.phoneNumber, '*']);
    expect(t.storedKeys()).toEqual([]);
    expect(t.auth.currentUser()).toBeNull();
    expect(t.openLogin).toHaveBeenCalledTimes(1);
    expectBusyDialogCameAndWent(t);
    expect(t.overlays.showing.snackbars).toEqual([
      expect.objectContaining({ title: 'Success', tone: 'success' }),
    ]);
  });

  it('keeps what was done when signing out of Authentication fails', async () => {
    const t = await phone('customer-2');
    // Signing out of the auth comes after the clear, so this failure finds the store already
    // empty. Nothing is rolled back, and the sign-in screen stays closed.
    t.auth.signOut = () => Promise.reject(new Error('network down'));
    await signOutCustomer(t.deps);
    expect(t.storedKeys()).toEqual([]);
    expect(t.openLogin).not.toHaveBeenCalled();
    expect(t.overlays.showing.snackbars).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Logout failed: network down', tone: 'failure' }),
    ]);
  });
});

describe('with nobody signed in', () => {
  it.each([
    { who: 'customer', run: signOutCustomer, text: 'No user ID found' },
    { who: 'rider', run: signOutRider, text: 'No rider ID found' },
  ])('the $who sign-out shows the error and keeps the keys', async ({ run, text }) => {
    // With no current user the procedure throws before it records or removes anything, yet the
    // busy dialog has already opened and must still close.
    const t = await phone(null);
    const keys = t.storedKeys();
    await run(t.deps);
    expect(t.storedKeys()).toEqual(keys);
    expect(t.openLogin).not.toHaveBeenCalled();
    expectBusyDialogCameAndWent(t);
    expect(t.overlays.showing.snackbars).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: `Logout failed: ${text}`,
        tone: 'failure',
        durationMs: 3000,
      }),
    ]);
  });
});
