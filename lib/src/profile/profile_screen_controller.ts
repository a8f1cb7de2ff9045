import { Api } from '../../api/main';
import type { UserProfile } from '../../api/user_profile';
import { tr } from '../../languages/languages';
import { imageEncoder, type JpegOptions } from '../../platform/image_encoder';
import { imagePicker, type ImagePicker, type PickedImage } from '../../platform/image_picker';
import { Loading } from '../../platform/loading';
import { Controller, InFlight } from '../../platform/state';
import { isJsonObject, type JsonValue } from '../../utils/json_reader';
import { LocalDate } from '../../utils/local_data_util';
import { SignInSession } from '../../utils/sign_in_session';

/**
 * A photo leaves the phone at most 1024 px on its longer side: a camera original of several
 * megabytes would be slow to send, and its Exif block would tell the server where it was taken.
 */
export const AVATAR_JPEG: JpegOptions = Object.freeze({ maxSide: 1024, quality: 0.8 });

const YEAR_DAYS = 365;
const MONTH_DAYS = 30;

/** The profile's name line: "Guest" for an empty nickname or the text "null". */
export function profileName(nickname: string): string {
  return nickname === '' || nickname === 'null' ? tr('guest') : nickname;
}

/** The address of the stored picture in an upload answer, when it holds one. */
function uploadedAddress(data: JsonValue): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const url = data.url;
  return typeof url === 'string' ? url : undefined;
}

/** The profile screen: the profile on show, the avatar upload and the reload after editing. */
export class ProfileScreenController extends Controller {
  profile: UserProfile;
  readonly imagePicker: ImagePicker;
  private readonly _photoUpload = new InFlight();

  constructor(profile: UserProfile, picker: ImagePicker = imagePicker()) {
    super();
    this.profile = profile;
    this.imagePicker = picker;
  }

  get isUploading(): boolean {
    return this._photoUpload.isRunning;
  }

  takePhone(): Promise<void> {
    return this._pickThenUpload(() => this.imagePicker.takePhoto());
  }

  selectPhone(): Promise<void> {
    return this._pickThenUpload(() => this.imagePicker.pickFromLibrary());
  }

  /**
   * Re-encodes the picked image, uploads it and makes it the account's photo. Nothing happens
   * without a file or while an upload runs; any failure closes the overlay and keeps the
   * profile on show (the HTTP layer has shown the server's message). A sign-out on the way
   * ends the chain: nothing more is sent, stored or shown.
   */
  async upImages(
    file: PickedImage | null | undefined,
    signIn = SignInSession.ticket(),
  ): Promise<void> {
    if (!file || !signIn.isCurrent) return;
    await this._photoUpload.run(async () => {
      Loading.show(tr('loading'));
      try {
        const jpeg = await imageEncoder().toJpeg(file.uri, AVATAR_JPEG);
        signIn.assertCurrent();
        const uploaded = await Api.upLoadImage(jpeg.uri);
        const address = uploadedAddress(uploaded.data);
        await Api.editUserProfile({ head_img: address });
        signIn.assertCurrent();
        const profile = this.profile.copyWith(address);
        this.profile = profile;
        LocalDate.userProfile = profile;
        this.update();
      } catch {
        // Nothing is stored; the profile on show stays.
      } finally {
        // A sign-out has closed this overlay already; the one up now is someone else's.
        if (signIn.isCurrent) Loading.dismiss();
      }
    });
  }

  /** Reads the profile again; when that fails the profile on show and the stored one stay. */
  async upUserProfile(): Promise<void> {
    const signIn = SignInSession.ticket();
    try {
      const info = await Api.userProfile();
      signIn.assertCurrent();
      LocalDate.userProfile = info.profile;
      this.profile = info.profile;
      this.update();
    } catch {
      // The HTTP layer has reported it.
    }
  }

  /** The unit word (fixed English) and the number of the time since registration. */
  getRegisterTime(days: number): [unit: string, value: string] {
    if (days >= YEAR_DAYS) return countOf(Math.floor(days / YEAR_DAYS), 'year', 'years');
    if (days >= MONTH_DAYS) return countOf(Math.floor(days / MONTH_DAYS), 'month', 'months');
    return countOf(days, 'day', 'days');
  }

  private async _pickThenUpload(pick: () => Promise<PickedImage | null>): Promise<void> {
    if (this._photoUpload.isRunning) return;
    const signIn = SignInSession.ticket();
    let file: PickedImage | null;
    try {
      file = await pick();
    } catch {
      // A picker that could not open changes nothing.
      return;
    }
    void this.upImages(file, signIn);
  }
}

function countOf(count: number, one: string, many: string): [string, string] {
  return [count < 2 ? one : many, String(count)];
}
