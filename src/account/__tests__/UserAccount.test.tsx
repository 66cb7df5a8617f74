/*
 * Drives the account screen through the app's navigator against a test back end and checks what it
 * shows, which form Save sends and which pages are left on the stack. Each test starts signed in,
 * with fresh fakes for the files, image picker, cropper, date picker and location. The spies on
 * the provider's two calls let the real work run, and the promises they record are what the
 * helpers wait for. The usual path is to open the screen over a bare page, act on it, then save
 * and compare the logged request body as exact text.
 */
import React from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FIXTURE_IMAGE_ROOT } from '../../../backend/images';
import { SEED_TOKENS } from '../../../backend/seed';
import { GlobalVariables } from '../../core/GlobalVariables';
import { captureLog } from '../../core/log';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../../shell/RouteGenerator';
import { currentRegistry } from '../../core/Registry';
import { FakeDatePicker, setDatePickerForTests } from '../../ui/datePicker';
import { FakeImageCropper, setImageCropperForTests } from '../../platform/imageCropper';
import { FakeImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { FakeLocationService, setLocationServiceForTests } from '../../platform/location';
import { FakePictureFiles, setPictureFilesForTests, type PictureFile } from '../../platform/pictureFiles';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { until } from '../../testing/renderApp';
import { recordRoutes, type OpenedRoute } from '../../testing/routes';
import { closeAllDialogs } from '../../ui/dialogs/DialogHost';
import { SharedViews } from '../../ui/SharedViews';
import { LocationProvider } from '../LocationProvider';
import { UserProvider } from '../UserProvider';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500' });
const PROFILE = '/user-service/api/user/user_profile';
const UPDATE = '/user-service/api/user/update_profile';
/**
 * Matched as the start of a log line, so whatever follows the trailing space is left unchecked.
 */
const UPDATE_FAILED = 'Error occured while updating the profile ';
/**
 * The same bytes serve as the picked photo, and their length is part of the expected form text.
 */
const PNG = readFileSync(join(FIXTURE_IMAGE_ROOT, 'images/user/u1.png'));

let files: FakePictureFiles;
let picker: FakeImagePicker;
let cropper: FakeImageCropper;
let dates: FakeDatePicker;
let toast: jest.SpyInstance;
let load: jest.SpyInstance;
let update: jest.SpyInstance;
let opened: OpenedRoute[];

/**
 * Writes the session values directly, without going through a sign-in. Tests that point the app at
 * another address call it again afterwards, so that the token and the mobile are in place when the
 * screen opens or saves.
 */
function signIn(): void {
  GlobalVariables.token = SEED_TOKENS.asha;
  GlobalVariables.userId = 1;
  GlobalVariables.mobile = '9876543210';
  GlobalVariables.firstName = 'Asha';
}

// The file store has to exist before the cropper, which is built on it: the screen then finds a
// cropped file in the same store that the picked one came from.
beforeEach(() => {
  signIn();
  files = new FakePictureFiles();
  setPictureFilesForTests(files);
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  cropper = new FakeImageCropper(files);
  setImageCropperForTests(cropper);
  dates = new FakeDatePicker();
  setDatePickerForTests(dates);
  setLocationServiceForTests(new FakeLocationService());
  // Nothing is drawn for a toast, but the texts are still recorded, and the tests read them from
  // the mock's calls.
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
  // Called through: only to wait for the screen's own calls to finish.
  load = jest.spyOn(UserProvider.prototype, 'setCurrentUser');
  update = jest.spyOn(UserProvider.prototype, 'updateUserProfile');
  // A bare page under the account screen, so that closing it shows; the address chooser is not under test.
  opened = recordRoutes({ '/below': true, '/updateLocation': true });
});
// Dialogs are closed inside act, because closing them may redraw mounted components; the spies are
// restored only after that.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});
// Restoring the mocks undoes spies only, so the route factory is set back by hand when the suite
// ends.
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Waits for the promises the spy has returned so far. A call made later is not covered, and with
 * no call yet it finishes at once, so callers first make sure the call has happened. A rejected
 * promise does not fail the test here, as allSettled takes both outcomes.
 */
const settled = (spy: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value));
  });

/** The account screen over a bare page, with its profile load finished. */
async function openAccount(): Promise<void> {
  await renderWithProviders(<AppNavigator initialRoute="/below" />);
  // The void matters: the promise from pushNamed stands for the result of the opened page and
  // settles when that page closes, so awaiting it here would hang.
  await act(async () => void Navigator.pushNamed('/UserAccount'));
  await settled(load);
}

const nameField = () => screen.getByLabelText('Name');
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Returns a list instead of a single name, so that no checked radio gives [] and two checked at
 * once would show up as a failure.
 */
const checkedGender = () => ['Male', 'Female', 'Other'].filter((g) => screen.queryByRole('radio', { name: g, checked: true }));
/**
 * An image source may be one object or a list of them; the second half reads the first entry of a
 * list.
 */
const pictureUri = () => screen.getByTestId('account-picture').props.source?.uri ?? screen.getByTestId('account-picture').props.source?.[0]?.uri;

/** Saves and waits for the update to be answered; yields the form as the back end read it. */
async function saveAndSend(): Promise<string> {
  await pressSave();
  // Waiting for exactly one logged update means this helper can serve just one save per test: the
  // log would hold two after a second one.
  await until(() => be.current.log(UPDATE).length === 1);
  // The request being logged does not mean the screen has handled the answer, so the update's own
  // promise is awaited before the caller looks at the stack or the toasts.
  await settled(update);
  return be.current.log(UPDATE)[0]!.body;
}

async function chooseDate(date: Date): Promise<void> {
  // The answer is queued before the press, since the fake picker gives it when the screen asks.
  dates.answers(date);
  await fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
  // An empty act lets the picker's promise resolve and the screen redraw with the date.
  await act(async () => undefined);
}

/** Gallery, crop screen, "Submit": the cropped file comes back to the account screen. */
async function pickAndCrop(): Promise<PictureFile> {
  picker.yields(files.add(new Uint8Array(PNG), 'IMG_0042.PNG'));
  await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Select image from Phone Gallery' }));
  await until(() => Navigator.stack().at(-1) === '/CropWidget');
  // The test renderer does no layout, so the crop view is told its size by hand, 350 by 350,
  // before Submit is pressed.
  await fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 350 } } });
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await until(() => Navigator.stack().at(-1) === '/UserAccount');
  // Takes the latest crop, which lets one test run this helper twice and get the right file each
  // time.
  return cropper.crops.at(-1)!.made;
}

describe('opening', () => {
  it('shows the stored profile: name, date of birth, gender, picture and the session mobile', async () => {
    await openAccount();
    expect(nameField().props.value).toBe('Asha');
    expect(screen.getByText('Apr 12, 1995')).toBeTruthy();
    expect(checkedGender()).toEqual(['Female']);
    expect(pictureUri()).toBe(be.current.url + '/images/user/u1.png');
    // The mobile comes from the session values set in signIn, not from the profile, and is shown
    // as a placeholder instead of a value.
    expect(screen.getByLabelText('Mobile').props.placeholder).toBe('9876543210');
    expect(screen.getByText('Parsonal Information')).toBeTruthy();
    // Editing mode: no edit button yet.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('takes a profile whose text holds "error" as the profile', async () => {
    // Changes the back end's own record before the screen opens, so the reply is a genuine success
    // that merely contains the word "error". The gender "nb" must come out as "Other".
    const asha = be.current.backend.state.users[0];
    asha!.first_name = 'Meera';
    asha!.profile!.about = 'error: none, just a bad joke';
    asha!.profile!.gender = 'nb';
    await openAccount();
    expect(nameField().props.value).toBe('Meera');
    expect(checkedGender()).toEqual(['Other']);
  });

  it.each<[string, () => void]>([
    ['no network', () => pointAppAt('http://127.0.0.1:1', { requestTimeoutMs: '500' })],
    ['an error envelope with status 500', () => be.current.force({ path: PROFILE, status: 500, body: { result: 'error', errors: [{ code: 'Server busy' }] } })],
    ['an error envelope with status 200', () => be.current.force({ path: PROFILE, body: { result: 'error', errors: [{ code: 'No profile' }] } })],
  ])('after %s falls back to the session values; Save sends only what was entered', async (_name, arrange) => {
    arrange();
    signIn();
    await openAccount();
    expect(nameField().props.value).toBe('');
    expect(screen.getByText('Birthday')).toBeTruthy();
    expect(checkedGender()).toEqual([]);
    expect(pictureUri()).toBe('http://127.0.0.1:8787/images/user/imagenotavailable.png');

    // The first case left the app pointing at a port where nothing answers, so it is pointed back
    // at the test back end before saving.
    pointAppAt(be.current.url, { requestTimeoutMs: '500' });
    signIn();
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await fireEvent.changeText(nameField(), 'Asha V');
    // No date of birth is in the form: none was loaded and none was chosen.
    expect(await saveAndSend()).toBe('gender=m\nfirst_name=Asha V');
  });
});

describe('a profile load that fails', () => {
  it('after the customer began typing keeps what was typed, says so, and Save sends it', async () => {
    // The 200 ms delay leaves room to type before the failure arrives, and the HTML body makes the
    // reply unreadable as JSON as well.
    be.current.force({ path: PROFILE, delayMs: 200, status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' });
    await renderWithProviders(<AppNavigator initialRoute="/below" />);
    await act(async () => void Navigator.pushNamed('/UserAccount'));
    await fireEvent.changeText(nameField(), 'Asha V');
    await settled(load);
    expect(toast.mock.calls).toEqual([['Some error occured']]);
    expect(nameField().props.value).toBe('Asha V');
    // Gender is absent because the load that would have supplied it failed.
    expect(await saveAndSend()).toBe('first_name=Asha V');
  });
});

describe('Save', () => {
  // what the customer does, the form the back end receives
  it.each<[string, () => Promise<unknown>, string]>([
    ['nothing changed', async () => undefined, 'gender=f\nfirst_name=Asha'],
    ['the name emptied', () => fireEvent.changeText(nameField(), ''), 'gender=f'],
    ['a date chosen', () => chooseDate(new Date(2001, 1, 3)), 'gender=f\nfirst_name=Asha\ndob=2001-02-03 00:00:00.000'],
    ['a picture cropped', pickAndCrop, `gender=f\nfirst_name=Asha\nprofile_picture=<file imagepng ${PNG.length} bytes>`],
    ['"Other" chosen', () => fireEvent.press(screen.getByRole('radio', { name: 'Other' })), 'gender=nb\nfirst_name=Asha'],
  ])('with %s', async (_name, act_, form) => {
    await openAccount();
    await act_();
    expect(await saveAndSend()).toBe(form);
    // Only the first toast is checked, because the real update runs and may show its own message
    // afterwards.
    expect(toast.mock.calls[0]).toEqual(['Updating your profile']);
    expect(Navigator.stack()).toEqual(['/below']);
  });

  it('before the profile has loaded logs the failure, sends nothing and switches to view-only', async () => {
    // The 300 ms delay keeps the profile unloaded while Save is pressed; the null profile then
    // lets the load end without an error.
    be.current.force({ path: PROFILE, delayMs: 300, body: { result: 'success', data: { user_profile: null } } });
    await renderWithProviders(<AppNavigator initialRoute="/below" />);
    await act(async () => void Navigator.pushNamed('/UserAccount'));
    // Capturing just around the press keeps lines from the still running load out of the count.
    const log = captureLog();
    await pressSave();
    log.stop();
    expect(log.lines.filter((l) => l.startsWith(UPDATE_FAILED))).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(Navigator.stack()).toEqual(['/below', '/UserAccount']);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change picture' })).toBeNull();
    expect(nameField().props.editable).toBe(false);

    await settled(load);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(nameField().props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // Checked last, so it covers the whole test: neither the failed Save nor the return to editing
    // sent a request.
    expect(be.current.log(UPDATE)).toEqual([]);
  });

  it('is disabled while the picture is being read, so a second press sends nothing more', async () => {
    await openAccount();
    await pickAndCrop();
    let release!: () => void;
    // The real method is bound before the spy replaces it; calling files.filePart inside the mock
    // would call the mock again.
    const read = files.filePart.bind(files);
    // Holds the read open until release is called. The variable is filled only when the screen
    // asks for the file, which is why release is used after the first press.
    jest.spyOn(files, 'filePart').mockImplementation((file, name) => new Promise((r) => (release = () => r(read(file, name)))));
    await pressSave();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await pressSave();
    await act(async () => release());
    // Waits for more than zero, not exactly one, so that a double send is caught by the length
    // check below instead of ending as a timeout.
    await until(() => be.current.log(UPDATE).length > 0);
    await settled(update);
    expect(be.current.log(UPDATE)).toHaveLength(1);
    expect(Navigator.stack()).toEqual(['/below']);
  });
});

describe('the gender picker', () => {
  it('shows the chosen gender across redraws, and "Male" never by default', async () => {
    await openAccount();
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(checkedGender()).toEqual(['Other']);
    // Choosing a date forces a redraw; the loaded gender was "f", so a picker that fell back to
    // the profile would show "Female" here.
    await chooseDate(new Date(2000, 0, 1));
    expect(screen.getByText('Jan 1, 2000')).toBeTruthy();
    expect(checkedGender()).toEqual(['Other']);
  });
});

describe('the picture', () => {
  it('picked from the gallery is cropped, shown at once, and the crop screen gets the key each time', async () => {
    await openAccount();
    const cropped = await pickAndCrop();
    expect(pictureUri()).toBe(cropped.uri);
    expect(picker.requests).toEqual(['gallery']);

    await pickAndCrop();
    const crops = opened.filter((o) => o.name === '/CropWidget').map((o) => o.args as { cropKey: unknown; originalImage: PictureFile });
    expect(crops).toHaveLength(2);
    // Compares by identity: both openings of the crop screen must receive the very same key
    // object.
    expect(crops[1]!.cropKey).toBe(crops[0]!.cropKey);
    expect(crops[0]!.originalImage.name).toBe('IMG_0042.PNG');
  });

  // Both ways out must leave the stored picture in place, and the save that follows must carry no
  // profile_picture field.
  it.each<[string, () => Promise<void>]>([
    ['a cancelled pick', async () => {
      picker.yields(null);
      await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Click Picture' }));
      await act(async () => undefined);
      expect(picker.requests).toEqual(['camera']);
    }],
    ['a crop screen left by back', async () => {
      picker.yields(files.add(new Uint8Array(PNG), 'photo.jpg'));
      await fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Click Picture' }));
      await until(() => Navigator.stack().at(-1) === '/CropWidget');
      await act(async () => Navigator.pop());
    }],
  ])('%s changes nothing', async (_name, steps) => {
    await openAccount();
    await steps();
    expect(Navigator.stack()).toEqual(['/below', '/UserAccount']);
    expect(pictureUri()).toBe(be.current.url + '/images/user/u1.png');
    expect(await saveAndSend()).toBe('gender=f\nfirst_name=Asha');
  });
});

describe('the location field', () => {
  it("shows the selected address and opens the address chooser", async () => {
    await openAccount();
    // Takes the provider from the running app's registry, so that the change is made on the
    // instance the screen uses; a newly built one would not affect the page.
    const locations = currentRegistry()!.lookup(LocationProvider);
    await act(async () => {
      await locations.fetchLocation({ currentLoc: false });
      locations.setUserLocation(1);
    });
    expect(screen.getByText(locations.currentAddress!.address!)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(Navigator.stack()).toEqual(['/below', '/UserAccount', '/updateLocation']);
  });
});
