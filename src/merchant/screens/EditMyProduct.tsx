/*
 * Shows one existing product for editing, with useEditMyProduct holding the loaded product, the
 * text controllers and the save action. Until the hook's product stops being null only a spinner
 * is drawn, so the inputs cannot be used before loading is done. The heading and the description
 * text come from the record in the hook's data, while the picture comes from the loaded product
 * and the inputs from the controllers. Typing therefore leaves the heading as it was.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Colors, Palette } from '../../ui/theme';
import { entryText } from '../MerchantRecords';
import { SAMPLE_PRODUCT_TITLE } from '../sampleProduct';
import { useEditMyProduct } from '../useEditMyProduct';
import { AddCircleIcon, FormButton, FormPanel, InputRow, TextRow, TitleBlock } from './parts';

/** One of the shop's products, loaded into a form and saved with "Edit Now". */
export function EditMyProduct({ data }: RouteProps<'/editMyProducts'>) {
  const state = useEditMyProduct(data ?? {});
  const product = state.product;
  // This record is separate from product, and its fields are read through entryText, which can
  // yield null; the title then falls back to SAMPLE_PRODUCT_TITLE and the description row is left
  // out.
  const listed = state.data.productDetails;
  // The type is not assured to be string. FormPanel swaps a non-string for its default caption,
  // while the subtitle below becomes empty.
  const caption = state.data.catagoryName;
  const description = entryText(listed, 'description');
  // The product's picture is a path joined to productImageBaseUrl, so null has to be ruled out
  // first or the word "null" would end up in the address. "Edit Now" calls the hook's addProduct,
  // the same member name as on the add screen but from a different hook.
  return (
    <Screen route="/editMyProducts">
      <AppBar background={Colors.white} flat />
      {product === null ? (
        <View style={styles.loading} testID="merchant-spinner">
          <ActivityIndicator size="large" color={Palette.colorBlue} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.pictureArea}>
            {product.picture !== null ? (
              <NetPicture uri={GlobalVariables.productImageBaseUrl + product.picture} style={styles.picture} contentFit="contain" />
            ) : (
              <AddCircleIcon />
            )}
          </View>
          <FormPanel caption={caption}>
            <TitleBlock title={entryText(listed, 'name') ?? SAMPLE_PRODUCT_TITLE} subtitle={typeof caption === 'string' ? caption : ''} />
            {description !== null ? <TextRow text={description} /> : null}
            <InputRow label="Name" fieldLabel="Product name" controller={state.name} />
            <InputRow label="Description" fieldLabel="Add Description" controller={state.description} />
            <InputRow label="MRP" fieldLabel="MRP" controller={state.mrp} />
            <InputRow label="Selling Price" fieldLabel="Selling Price" controller={state.price} />
            <InputRow label="Available Stock" fieldLabel="Available Stock" controller={state.stock} />
            <FormButton label="Edit Now" onPress={() => void state.addProduct()} busy={state.busy} />
          </FormPanel>
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flexGrow: 1 },
  pictureArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
  picture: { width: 250, height: 150 },
});
