/*
 * Shows a catalogue product with its picture and description, and takes the MRP, selling price and
 * stock from the owner. The component only lays things out: the hook holds the product, the three
 * input controllers, the busy flag and the save. Typed text goes into the controllers, and "Add
 * now" calls the hook's addProduct, which works with what it holds.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Colors } from '../../ui/theme';
import { entryText } from '../MerchantRecords';
import { SAMPLE_PRODUCT_TITLE } from '../sampleProduct';
import { useAddDefaultProduct } from '../useAddProduct';
import { AddCircleIcon, FormButton, FormPanel, InputRow, TextRow, TitleBlock } from './parts';

/** Adds a catalogue product to a category: the owner gives its prices and stock. */
export function AddDefaultProduct({ data }: RouteProps<'/addDefaultProduct'>) {
  // A route opened without arguments becomes an empty object, so the hook does not receive a
  // missing value.
  const state = useAddDefaultProduct(data ?? {});
  const details = state.data.productDetails;
  // A null picture shows the add icon instead, and the base address is put in front only when
  // there is a picture name.
  const picture = entryText(details, 'product_image_url_compressed');
  const description = entryText(details, 'description');
  // The caption may be something other than text, so the subtitle checks its type and falls back
  // to an empty one.
  const caption = state.data.catagoryName;
  return (
    <Screen route="/addDefaultProduct">
      <AppBar background={Colors.white} flat />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.pictureArea}>
          {picture !== null ? (
            <NetPicture uri={GlobalVariables.productImageBaseUrl + picture} style={styles.picture} contentFit="contain" label={entryText(details, 'name') ?? undefined} />
          ) : (
            <AddCircleIcon />
          )}
        </View>
        <FormPanel caption={caption}>
          <TitleBlock title={entryText(details, 'name') ?? SAMPLE_PRODUCT_TITLE} subtitle={typeof caption === 'string' ? caption : ''} />
          {description !== null ? <TextRow text={description} /> : null}
          <InputRow label="MRP" fieldLabel="MRP" controller={state.mrp} numeric />
          <InputRow label="Selling Price" fieldLabel="Selling Price" controller={state.price} numeric />
          <InputRow label="Available Stock" fieldLabel="Available Stock" controller={state.stock} numeric />
          <FormButton label="Add now" onPress={() => void state.addProduct()} busy={state.busy} />
        </FormPanel>
      </ScrollView>
    </Screen>
  );
}

/**
 * With flexGrow a short form still fills the scroll area. The picture area is 220 high with a
 * picture (200 plus 10 of padding above and below) and at least 200 with the icon.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  pictureArea: { alignItems: 'center', justifyContent: 'center', minHeight: 200, paddingVertical: 10 },
  picture: { width: '100%', height: 200 },
});
