/*
 * Lets the customer type a question about one order and send it. The hook gets the order's id and
 * owns the text and the sending flag; this screen only lays out the prompt, field and button,
 * scaled to the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Palette } from '../../ui/theme';
import { SUPPORT_TEXTS, useSupportForOrder } from '../useSupportForOrder';

/**
 * A support question about one order. `submitLabel` is the English string table's
 * "Submit", whatever language is chosen; the route table hands it in.
 */
export function SupportForOrder({
  data,
  submitLabel = 'Submit',
}: RouteProps<'/SupportForOrder'> & { submitLabel?: string }) {
  const size = useSizeConfig();
  // `data` may be absent, in which case the hook is given an undefined id and the screen still
  // draws.
  const state = useSupportForOrder(data?.id);
  // Sizes follow the screen: at 400 by 800 the button is 280 by 56 and the field starts at 160
  // high. That height is a minimum, so a longer question isn't held to it. The prompt doubles as
  // the field's label, so the two always read the same.
  return (
    <Screen route="/SupportForOrder">
      <AppBar title={SUPPORT_TEXTS.title} centerTitle />
      <View
        style={[styles.column, { width: size.screenWidth, padding: 4 * size.safeBlockHorizontal }]}
      >
        <Text style={[styles.ask, { fontSize: 4.5 * size.safeBlockHorizontal }]}>
          {SUPPORT_TEXTS.ask}
        </Text>
        <TextField
          label={SUPPORT_TEXTS.ask}
          controller={state.controller}
          multiline
          autoCapitalize="sentences"
          style={[styles.field, { minHeight: 0.2 * size.screenHeight }]}
        />
        <PrimaryButton
          label={submitLabel}
          onPress={() => void state.askQuestion()}
          busy={state.sending}
          fill={Palette.colorBlue}
          style={[
            styles.button,
            { width: 0.7 * size.screenWidth, height: 0.07 * size.screenHeight },
          ]}
        />
      </View>
    </Screen>
  );
}

/**
 * The column stretches its children, so the button needs its own `alignSelf` to sit centred.
 * `textAlignVertical` starts the text at the top of the tall field on Android, where it could
 * otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  ask: { fontWeight: '500', marginBottom: 8 },
  field: {
    fontSize: 15,
    textAlignVertical: 'top',
    paddingVertical: 8,
    backgroundColor: Colors.fieldFill,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  button: {
    marginTop: 24,
    alignSelf: 'center',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
