import { format } from 'date-fns/format';
import { dateFormat } from '../core/displayFormats';
import { GlobalVariables } from '../core/GlobalVariables';
import { MultipartForm, dateTimeText, type FilePart } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup } from '../core/Registry';
import type { Loaded } from '../core/records';
import { setting } from '../core/settings';
import { datePicker } from '../ui/datePicker';
import type { GenderCode } from '../ui/GenderPicker';
import { CropKey } from '../platform/imageCropper';
import { imagePicker, type PictureSource } from '../platform/imagePicker';
import { pictureFiles, type PictureFile } from '../platform/pictureFiles';
import { SharedViews } from '../ui/SharedViews';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { FAILED_TOAST, UPDATE_ERROR, UserProvider } from './UserProvider';
import { UserProfileModel } from './UserProfileModel';

const FIRST_DAY = new Date(1930, 0, 1);

/** The upload's file name: "image" and the extension without its point ("imagejpg"). */
export function uploadName(file: PictureFile): string {
  const dot = file.name.lastIndexOf('.');
  return 'image' + (dot < 0 ? '' : file.name.slice(dot + 1));
}

/** The profile-update form: entries in this order, those without a value left out. */
export function profileForm(entries: {
  gender: unknown;
  firstName: string | null;
  picture: FilePart | null;
  dob: Date | null;
}): MultipartForm {
  const { gender, firstName, picture, dob } = entries;
  return new MultipartForm([
    ['gender', gender == null ? null : String(gender)],
    ['first_name', firstName],
    ['profile_picture', picture],
    ['dob', dob],
  ]);
}

function profilePictureUrl(copy: UserProfileModel | null): string | null {
  const path = copy?.profilePictureUrlCompressed;
  if (path == null || path === '') return null;
  try {
    return new GlobalVariables().bucketUrl + 'images/user/' + String(path);
  } catch {
    // A build mode without an environment record: no picture rather than no screen.
    return null;
  }
}

/**
 * The account screen's state: its own copy of the profile (none until the load has
 * finished), the fields' texts, a chosen date and a picked picture, and the save,
 * which hands the form on without waiting and closes the screen. Answers that come
 * after the screen closed change nothing.
 */
export class UserAccountState extends ScreenState {
  /** Handed to the crop screen with every pick. */
  readonly cropKey = new CropKey();
  copy: UserProfileModel | null = null;
  viewOnly = false;
  name = '';
  dateText = '';
  dob: Date | null = null;
  picked: PictureFile | null = null;
  /** Save was pressed: a second press is kept out. */
  saving = false;

  constructor(
    private readonly users: UserProvider,
    private readonly pop: () => void,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadProfile();
  }

  /**
   * Loads the profile; without one the copy holds the session's user id and first name,
   * so the form stays usable. A load that failed says so; what was typed meanwhile stays.
   */
  private async loadProfile(): Promise<void> {
    let loaded: Loaded<UserProfileModel | null> | null;
    try {
      loaded = await this.users.setCurrentUser();
    } catch (e) {
      debugLog('The profile could not be loaded ', errorText(e));
      loaded = null;
    }
    if (!this.isShown) return;
    if (!loaded?.ok) SharedViews.showToast(FAILED_TOAST);
    const profile = loaded?.ok ? loaded.value : null;
    if (profile) {
      this.copy = new UserProfileModel({ ...profile });
      this.name = profile.firstName ?? '';
      this.dateText = profile.dob == null ? '' : dateFormat(String(profile.dob));
    } else {
      this.copy = new UserProfileModel({
        userId: GlobalVariables.userId,
        firstName: GlobalVariables.firstName,
      });
    }
    this.refresh();
  }

  get editing(): boolean {
    return !this.viewOnly;
  }

  /** The header's picture: the picked one, the profile's, or the placeholder. */
  get pictureUri(): string {
    return this.picked?.uri ?? profilePictureUrl(this.copy) ?? setting('avatarPlaceholder');
  }

  setName(text: string): void {
    this.name = text;
    this.refresh();
  }

  edit(): void {
    this.viewOnly = false;
    this.refresh();
  }

  /** A picture from the source, then the crop screen; a cropped file becomes the picked picture. */
  async pick(source: PictureSource): Promise<void> {
    let file: PictureFile | null;
    try {
      file = await imagePicker().pick(source);
    } catch (e) {
      debugLog('Could not pick a picture ', errorText(e));
      return;
    }
    if (!file) return;
    void Navigator.pushNamed('/CropWidget', {
      cropKey: this.cropKey,
      originalImage: file,
    }).then((cropped) => {
      if (!cropped || !this.isShown) return;
      this.picked = cropped;
      this.refresh();
    });
  }

  async chooseDate(): Promise<void> {
    const now = new Date();
    const chosen = await datePicker().pick({
      initial: this.dob ?? now,
      first: FIRST_DAY,
      last: now,
    });
    if (!chosen || !this.isShown) return;
    this.dateText = dateFormat(dateTimeText(chosen));
    this.dob = chosen;
    this.refresh();
  }

  /** Before the profile copy exists a choice changes nothing. */
  chooseGender(code: GenderCode): void {
    if (!this.copy) return;
    this.copy = new UserProfileModel({ ...this.copy, gender: code });
    this.refresh();
  }

  /**
   * Hands the changes to the profile state without waiting and closes the screen.
   * A failure before that is logged and keeps the screen open; either way it turns
   * view-only.
   */
  async save(): Promise<void> {
    // Nobody waits for the update, so only a second press needs keeping out.
    if (this.saving) return;
    this.saving = true;
    this.refresh();
    try {
      const copy = this.copy;
      if (!copy) throw new Error('the profile has not been loaded yet');
      const firstName = this.name !== '' ? this.name : null;
      const { picked, dob } = this;
      const picture = picked ? await pictureFiles().filePart(picked, uploadName(picked)) : null;
      debugLog('Updating the profile with ', {
        gender: copy.gender ?? null,
        first_name: firstName,
        profile_picture: picture?.filename ?? null,
        dob: dob ? format(dob, 'dd-MM-yyyy') : null,
      });
      const form = profileForm({ gender: copy.gender, firstName, picture, dob });
      SharedViews.showToast('Updating your profile');
      void this.users.updateUserProfile(form);
      this.pop();
    } catch (e) {
      debugLog(UPDATE_ERROR, errorText(e));
      this.saving = false;
    }
    this.viewOnly = true;
    this.refresh();
  }
}

/** One account state per mount; `pop` closes the screen. */
export function useUserAccount(pop: () => void): UserAccountState {
  const users = useLookup(UserProvider);
  return useScreenState(() => new UserAccountState(users, pop));
}
