/*
 * Builds the shop registration form by walking REGISTRATION_INPUTS, which supplies the fixed texts
 * and settings of the inputs. What is typed and what is wrong live in useRegisterUser, in arrays
 * matched to that list by position. "SUBMIT" calls the hook's submit, and the hook's errors and
 * busy flag come back through the next render.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { BottomButtonOutline, TextFieldRegistration } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Colors, Theme } from '../../ui/theme';
import { REGISTRATION_INPUTS, useRegisterUser } from '../useRegisterUser';

/** A shop owner's application: nine inputs, checked on "SUBMIT", then the code screen. */
export function RegisterUser() {
  const size = useSizeConfig();
  // The inputs and errors arrays run parallel to REGISTRATION_INPUTS: position i in each belongs
  // to the same field. Reordering one alone would put text or errors under the wrong label.
  const state = useRegisterUser();
  const unit = size.safeBlockHorizontal;
  // The "!" tells the compiler that a controller exists for every position; it checks nothing at
  // run time. Labels double as React keys, so they must differ. With taps set to "handled", a
  // press on "SUBMIT" works at once while the keyboard is open, instead of only closing it.
  // Padding for the keyboard is applied on iOS alone.
  return (
    <Screen route="/register">
      <AppBar title="NEW SHOP REGISTRATION FORM" centerTitle background={Colors.white} flat />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {REGISTRATION_INPUTS.map((input, i) => (
            <View key={input.label} style={styles.field}>
              <TextFieldRegistration
                controller={state.inputs[i]!}
                numeric={input.numeric}
                hint={input.hint}
                label={input.label}
                num={input.num}
                errormsg={input.errormsg}
                error={state.errors[i]}
              />
            </View>
          ))}
          <View style={styles.gap} />
          <BottomButtonOutline
            borderColor={Theme.button}
            fontSize={5 * unit}
            height={15 * unit}
            onTap={() => void state.submit()}
            label="SUBMIT"
            busy={state.busy}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingBottom: 20 },
  field: { paddingHorizontal: 16, paddingTop: 12 },
  gap: { height: 10 },
});
