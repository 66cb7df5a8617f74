import React, { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSingleFlight } from '../../core/hooks';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import { SystemBack } from '../../core/navigation/SystemBack';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { PinIcon } from '../../ui/LineIcons';
import { AssetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import { LocationProvider } from '../LocationProvider';

// The picture is drawn 600 × 400.
const PICTURE_RATIO = 400 / 600;

/**
 * "We do not deliver here yet": a dead end that back does not leave. Its button opens
 * the address chooser, and it closes with whatever the chooser closed with.
 */
export function ChangeLocation() {
  const size = useSizeConfig();
  const location = useWatch(LocationProvider);
  const { pop } = usePage();
  // Read without a throw: the page may be drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  // The page closes with the choice: one chooser, however often the button is pressed.
  const choosing = useSingleFlight({ holdAfterSuccess: true });

  useEffect(() => {
    if (!navigation) return;
    // No swipe back on iOS either.
    navigation.setOptions({ gestureEnabled: false });
    // The system back is refused only while this page is on top: over it, the chooser takes back.
    let refusal: { remove: () => void } | null = null;
    const refuse = () => {
      refusal ??= SystemBack.addListener(() => true);
    };
    const allow = () => {
      refusal?.remove();
      refusal = null;
    };
    if (navigation.isFocused()) refuse();
    const offFocus = navigation.addListener('focus', refuse);
    const offBlur = navigation.addListener('blur', allow);
    return () => {
      offFocus();
      offBlur();
      allow();
    };
  }, [navigation]);

  const changeLocation = () =>
    choosing.run(async () => {
      const chosen = await Navigator.pushNamed('/updateLocation');
      pop(chosen);
    });

  const title = location.currentAddress?.name ?? 'Set Location';

  return (
    <Screen route="/changeLocation">
      <AppBar
        back={false}
        background={Colors.white}
        title={
          <View style={styles.titleRow}>
            <IconButton label="Location" onPress={() => undefined} style={styles.pin} hitSlop={8}>
              <PinIcon size={22} marker />
            </IconButton>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: size.screenHeight * 0.08 }} />
        <AssetPicture
          source={require('../../../assets/icons/changeLocation.jpg')}
          style={{ width: size.screenWidth, height: size.screenWidth * PICTURE_RATIO }}
        />
        <Text style={styles.message}>We do not deliver here yet</Text>
        <PrimaryButton label="Change Location" main onPress={() => void changeLocation()} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 6, fontSize: 18, fontWeight: '500' },
  column: { alignItems: 'center', paddingBottom: 24 },
  message: { marginVertical: 20, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
});
