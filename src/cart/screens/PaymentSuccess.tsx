/*
 * Ends a purchase and turns two ways back, the app bar's button and the system back, into the same
 * jump to the orders tab. The system-back listener lives as long as the screen is mounted, and the
 * swipe gesture is switched off because it would pop the screen without going through that jump.
 * The support number comes from the settings and feeds both the button's label and the call it
 * starts. Nothing of the order itself is read here.
 */
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { debugLog, errorText } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { SystemBack } from '../../core/navigation/SystemBack';
import { setting } from '../../core/settings';
import { urlLauncher } from '../../platform/urlLauncher';
import { AppBar } from '../../ui/AppBar';
import { TextButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Palette } from '../../ui/SharedViews';
import { Text } from '../../ui/Text';

/** Leaves for the orders tab on a fresh stack: nothing below stays reachable. */
export const toOrdersTab = () => void Navigator.pushNamedAndRemoveAll('/homeScreen', { index: 1 });

/** "Order Placed": the end of every purchase; back leads to the orders tab. */
export function PaymentSuccess() {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the optional call in the effect then just skips the gesture option.
  const navigation = useContext(NavigationContext);
  const support = setting('supportNumber');

  useEffect(() => {
    // The system back never returns to the payment or cart steps below.
    navigation?.setOptions({ gestureEnabled: false });
    const sub = SystemBack.addListener(() => {
      toOrdersTab();
      return true;
    });
    // Without this removal a back press on a later screen would still jump to the orders tab. It
    // also runs before the effect repeats for a changed navigation object, so listeners do not
    // pile up.
    return () => sub.remove();
  }, [navigation]);

  // The setting is appended to +91 as it stands, so it must hold the number without a country
  // code. A rejected launch is only logged and leaves the screen as it is.
  const call = () =>
    void urlLauncher()
      .launch('tel:+91' + support)
      .catch((e: unknown) => debugLog('Could not start the call ', errorText(e)));

  return (
    <Screen route="/PaymentSuccess">
      <AppBar title="Thank you" centerTitle onBack={toOrdersTab} />
      <View style={styles.body}>
        <NetPicture
          uri={setting('orderPlacedPicture')}
          style={styles.check}
          contentFit="contain"
          testID="order-placed-picture"
        />
        <Text style={styles.placed} accessibilityRole="header">
          Order Placed
        </Text>
        <Text style={styles.thanks}>
          Thank you, your order has been successfully processed. A confirmation message has been
          sent to your registered number
        </Text>
        <TextButton
          label={'For assistance, call +91 ' + support + '.'}
          onPress={call}
          style={styles.support}
          labelStyle={styles.supportLabel}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  check: { width: 90, height: 90 },
  placed: { fontSize: 26, fontWeight: 'bold', marginTop: 20, textAlign: 'center' },
  thanks: { fontSize: 15, textAlign: 'center', marginTop: 12, color: Palette.colorDarkGrey },
  support: { marginTop: 40 },
  supportLabel: { textAlign: 'center', fontSize: 15 },
});
