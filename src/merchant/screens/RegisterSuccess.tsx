/*
 * Confirms a sent registration and offers one way on, a button to /login. Nothing is loaded or
 * kept here; the text is fixed, and sizes are worked out from the screen's measurements so that
 * the layout scales with the device.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { Screen } from '../../ui/Screen';
import { BottomButtonOutline } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Theme } from '../../ui/theme';

/** The application is in: an agent calls back; the owner goes on to the sign-in. */
export function RegisterSuccess() {
  const size = useSizeConfig();
  // Font sizes and the button height are multiples of this unit. With a unit of 4 the brand is 60,
  // the message 22 and the button 44 high.
  const unit = size.safeBlockHorizontal;
  // The two spacers take shares of the screen height: on a screen 800 high they are 120 and 160.
  // The middle block has flex 1 and fills what is left, which keeps the button at the bottom edge.
  return (
    <Screen route="/register/success" safeArea="vertical">
      <View style={styles.centre}>
        <View style={{ height: size.screenHeight * 0.15 }} />
        <Text style={[styles.brand, { fontSize: 15 * unit }]} accessibilityRole="header">
          TOVIR
        </Text>
        <Text style={[styles.partner, { fontSize: 5.5 * unit }]}>BUSINESS PARTNER</Text>
        <View style={{ height: size.screenHeight * 0.2 }} />
        <Text style={[styles.message, { fontSize: 5.5 * unit }]}>
          {'Your Request has been generated.\nOur agent will call you about your registration status.'}
        </Text>
      </View>
      <BottomButtonOutline
        borderColor={Theme.accent}
        fontSize={5 * unit}
        height={11 * unit}
        onTap={() => void Navigator.pushNamedAndRemoveAll('/login')}
        label="EXPLORE MERCHANT APP"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  brand: { fontWeight: '600', color: Colors.black },
  partner: { fontWeight: '200', color: Colors.black },
  message: { fontWeight: 'bold', textAlign: 'center', color: Colors.black },
});
