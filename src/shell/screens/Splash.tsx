/*
 * Shows a logo while two loads start, then replaces itself with the intro or the home route. The
 * timer alone decides when to leave: neither load is awaited, so a slow or failed one does not
 * delay navigation.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import { useRunOnce } from '../../core/hooks';
import { Navigator } from '../../core/navigation/Navigator';
import { useLookup } from '../../core/Registry';
import { CartProvider } from '../../cart/CartProvider';
import { LocationProvider } from '../../account/LocationProvider';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';

export const SPLASH_MS = 2000;

/** Any set token, even an empty one, counts as a session. */
function checkToken(): void {
  // Loose equality matches both null and undefined. The token is read when the timer fires, not on
  // mount, so one set during the wait still leads to the home screen.
  if (GlobalVariables.token == null) void Navigator.pushNamedAndRemoveAll('/IntroScreen');
  else void Navigator.pushNamedAndRemoveAll('/homeScreen');
}

/** The brand for two seconds while the cart and the location start loading. */
export function Splash() {
  const size = useSizeConfig();
  const cart = useLookup(CartProvider);
  const location = useLookup(LocationProvider);

  useRunOnce(() => {
    void cart.fetchCartComponents();
    // A failed location fetch is dropped here, so it does not surface as an unhandled rejection.
    location.fetchLocation({ currentLoc: true }).catch(() => undefined);
  });

  useEffect(() => {
    const timer = setTimeout(checkToken, SPLASH_MS);
    // Without this, unmounting early would leave the timer to navigate later from whatever screen
    // is then open.
    return () => clearTimeout(timer);
  }, []);

  // One value serves as height and width, making a square box: a block of 7 gives 7 * 100 / 2 =
  // 350.
  const logoHeight = (size.safeBlockVertical * 100) / 2;
  return (
    <Screen route="/" background={Palette.color}>
      <View style={styles.center}>
        <Image
          source={require('../../../assets/icons/Logo.png')}
          style={{ height: logoHeight, width: logoHeight, tintColor: Colors.white }}
          resizeMode="contain"
          accessibilityLabel="Kavlo"
        />
      </View>
      <Text style={styles.maker}>ORVEM TECH PVT LTD.</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  maker: { color: Colors.white, textAlign: 'center', marginBottom: 24, fontSize: 14 },
});
