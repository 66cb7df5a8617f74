/*
 * Shows a product form filled with fixed sample texts, built from the same parts as the working
 * forms. Its four controllers belong to this component and are read by the input rows only, so
 * typed text goes nowhere else. The button is disabled and its handler is empty.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { TextController } from '../../ui/TextController';
import { Colors } from '../../ui/theme';
import { SAMPLE_PRODUCT_TITLE } from '../sampleProduct';
import { AddCircleIcon, FormButton, FormPanel, InputRow, TextRow, TitleBlock } from './parts';

/**
 * Repeats the title twenty times, with a space after each copy, to give the text row a long
 * paragraph that wraps.
 */
const SAMPLE_DESCRIPTION = (SAMPLE_PRODUCT_TITLE + ' ').repeat(20);

/** A still of the product form with sample values; "Add now" does nothing. */
export function UpdateProduct() {
  // What is typed stays only while the form is open.
  const [inputs] = useState(() => [new TextController(), new TextController(), new TextController(), new TextController()] as const);
  // The sample values are passed as field labels, not as text: "100" and "84" rest inside the
  // empty boxes and float up once the box has focus or text. The undefined caption makes FormPanel
  // show its default one.
  return (
    <Screen route="/updateProduct">
      <AppBar background={Colors.white} flat />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.pictureArea}>
          <AddCircleIcon />
        </View>
        <FormPanel caption={undefined}>
          <TitleBlock title={SAMPLE_PRODUCT_TITLE} subtitle="Personal Care" />
          <TextRow text={SAMPLE_DESCRIPTION} />
          <InputRow label="Name" fieldLabel={SAMPLE_PRODUCT_TITLE} controller={inputs[0]} />
          <InputRow label="Description" fieldLabel={SAMPLE_PRODUCT_TITLE} controller={inputs[1]} />
          <InputRow label="MRP" fieldLabel="100" controller={inputs[2]} />
          <InputRow label="Selling Price" fieldLabel="84" controller={inputs[3]} />
          <FormButton label="Add now" onPress={() => undefined} disabled />
        </FormPanel>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  pictureArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
});
