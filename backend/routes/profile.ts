// The customer's profile: read it, and change gender, first name, date of birth and picture.
import { randomBytes } from 'node:crypto';
import type { User, UserProfile } from '../seed';
import type { BackendState } from '../state';
import { fail, formData, ok, serviceTime, userApi, type RouteDef } from './util';

/**
 * Keeps the profile on the user record itself and builds it with defaults the first time it is
 * needed. Reading maps user and profile into one flat reply. Updating parses form data, checks the
 * sent fields, puts a picture into state.uploads and then writes the fields; a field left out of
 * the form keeps its old value.
 */
export function newUserProfile(id: number): UserProfile {
  const now = serviceTime();
  return {
    id,
    dob: null,
    gender: null,
    about: null,
    default_language_id: 1,
    user_address_id: null,
    created_at: now,
    updated_at: now,
  };
}

function profileOf(user: User): UserProfile {
  // Attaches the new profile to the user, so what a caller later changes on the returned object is
  // kept.
  user.profile ??= newUserProfile(user.id);
  return user.profile;
}

/** The profile record in the keys and order the app reads. */
export function profileJson(user: User): Record<string, unknown> {
  const p = profileOf(user);
  // An empty profile_image is sent as null.
  const picture = user.profile_image || null;
  return {
    id: p.id,
    user_id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    display_name: null,
    current_location_city: null,
    profile_picture_url_original: picture,
    profile_picture_url_compressed: picture,
    profile_bg_pic_url_original: null,
    profile_bg_pic_url_compressed: null,
    about: p.about,
    dob: p.dob,
    gender: p.gender,
    default_language_id: p.default_language_id,
    user_address_id: p.user_address_id,
    deleted_at: null,
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

const GENDERS = ['m', 'f', 'nb'];
// The app sends a date-time's standard text form, "1995-04-12 00:00:00.000".
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})(\.\d+)?$/;

// The app names the file "image" + extension without its point, so the bytes decide.
export function pictureType(data: Buffer): { ext: string; mimetype: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', mimetype: 'image/png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mimetype: 'image/jpeg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', mimetype: 'image/gif' };
  // RIFF is a container that WAV files use too, so the WEBP mark at byte 8 must match as well.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', mimetype: 'image/webp' };
  return null;
}

/**
 * Throws before state.uploads is touched when the bytes are no known picture. Returns the bare
 * name; the images/user/ prefix is only in the upload key.
 */
function storePicture(state: BackendState, user: User, data: Buffer): string {
  const type = pictureType(data);
  if (!type) throw fail('The profile picture is not an image');
  const name = `u${user.id}-${randomBytes(6).toString('hex')}.${type.ext}`;
  state.uploads[`images/user/${name}`] = { mimetype: type.mimetype, data };
  return name;
}

export const profileRoutes: RouteDef[] = [
  userApi('POST', 'user/user_profile', (_request, { user }) =>
    ok({ user_profile: profileJson(user) }),
  ),

  userApi('POST', 'user/update_profile', (request, { state, user }) => {
    const { fields, files } = formData(request);
    const profile = profileOf(user);

    // Check everything before changing anything.
    if (fields.gender !== undefined && !GENDERS.includes(fields.gender)) throw fail('Invalid gender');
    const firstName = fields.first_name?.trim();
    if (fields.first_name !== undefined && !firstName) throw fail('First name is required');
    // Three outcomes: undefined when no date was sent, null when the text does not fit, else the
    // match.
    const dob = fields.dob === undefined ? undefined : DATE_TIME.exec(fields.dob.trim());
    if (dob === null) throw fail('Invalid date of birth');
    // Last of the checks because it writes to state.uploads: a bad gender, name or date throws
    // first and leaves no orphan picture.
    const picture = files.profile_picture ? storePicture(state, user, files.profile_picture.data) : undefined;

    if (fields.gender !== undefined) profile.gender = fields.gender;
    if (firstName) user.first_name = firstName;
    // Drops the fraction and any T: "1995-04-12T00:00:00.000" is kept as "1995-04-12 00:00:00".
    if (dob) profile.dob = `${dob[1]} ${dob[2]}`;
    if (picture) user.profile_image = picture;
    profile.updated_at = serviceTime();
    return ok(profileJson(user));
  }),
];
