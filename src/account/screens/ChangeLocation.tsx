import React, { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { NavigationContext } from '@react-navigation/native';
import { useSingleFlight } from '../../core/hooks';
import { usePage } from '../../core/navigation/AppNavigator';
import { Navigator } from '../../core/navigation/Navigator';
import { SystemBack } from '../../core/navigation/SystemBack';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { PinIcon } from '../../ui/LineIcons';
import { ContainerButton } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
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
    <View style={styles.root} testID="/changeLocation">
      <AppBar
        back={false}
        background="#FFFFFF"
        title={
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Location"
              onPress={() => undefined}
              style={styles.pin}
              hitSlop={8}
            >
              <PinIcon size={22} marker />
            </Pressable>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: size.screenHeight * 0.08 }} />
        <Image
          source={require('../../../assets/icons/changeLocation.jpg')}
          style={{ width: size.screenWidth, height: size.screenWidth * PICTURE_RATIO }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.message}>We do not deliver here yet</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void changeLocation()}
          style={styles.button}
        >
          <ContainerButton label="Change Location" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 6, fontSize: 18, fontWeight: '500' },
  column: { alignItems: 'center', paddingBottom: 24 },
  message: { marginVertical: 20, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  button: { borderRadius: 10 },
});
