import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { format } from 'date-fns/format';
import { GlobalVariables } from '../../core/GlobalVariables';
import { MultipartForm, dateTimeText, type FilePart } from '../../core/http';
import { debugLog, errorText } from '../../core/log';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import { useLookup, useWatch } from '../../core/Registry';
import { setting } from '../../core/settings';
import { datePicker } from '../../platform/datePicker';
import { GenderPicker, genderCodeOf, type GenderCode } from '../../platform/genderPicker';
import { CropKey } from '../../platform/imageCropper';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { pictureFiles, type PictureFile } from '../../platform/pictureFiles';
import { Utils } from '../../shell/Utils';
import { AppBar } from '../../ui/AppBar';
import { showDialog } from '../../ui/dialogs/DialogHost';
import { ContainerButton, SharedViews } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { LocationProvider } from '../LocationProvider';
import { UserProfileModel } from '../UserProfileModel';
import { UserProvider } from '../UserProvider';

const UPDATE_FAILED = 'Error occured while updating the profile ';
const FIRST_DAY = new Date(1930, 0, 1);

/**
 * Whether a profile load yielded the profile's map. The load yields the map, nothing,
 * or an error reply's body; an error envelope carries `result` (and `errors`), a
 * profile never does, whatever text its fields hold.
 */
export function isProfileMap(loaded: unknown): loaded is Record<string, unknown> {
  return (
    typeof loaded === 'object' &&
    loaded !== null &&
    !Array.isArray(loaded) &&
    !('result' in loaded) &&
    !('errors' in loaded)
  );
}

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

// ---- small pictures drawn from views ----

function CameraIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
      <View style={{ width: size * 0.36, height: size * 0.16, backgroundColor: color, borderTopLeftRadius: 2, borderTopRightRadius: 2 }} />
      <View style={{ width: size, height: size * 0.62, borderRadius: size * 0.14, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: size * 0.38, height: size * 0.38, borderRadius: size, borderWidth: 2, borderColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

function GalleryIcon({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size * 0.8, borderWidth: 2, borderColor: color, borderRadius: 3, overflow: 'hidden' }} pointerEvents="none">
      <View style={{ position: 'absolute', top: 2, right: 3, width: size * 0.2, height: size * 0.2, borderRadius: size, backgroundColor: color }} />
      <View style={{ position: 'absolute', bottom: -size * 0.3, left: -size * 0.1, width: size * 0.8, height: size * 0.6, borderRadius: size, backgroundColor: color }} />
    </View>
  );
}

function PencilIcon({ size = 14 }: { size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
      <View style={{ width: size * 0.3, height: size, backgroundColor: '#FFFFFF', borderBottomLeftRadius: size, borderBottomRightRadius: size, transform: [{ rotate: '45deg' }] }} />
    </View>
  );
}

function CheckCircle() {
  return (
    <View style={styles.check} accessibilityLabel="Verified" testID="mobile-verified">
      <View style={styles.checkMark} />
    </View>
  );
}

// ---- parts of the screen ----

function PictureSourceSheet({ choose }: { choose: (source: PictureSource) => void }) {
  const row = (source: PictureSource, label: string, icon: ReactNode) => (
    <Pressable accessibilityRole="button" onPress={() => choose(source)} style={styles.sheetRow}>
      <View style={styles.sheetIcon}>{icon}</View>
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      {row('camera', 'Click Picture', <CameraIcon color={SharedViews.colorBlue} />)}
      {row('gallery', 'Select image from Phone Gallery', <GalleryIcon color={SharedViews.colorBlue} />)}
    </View>
  );
}

function Avatar({ uri, size }: { uri: string; size: number }) {
  const placeholder = setting('avatarPlaceholder');
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Image
      source={{ uri: failed === uri ? placeholder : uri }}
      placeholder={{ uri: placeholder }}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID="account-picture"
      accessibilityLabel="Profile picture"
      accessibilityIgnoresInvertColors
    />
  );
}

function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A field that shows a text and reacts to a tap only, never to typing. */
function TapField({
  label,
  value,
  hint,
  onPress,
  active,
}: {
  label: string;
  value: string;
  hint: string;
  onPress: () => void;
  active: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      onPress={active ? onPress : undefined}
      style={styles.field}
    >
      <Text style={[styles.fieldText, !value && styles.hint]} numberOfLines={2}>
        {value || hint}
      </Text>
    </Pressable>
  );
}

/** The customer's account: picture, first name, mobile, date of birth, gender and delivery address. */
export function UserAccount() {
  const size = useSizeConfig();
  const users = useLookup(UserProvider);
  const location = useWatch(LocationProvider);
  const { pop } = usePage();
  const [cropKey] = useState(() => new CropKey());
  const [copy, setCopy] = useState<UserProfileModel | null>(null);
  const [viewOnly, setViewOnly] = useState(false);
  const [name, setName] = useState('');
  const [dateText, setDateText] = useState('');
  const [dob, setDob] = useState<Date | null>(null);
  const [picked, setPicked] = useState<PictureFile | null>(null);
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);
  const shown = useRef(true);
  const nameField = useRef<TextInput>(null);

  useEffect(() => {
    shown.current = true;
    users.setCurrentUser().then(
      (loaded) => {
        if (!shown.current) return;
        let profile: UserProfileModel | null = null;
        if (isProfileMap(loaded)) {
          try {
            profile = UserProfileModel.fromJson(loaded);
          } catch {
            profile = null;
          }
        }
        if (profile) {
          setCopy(profile);
          setName(profile.firstName ?? '');
          setDateText(profile.dob == null ? '' : Utils.dateFormat(String(profile.dob)));
        } else {
          setCopy(new UserProfileModel({ userId: GlobalVariables.userId, firstName: GlobalVariables.firstName }));
        }
      },
      // The load has logged its failure; the screen stays without a profile copy.
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [users]);

  const pick = async (source: PictureSource) => {
    let file: PictureFile | null;
    try {
      file = await imagePicker().pick(source);
    } catch (e) {
      debugLog('Could not pick a picture ', errorText(e));
      return;
    }
    if (!file) return;
    void Navigator.pushNamed<PictureFile>('/CropWidget', { cropKey, originalImage: file }).then((cropped) => {
      if (cropped && shown.current) setPicked(cropped);
    });
  };

  const openSheet = () => {
    showDialog<void>(
      (close) => (
        <PictureSourceSheet
          choose={(source) => {
            close();
            // Straight from the tap: a browser opens its file chooser only then.
            void pick(source);
          }}
        />
      ),
      { placement: 'bottom', barrierDismissible: true, backCloses: true, testID: 'picture-source-sheet' },
    );
  };

  const openDatePicker = async () => {
    const now = new Date();
    const chosen = await datePicker().pick({ initial: dob ?? now, first: FIRST_DAY, last: now });
    if (!chosen || !shown.current) return;
    setDateText(Utils.dateFormat(dateTimeText(chosen)));
    setDob(chosen);
  };

  const chooseGender = (code: GenderCode) => {
    if (!copy) return;
    setCopy(new UserProfileModel({ ...copy, gender: code }));
  };

  const save = async () => {
    // Nobody waits for the update, so only a second press needs keeping out.
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      if (!copy) throw new Error('the profile has not been loaded yet');
      const firstName = name !== '' ? name : null;
      const picture = picked ? await pictureFiles().filePart(picked, uploadName(picked)) : null;
      debugLog('Updating the profile with ', {
        gender: copy.gender ?? null,
        first_name: firstName,
        profile_picture: picture?.filename ?? null,
        dob: dob ? format(dob, 'dd-MM-yyyy') : null,
      });
      const form = profileForm({ gender: copy.gender, firstName, picture, dob });
      SharedViews.showToast('Updating your profile');
      void users.updateUserProfile(form);
      pop();
    } catch (e) {
      debugLog(UPDATE_FAILED, errorText(e));
      sending.current = false;
      setSaving(false);
    }
    setViewOnly(true);
    nameField.current?.blur();
    Keyboard.dismiss();
  };

  const headerHeight = size.screenHeight / 4;
  const circle = headerHeight * 0.78;
  const pictureUri = picked?.uri ?? profilePictureUrl(copy) ?? setting('avatarPlaceholder');
  const editing = !viewOnly;

  return (
    <View style={styles.root} testID="/UserAccount">
      <AppBar title="Your Account" centerTitle background="#FFFFFF" flat />
      <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { height: headerHeight }]}>
          <View style={{ width: circle, height: circle }}>
            <Avatar uri={pictureUri} size={circle} />
            {editing ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Change picture"
                onPress={openSheet}
                style={[styles.camera, { right: circle * 0.02, bottom: circle * 0.02 }]}
                hitSlop={6}
              >
                <CameraIcon color="#FFFFFF" size={18} />
              </Pressable>
            ) : null}
          </View>
        </View>

        <View style={styles.titleRow}>
          <Text style={styles.sectionTitle}>Parsonal Information</Text>
          {viewOnly ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              onPress={() => setViewOnly(false)}
              style={styles.edit}
              hitSlop={6}
            >
              <PencilIcon />
            </Pressable>
          ) : null}
        </View>

        <Label>Name</Label>
        <TextInput
          ref={nameField}
          value={name}
          onChangeText={setName}
          placeholder="Enter Your Name"
          placeholderTextColor={SharedViews.colorGrey}
          accessibilityLabel="Name"
          editable={editing}
          numberOfLines={1}
          style={[styles.field, styles.fieldText, !editing && styles.disabled]}
        />

        <Label>Mobile</Label>
        <View style={[styles.field, styles.fieldRow]}>
          <TextInput
            value=""
            placeholder={GlobalVariables.mobile ?? ''}
            placeholderTextColor={SharedViews.colorGrey}
            accessibilityLabel="Mobile"
            editable={false}
            focusable={false}
            style={[styles.fieldText, styles.grow]}
          />
          <CheckCircle />
        </View>

        <Label>Date of Birth</Label>
        <TapField label="Date of Birth" value={dateText} hint="Birthday" onPress={() => void openDatePicker()} active={editing} />

        <View style={styles.gender}>
          <GenderPicker selected={genderCodeOf(copy?.gender)} onSelect={chooseGender} />
        </View>

        <Label>Location</Label>
        <TapField
          label="Location"
          value={location.currentAddress?.address ?? ''}
          hint="No delivery address chosen"
          onPress={() => void Navigator.pushNamed('/updateLocation')}
          active={editing}
        />

        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => void save()}
            style={[styles.save, saving && styles.disabled]}
          >
            <ContainerButton label="Save" />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: SharedViews.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, marginBottom: 4, minHeight: 32 },
  sectionTitle: { fontSize: 17, fontWeight: '600' },
  edit: { width: 30, height: 30, borderRadius: 15, backgroundColor: SharedViews.colorBlue, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500', marginTop: 16, color: SharedViews.colorDarkGrey },
  field: { borderBottomWidth: 1, borderBottomColor: '#CED4DA', paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { fontSize: 15, fontFamily: 'Poppins_400Regular', color: '#000000' },
  grow: { flex: 1, padding: 0 },
  hint: { color: SharedViews.colorGrey },
  disabled: { opacity: 0.6 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: SharedViews.colorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    width: 6,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  gender: { marginTop: 20 },
  save: { alignItems: 'center', marginTop: 28 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  sheetIcon: { width: 32, alignItems: 'center' },
  sheetLabel: { marginLeft: 12, fontSize: 15, color: SharedViews.colorBlue },
});
