/*
 * Draws the contents of the dashboard's side drawer: a greeting header over a column of rows that
 * open screens by name. The picture and name come from the watched user profile, with a fallback
 * for each when the profile has not arrived or the field is blank. Navigation rows get their
 * handlers from one small helper, and the last row ends the session through signOut. The name
 * choice and the sign-out are exported, so code outside the drawer can use them too.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UserProvider } from '../../account/UserProvider';
import { endSession } from '../../platform/storedSession';
import { GlobalVariables } from '../../core/GlobalVariables';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteWithoutArgs } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { OverlayButton } from '../../ui/Buttons';
import { useSizeConfig } from '../../ui/SizeConfig';
import {
  CartIcon,
  BellIcon,
  HeartIcon,
  HomeIcon,
  PersonIcon,
  SignInIcon,
} from '../../ui/LineIcons';
import { AssetPicture, NetPicture } from '../../ui/Picture';
import { NO_PICTURE_FILE, userPictureUrl } from '../../ui/pictureUrls';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';

/**
 * Narrows an unknown value to a string with something in it. Text of spaces alone counts as
 * absent, but a value that passes is used as it is, not trimmed.
 */
const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The customer's name for the greeting: the profile's, the stored one, or a nudge to set it. */
export function greetingName(profileFirstName: unknown, storedFirstName: string | null): string {
  // The order matters: the profile wins over the stored name. A profile name of two spaces with
  // "Ana" stored gives "Ana"; if both are blank or null the prompt is returned, so the result is
  // never empty.
  if (present(profileFirstName)) return profileFirstName;
  if (present(storedFirstName)) return storedFirstName;
  return 'Set your profile';
}

/**
 * Sign-out: the token and the customer's state go at once, the stack becomes "/", then
 * the stored session is deleted (what fails is deleted at the next start).
 */
export async function signOut(): Promise<void> {
  await endSession({ waitForClear: true });
}

/**
 * Returns a handler, so calling it while drawing the rows navigates nowhere; the push happens at
 * the press. The parameter type lets the compiler refuse a route that needs arguments, which this
 * helper could not supply.
 */
const open = (route: RouteWithoutArgs) => () => void Navigator.pushNamed(route);

function Row({
  icon,
  label,
  onPress,
  hidden = false,
}: {
  icon: ReactNode;
  label: string;
  onPress?: () => void;
  /**
   * A hidden row ignores `onPress`. It has no Pressable, takes no space because of `display:
   * 'none'`, and is kept from screen readers on both iOS and Android.
   */
  hidden?: boolean;
}) {
  if (hidden) {
    // Built, never shown, does nothing.
    return (
      <View
        style={styles.hidden}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {icon}
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.lead}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * For rows whose icon is a bundled image: `source` is the number that `require` gives for an
 * asset. The fixed 20 by 20 size keeps it inside the 28 wide icon column.
 */
const picture = (source: number) => <AssetPicture source={source} style={styles.picture} />;

/** The contents of the dashboard's side drawer. Rows open their screens over the dashboard, drawer left open. */
export function DashboardDrawer(_props: { onClose?: () => void }) {
  const size = useSizeConfig();
  // Can be empty while no profile is loaded, so both uses below allow for that.
  const profile = useWatch(UserProvider).getCurrentUser;
  const pictureFile = present(profile?.profilePictureUrlCompressed)
    ? profile.profilePictureUrlCompressed
    : NO_PICTURE_FILE;
  // The stored name is read directly and not watched. A change to it alone does not redraw the
  // greeting; it shows at the next render, for example when the profile arrives.
  const name = greetingName(profile ? profile.firstName : null, GlobalVariables.firstName);

  return (
    <ScrollView
      style={styles.root}
      testID="dashboard-drawer"
      contentContainerStyle={styles.content}
    >
      <View style={{ height: size.screenWidth / 10 }} />
      {/* The greeting stays text of its own; the button over it says where it leads. */}
      <OverlayButton
        label="Open my account"
        onPress={open('/UserAccount')}
        style={styles.header}
        testID="drawer-header"
      >
        <NetPicture uri={userPictureUrl(pictureFile)} style={styles.avatar} testID="drawer-avatar" />
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
      </OverlayButton>
      <Row icon={<HomeIcon />} label="Home" onPress={open('/homeScreen')} />
      <Row
        icon={picture(require('../../../assets/bottomBar/order.png'))}
        label="My Orders"
        onPress={open('/OrdersList')}
      />
      <Row icon={<HeartIcon />} label="My Wishlist" hidden />
      <Row icon={<CartIcon />} label="My Cart" onPress={open('/Cart')} />
      <Row icon={<PersonIcon />} label="My Account" onPress={open('/UserAccount')} />
      <Row icon={<BellIcon />} label="My Notifications" hidden />
      <Row
        icon={picture(require('../../../assets/bottomBar/chat.png'))}
        label="My Chats"
        onPress={open('/AllChatsSocket')}
      />
      <Row icon={<SignInIcon />} label="Logout" onPress={() => void signOut()} />
    </ScrollView>
  );
}

/**
 * `lead` gives each icon the same 28 wide column, so labels line up whether the row has a drawn
 * icon or a 20 wide picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.band,
    paddingHorizontal: 16,
    paddingVertical: 18,
    marginBottom: 8,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.avatarBackdrop },
  greeting: { flex: 1, marginLeft: 14 },
  // Dark enough to read on the grey band.
  welcome: { fontSize: 14, color: Palette.colorDarkGrey },
  name: { fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14 },
  hidden: { display: 'none' },
  lead: { width: 28, alignItems: 'center', marginRight: 18 },
  picture: { height: 20, width: 20 },
  label: { fontSize: 16, color: Colors.black },
});
