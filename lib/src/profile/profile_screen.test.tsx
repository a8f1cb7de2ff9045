import { act, screen } from '@testing-library/react-native';

import { Api } from '../../api/main';
import type { UserProfile } from '../../api/user_profile';
import { Language } from '../../languages/languages';
import { RecordingImageCache, setImageCache } from '../../platform/image_cache';
import { StandInImageEncoder, setImageEncoder } from '../../platform/image_encoder';
import { StandInImagePicker, setImagePicker } from '../../platform/image_picker';
import { Loading } from '../../platform/loading';
import { currentLoading } from '../../platform/loading/loading_store';
import { Nav } from '../../platform/navigation';
import { openPopupCount } from '../../platform/popup';
import type { RecordedCall } from '../../platform/stand_in';
import { Get } from '../../platform/state';
import { StandInFileUpload, setFileUpload } from '../../platform/upload_file';
import { setUpDevServer } from '../../test_support/dev_server';
import { endScreenTest, pushOverPage, tap } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { settle, startFakeClock, until } from '../../test_support/clock';
import { LocalDate } from '../../utils/local_data_util';
import { SettingsController } from '../settings/settings_controller';
import { ProfileScreen } from './profile_screen';
import { ProfileScreenController } from './profile_screen_controller';
import { profileOf } from './profile_test_kit';

const dev = setUpDevServer();
const UPLOAD = '/api/v1/app/upload';
const EDIT = '/api/v1/user/edit';

const CAMERA_ROLL = '/DCIM/IMG_0042.HEIC';
const REENCODED = '/cache/ImageManipulator/4F2A.jpg';
// The camera original and its smaller re-encoding, told apart by their bytes.
const ORIGINAL_BYTES = new Uint8Array(4096).fill(0x4f);
/**
 * Nine bytes against the original's 4096: the size of the uploaded part alone tells which of the
 * two files was sent.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43, 0x01, 0xff, 0xd9]);

let log: RecordedCall[];
let picker: StandInImagePicker;
let encoder: StandInImageEncoder;

/** The signed-in sample user as the server has it: the drawer hands this to the screen. */
async function serverProfile(): Promise<UserProfile> {
  return (await Api.userProfile()).profile;
}

function openProfile(profile: UserProfile): Promise<void> {
  return pushOverPage(ProfileScreen, { args: profile });
}

/**
 * Looks the controller up in the registry, so it works only after a profile screen has been
 * opened.
 */
function controller(): ProfileScreenController {
  return Get.find(ProfileScreenController);
}

function text(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

/** The sheet, then one of its entries; the sheet slides away (fake clock). */
async function pickFromSheet(entry: 'profile_sheet_photo' | 'profile_sheet_album'): Promise<void> {
  // The sheet must be open before its entry can be tapped. The tap only starts the chain: the
  // controller opens the picker and does not wait for the upload, so this helper can return with
  // the upload still running.
  await tap('profile_plus');
  await tap(entry);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

async function uploadsDone(): Promise<void> {
  // The picking methods start the upload without awaiting it, so its end is seen only through
  // isUploading. A chain that never started passes at once; the tests that need one also check its
  // requests.
  await until(() => !controller().isUploading, 'the upload chain to end');
  await settle();
}

// The expectations below compare English texts such as "Guest" and "Total Charges", so the
// language is fixed once for the whole run.
beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
  // The session is one the dev server has just created, so the requests of each test go out under
  // an id the server knows.
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
  log = [];
  picker = new StandInImagePicker(log);
  encoder = new StandInImageEncoder(log).encodes(CAMERA_ROLL, {
    uri: REENCODED,
    width: 1024,
    height: 768,
  });
  setImagePicker(picker);
  setImageEncoder(encoder);
  setFileUpload(
    new StandInFileUpload(log).addFile(CAMERA_ROLL, ORIGINAL_BYTES).addFile(REENCODED, JPEG_BYTES),
  );
  setImageCache(new RecordingImageCache());
});

afterEach(endScreenTest);

afterAll(async () => {
  setImagePicker(undefined);
  setImageEncoder(undefined);
  setFileUpload(undefined);
  setImageCache(null);
  await dropSettings();
});

describe('the header', () => {
  // The rows sit on both sides of each limit. 59 days is floor(59 / 30) = 1 month and 60 is 2; 364
  // is still floor(364 / 30) = 12 months, while 365 becomes 1 year. Zero takes the singular, as
  // any count below 2 does. With the field left out the profile itself has to supply 1 day.
  test.each<[string, number | undefined, string, string]>([
    ['0 days', 0, '0', 'day'],
    ['1 day', 1, '1', 'day'],
    ['29 days', 29, '29', 'days'],
    ['30 days', 30, '1', 'month'],
    ['59 days', 59, '1', 'month'],
    ['60 days', 60, '2', 'months'],
    ['364 days', 364, '12', 'months'],
    ['365 days', 365, '1', 'year'],
    ['730 days', 730, '2', 'years'],
    ['no register_month', undefined, '1', 'day'],
  ])('registered %s ago: %s over "%s"', (_label, days, value, unit) => {
    const profile = profileOf(days === undefined ? {} : { register_month: days });
    // Asks the method directly, without a screen. The pair comes back with the unit first and the
    // number second.
    const shown = new ProfileScreenController(profile).getRegisterTime(profile.register_month);
    expect(shown).toEqual([unit, value]);
  });

  // Only the empty text and exactly "null" become the guest name. "nullnull" is a name like any
  // other, and spaces around a name are kept, not trimmed.
  test.each<[string, string]>([
    ['', 'Guest'],
    ['null', 'Guest'],
    ['nullnull', 'nullnull'],
    [' Ann ', ' Ann '],
  ])('nickname %j shows %j', async (nickname, shown) => {
    // 400 days is floor(400 / 365) = 1, so the header has to show "1" above "year".
    await openProfile(profileOf({ nickname, order_count: 7, register_month: 400 }));
    await settle();
    expect(text('profile_name')).toBe(shown);
    expect(text('profile_order_count')).toBe('7');
    expect(text('profile_order_count_label')).toBe('Total Charges');
    expect(text('profile_register')).toBe('1');
    expect(text('profile_register_label')).toBe('year');
  });

  test('no photo: "add photo" in the circle; a photo: the image from its address', async () => {
    await openProfile(profileOf({ head_img: '' }));
    await settle();
    expect(screen.getByTestId('profile_add_photo')).toHaveTextContent('add photo');
    // The first screen and its registered controller go before the second opening, so the second
    // profile is shown by a controller of its own.
    screen.unmount();
    Get.deleteAll();

    await openProfile(profileOf({ head_img: 'https://img.example/me.png' }));
    await settle();
    expect(screen.queryByTestId('profile_add_photo')).toBeNull();
    expect(screen.getByTestId('profile_avatar_network').props.source).toEqual({
      uri: 'https://img.example/me.png',
    });
  });
});

describe('the photo upload', () => {
  test('the picked photo is re-encoded, uploaded, set as the photo, stored and shown', async () => {
    // This reading is the single profile request counted at the end of the test; the upload must
    // not add another. The result also serves as the baseline for the stored fields.
    const before = await serverProfile();
    await openProfile(before);
    await settle();
    let release: () => void = () => {};
    // Holding the encoder stops the chain right after the overlay went up, which gives the test a
    // moment to look at it. Calling release() lets the chain run on.
    encoder.hold('toJpeg', new Promise<void>((resolve) => (release = resolve)));
    picker.willPick({ uri: CAMERA_ROLL });
    await pickFromSheet('profile_sheet_album');
    expect(currentLoading()).toMatchObject({ visible: true, text: 'Loading...' });
    release();
    await uploadsDone();

    // The whole log is compared, so an extra, missing or reordered call fails. The file opened for
    // the upload must be the encoder's output, not the picked path.
    expect(log.map((call) => [call.facility, call.method, ...call.args])).toEqual([
      ['imagePicker', 'pickFromLibrary'],
      ['imageEncoder', 'toJpeg', CAMERA_ROLL, { maxSide: 1024, quality: 0.8 }],
      ['fileUpload', 'open', REENCODED],
    ]);
    const [upload] = await dev.control.requests(UPLOAD);
    expect(upload.parts).toEqual([
      {
        name: 'file',
        filename: '4F2A.jpg',
        contentType: 'application/octet-stream',
        size: JPEG_BYTES.length,
      },
    ]);
    const address = controller().profile.head_img;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\/4F2A\.jpg$/);
    // Fetching the address proves that it leads to the re-encoded bytes, not merely that it has
    // the right shape.
    const stored = await fetch(address);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(JPEG_BYTES);

    // The rest pattern catches any second edit: exactly one may be sent.
    const [edit, ...more] = await dev.control.requests(EDIT);
    expect(more).toEqual([]);
    // The edit names nickname and email without a value, and only head_img carries one. The
    // address is percent-encoded because it is itself a URL with colons and slashes.
    expect(edit.rawQuery).toBe(`nickname&email&head_img=${encodeURIComponent(address)}`);
    // With nothing stored the fallback parses to null, so the comparison below fails plainly
    // instead of the parse throwing.
    const storedFields = JSON.parse(LocalDate.userProfile?.toJson() ?? 'null');
    // Every field but the photo must be as the server gave it; the new profile is a copy with one
    // field changed.
    expect(storedFields).toEqual({ ...JSON.parse(before.toJson()), head_img: address });
    expect(screen.getByTestId('profile_avatar_network').props.source).toEqual({ uri: address });
    expect(Loading.isShowing()).toBe(false);
    // The upload is not followed by a reading of the profile.
    expect(await dev.control.requests('/api/v1/user/profile')).toHaveLength(1);
  });

  test('an answer without "url": an edit with every field bare, the photo on show stays', async () => {
    const before = profileOf({ nickname: 'Alex Rivera', head_img: 'https://img.example/old.png' });
    await openProfile(before);
    await settle();
    // A successful answer that holds no "url" gives no address, yet the chain goes on: the edit is
    // sent with head_img bare, and copying the profile without an address keeps the old photo.
    await dev.control.queue({ path: UPLOAD, data: { stored: true } });
    picker.willPick({ uri: CAMERA_ROLL });
    await pickFromSheet('profile_sheet_photo');
    await uploadsDone();

    const [edit] = await dev.control.requests(EDIT);
    expect(edit).toMatchObject({ rawQuery: 'nickname&email&head_img', answeredEc: 200 });
    expect(controller().profile.head_img).toBe('https://img.example/old.png');
    // The store was empty at the start, so this also shows that the chain ran to its end and wrote
    // the unchanged profile.
    expect(LocalDate.userProfile?.toJson()).toEqual(before.toJson());
    expect(screen.getByTestId('profile_avatar_network').props.source).toEqual({
      uri: 'https://img.example/old.png',
    });
  });

  test.each<[string, string]>([
    ['a refused upload', UPLOAD],
    ['a refused profile edit', EDIT],
  ])('%s: the server says why, the overlay closes, nothing changes', async (_label, path) => {
    const before = profileOf({ head_img: '' });
    await openProfile(before);
    await settle();
    // The refusal is queued for one path only, so in the second case the upload itself succeeds
    // and just the edit is turned down.
    await dev.control.queue({ path, ec: -400, em: 'The photo could not be stored.' });
    picker.willPick({ uri: CAMERA_ROLL });
    await pickFromSheet('profile_sheet_album');
    await uploadsDone();
    // Moves the clock past the sheet and overlay changes before the message is looked up.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });

    expect(screen.getByText('The photo could not be stored.')).toBeTruthy();
    expect(Loading.isShowing()).toBe(false);
    // The very same object, not an equal one: the controller replaces its profile only after both
    // requests went through.
    expect(controller().profile).toBe(before);
    expect(LocalDate.userProfile).toBeUndefined();
    expect(screen.getByTestId('profile_add_photo')).toBeTruthy();
    // A refused upload stops the chain before the edit, so 0 edits; a refused edit was itself
    // sent, so 1.
    expect(await dev.control.requests(EDIT)).toHaveLength(path === EDIT ? 1 : 0);
  });

  test('a picture that cannot be re-encoded sends nothing and closes the overlay', async () => {
    await openProfile(profileOf({}));
    await settle();
    // Re-encoding comes before any request. When it throws, the controller's catch ends the chain
    // and its finally still closes the overlay.
    encoder.fail('toJpeg', new Error('The picture could not be read'));
    picker.willPick({ uri: CAMERA_ROLL });
    await pickFromSheet('profile_sheet_album');
    await uploadsDone();
    expect(Loading.isShowing()).toBe(false);
    // Without a path this covers requests of every kind, so neither an upload nor an edit may have
    // gone out.
    expect(await dev.control.requests()).toEqual([]);
  });

  test('a pick while an upload runs is ignored: one upload, one edit', async () => {
    await openProfile(profileOf({}));
    await settle();
    let release: () => void = () => {};
    encoder.hold('toJpeg', new Promise<void>((resolve) => (release = resolve)));
    // Two photos are ready, so a second pick that got through would have something to send and
    // would show in the counts.
    picker.willPick({ uri: CAMERA_ROLL }, { uri: CAMERA_ROLL });
    await pickFromSheet('profile_sheet_album');
    expect(controller().isUploading).toBe(true);

    // This pick is stopped before the picker opens, which is why the log below holds one picker
    // call and not two.
    await pickFromSheet('profile_sheet_photo');
    // Calling upImages directly skips the check made before picking, so here the in-flight guard
    // around the upload itself has to refuse.
    await act(async () => controller().upImages({ uri: CAMERA_ROLL }));
    release();
    await uploadsDone();

    expect(log.filter((call) => call.facility === 'imagePicker')).toHaveLength(1);
    expect(log.filter((call) => call.facility === 'imageEncoder')).toHaveLength(1);
    expect(await dev.control.requests(UPLOAD)).toHaveLength(1);
    expect(await dev.control.requests(EDIT)).toHaveLength(1);
  });

  test.each<[string, () => Promise<void>]>([
    [
      'cancelling the sheet',
      async () => {
        await tap('profile_plus');
        await tap('profile_sheet_cancel');
      },
    ],
    [
      'leaving the picker without a photo',
      async () => {
        // A null from the picker means no photo was chosen; upImages returns before the overlay is
        // shown.
        picker.willPick(null);
        await pickFromSheet('profile_sheet_photo');
      },
    ],
    [
      'a picker that fails to open',
      async () => {
        // A picker that throws is caught before upImages is reached, so the error goes no further
        // than the controller.
        picker.fail('pickFromLibrary', new Error('No access to the photos'));
        await pickFromSheet('profile_sheet_album');
      },
    ],
  ])('%s sends nothing', async (_label, leave) => {
    await openProfile(profileOf({ head_img: '' }));
    await settle();
    await leave();
    // Cancelling does not go through pickFromSheet and its 300 ms, so the time for the sheet to
    // slide away is given here, before the popups are counted.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(openPopupCount()).toBe(0);
    expect(Loading.isShowing()).toBe(false);
    // The picker may have been opened, but neither the encoder nor the file upload may have been
    // touched.
    expect(log.filter((call) => call.facility !== 'imagePicker')).toEqual([]);
    expect(await dev.control.requests()).toEqual([]);
  });
});

describe('a sign-out on the way ends the upload chain', () => {
  // Shared by the whole group because the first row sets it while holding the encoder and calls it
  // later in a separate step.
  let release: () => void = () => {};
  // Each row gives the step that stalls the chain, the step that lets it finish, and how many
  // uploads may have gone out. During re-encoding nothing was sent yet, so 0; a delayed upload had
  // already left, so 1.
  test.each<[string, () => Promise<void>, () => Promise<void>, number]>([
    [
      'while the picture is re-encoded',
      async () => {
        encoder.hold('toJpeg', new Promise<void>((resolve) => (release = resolve)));
      },
      async () => release(),
      0,
    ],
    [
      'while the upload is on its way',
      () => dev.control.queue({ path: UPLOAD, delayMs: 3000 }),
      () => act(async () => void jest.advanceTimersByTime(3000)),
      1,
    ],
  ])(
    '%s: nothing more is sent or stored, the next overlay stays',
    async (_l, hold, finish, uploads) => {
      await openProfile(profileOf({ head_img: '' }));
      await settle();
      await hold();
      picker.willPick({ uri: CAMERA_ROLL });
      await pickFromSheet('profile_sheet_album');
      // Kept in a variable before the sign-out, so the end of the chain can be watched without
      // asking the registry for the controller of a screen that has gone.
      const profile = controller();
      expect(profile.isUploading).toBe(true);
      await act(async () => new SettingsController().logout());
      await screen.findByTestId('LoginStartScreen');
      // The next screen's own overlay, up while the old chain ends.
      Loading.show('Next');
      // Only now does the stalled step finish. The sign-in the chain started under is over, so it
      // must end without an edit or a stored profile.
      await finish();
      await until(() => !profile.isUploading, 'the chain to end');
      await settle();

      expect(await dev.control.requests(UPLOAD)).toHaveLength(uploads);
      expect(await dev.control.requests(EDIT)).toEqual([]);
      expect(LocalDate.userProfile).toBeUndefined();
      // The controller dismisses the overlay only while its sign-in is current. Without that
      // condition the old chain would close this "Next" overlay.
      expect(currentLoading()).toMatchObject({ visible: true, text: 'Next' });
    },
  );
});

describe('back from the info screen', () => {
  test('the profile is read again, stored and shown, also when nothing was edited', async () => {
    await openProfile(profileOf({ nickname: 'Old name' }));
    await settle();
    await tap('profile_info_row');
    expect(screen.getByTestId('ProfileInfoScreen')).toBeTruthy();
    expect(text('profile_info_name_value')).toBe('Old name');
    // Going back without a result is enough: the reload does not depend on an edit having been
    // made.
    await act(async () => Nav.pop());
    // The route handed over "Old name" while the server holds "Alex Rivera", so the change of name
    // proves that the server's answer is on show.
    await until(() => text('profile_name') === 'Alex Rivera', 'the reload');

    expect(await dev.control.requests('/api/v1/user/profile')).toHaveLength(1);
    expect(LocalDate.userProfile?.nickname).toBe('Alex Rivera');
  });

  test('a failed reading keeps the profile on show and the stored one', async () => {
    const stored = profileOf({ nickname: 'Kept' });
    // Stored before the screen opens, so the test can tell a kept profile from one that was never
    // written.
    LocalDate.userProfile = stored;
    await openProfile(stored);
    await settle();
    // The refusal makes the reading throw before either the store or the controller's profile is
    // assigned.
    await dev.control.queue({ path: '/api/v1/user/profile', ec: 500, em: 'Try later' });
    await tap('profile_info_row');
    await act(async () => Nav.pop());
    await settle();
    expect(text('profile_name')).toBe('Kept');
    expect(LocalDate.userProfile?.toJson()).toEqual(stored.toJson());
  });
});
