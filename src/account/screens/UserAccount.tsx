/*
 * Draws the account form and passes each change on to the state object from useUserAccount; the
 * component keeps no form values of its own. That state decides whether the fields accept changes,
 * whether the pencil or the Save button appears, and whether a save is running. The delivery
 * address is the exception: it comes from LocationProvider, and tapping its row opens another
 * route instead of editing in place. The mobile number is read from GlobalVariables and is display
 * only. Picture choice runs through a bottom sheet, whose answer goes straight to the state.
 */
import React, { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { GenderPicker, genderCodeOf } from '../../ui/GenderPicker';
import { AppBar } from '../../ui/AppBar';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { showDialog } from '../../ui/dialogs/DialogHost';
import { PictureSourceSheet } from '../../ui/dialogs/PictureSourceSheet';
import { CameraIcon, CheckCircleIcon, PencilIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Palette } from '../../ui/theme';
import { LocationProvider } from '../LocationProvider';
import { useUserAccount } from '../useUserAccount';
import { Avatar, Label, TapField, fieldStyles } from './accountParts';

/** The customer's account: picture, first name, mobile, date of birth, gender and delivery address. */
export function UserAccount() {
  const size = useSizeConfig();
  // The Location row takes no result back from "/updateLocation", so a newly chosen address can
  // reach this screen only through this provider.
  const location = useWatch(LocationProvider);
  const { pop } = usePage();
  // Nothing in this component calls pop itself; leaving the page is left to the state, which is
  // handed the function here.
  const state = useUserAccount(pop);
  // Name is the one field here that takes typing: Mobile is not editable, and the birthday and
  // location rows react to taps only.
  const nameField = useRef<TextInput>(null);

  const openSheet = () => {
    // The dialog itself returns nothing. The chosen source arrives through the choose callback, so
    // dismissing the sheet by the barrier or the back action never reaches pick and leaves the
    // picture alone.
    showDialog<void>(
      (close) => (
        <PictureSourceSheet
          choose={(source) => {
            // Closing is not awaited: an await between these two calls would move pick out of the
            // tap's own handler.
            close();
            // Straight from the tap: a browser opens its file chooser only then.
            void state.pick(source);
          }}
        />
      ),
      { placement: 'bottom', barrierDismissible: true, backCloses: true, testID: 'picture-source-sheet' },
    );
  };

  // The focus is released only after the state's save has settled, and its result is not looked at
  // here. If it throws, the two steps after it are skipped.
  const save = async () => {
    await state.save();
    // The ref is null if the screen was unmounted while the save was running, hence the optional
    // call.
    nameField.current?.blur();
    Keyboard.dismiss();
  };

  const headerHeight = size.screenHeight / 4;
  // The picture scales with the screen: at a height of 800 the header is 200 and the circle 156,
  // which leaves 22 above and below. The camera button's inset follows it too, at 2% or 3.12.
  const circle = headerHeight * 0.78;
  // Two separate flags: editing opens the fields and shows the camera and Save buttons, while the
  // pencil depends on viewOnly, not on editing being false.
  const { editing, viewOnly, saving } = state;

  return (
    <Screen route="/UserAccount">
      <AppBar title="Your Account" centerTitle background={Colors.white} flat />
      <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { height: headerHeight }]}>
          <View style={{ width: circle, height: circle }}>
            <Avatar uri={state.pictureUri} size={circle} />
            {editing ? (
              <IconButton
                label="Change picture"
                onPress={openSheet}
                style={[styles.camera, { right: circle * 0.02, bottom: circle * 0.02 }]}
                hitSlop={6}
              >
                <CameraIcon color={Colors.white} size={18} />
              </IconButton>
            ) : null}
          </View>
        </View>

        <View style={styles.titleRow}>
          <Text style={styles.sectionTitle}>Parsonal Information</Text>
          {viewOnly ? (
            <IconButton label="Edit" onPress={() => state.edit()} style={styles.edit} hitSlop={6}>
              <PencilIcon />
            </IconButton>
          ) : null}
        </View>

        <Label>Name</Label>
        <TextField
          ref={nameField}
          value={state.name}
          onChangeText={(t) => state.setName(t)}
          placeholder="Enter Your Name"
          label="Name"
          editable={editing}
          numberOfLines={1}
          style={[fieldStyles.field, fieldStyles.text, !editing && styles.disabled]}
        />

        <Label>Mobile</Label>
        <View style={[fieldStyles.field, styles.fieldRow]}>
          <TextField
            value=""
            placeholder={GlobalVariables.mobile ?? ''}
            label="Mobile"
            editable={false}
            focusable={false}
            style={[fieldStyles.text, styles.grow]}
          />
          <CheckCircleIcon label="Verified" testID="mobile-verified" />
        </View>

        <Label>Date of Birth</Label>
        <TapField label="Date of Birth" value={state.dateText} hint="Birthday" onPress={() => void state.chooseDate()} active={editing} />

        <View style={styles.gender}>
          <GenderPicker selected={genderCodeOf(state.copy?.gender)} onSelect={(code) => state.chooseGender(code)} />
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
          <PrimaryButton
            label="Save"
            main
            // Regular white text reads on the deeper blue only.
            fill={Colors.blueStrong}
            disabled={saving}
            onPress={() => void save()}
            style={[styles.save, saving && styles.disabled]}
          />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The round buttons need a radius of half their side (38 and 19, 30 and 15), so change both
 * together. The camera's right and bottom offsets are set inline because they depend on the
 * circle's size. The title row's minimum height of 32 exceeds the 30 of the pencil button, so the
 * rows below keep their place when the pencil disappears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Palette.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, marginBottom: 4, minHeight: 32 },
  sectionTitle: { fontSize: 17, fontWeight: '600' },
  edit: { width: 30, height: 30, borderRadius: 15, backgroundColor: Palette.colorBlue, alignItems: 'center', justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, padding: 0 },
  disabled: { opacity: 0.6 },
  gender: { marginTop: 20 },
  save: { alignSelf: 'center', marginTop: 28 },
});
