/*
 * Draws the form for a new product and leaves the state and the work to useAddProductInCategory.
 * The hook is given the route data and returns the chosen picture, a text controller per input, a
 * busy flag and two actions. Tapping the picture area calls getImage, and "Add now" calls
 * addProduct. The inputs write into the controllers, so the button passes no values along.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Colors } from '../../ui/theme';
import { useAddProductInCategory } from '../useAddProduct';
import { AddCircleIcon, FormButton, FormPanel, InputRow } from './parts';

/** Adds a product the owner describes, with a picture from the gallery. */
export function AddProductInCategory({ data }: RouteProps<'/addProduct'>) {
  // A route opened without data still gives the hook an object, so reading a key from it yields
  // undefined instead of throwing.
  const state = useAddProductInCategory(data ?? {});
  const picture = state.picture;
  // The picture's uri is used as it is, with no base URL in front, unlike the stored pictures on
  // the edit screen. Both handlers drop their promise with void, so progress shows here only
  // through state.busy.
  return (
    <Screen route="/addProduct">
      <AppBar background={Colors.white} flat />
      <ScrollView contentContainerStyle={styles.page}>
        <IconButton
          label={picture ? 'Change the product picture' : 'Pick a product picture'}
          onPress={() => void state.getImage()}
          style={styles.pictureArea}
          testID="product-picture"
        >
          {picture ? <NetPicture uri={picture.uri} style={styles.picture} contentFit="contain" /> : <AddCircleIcon />}
        </IconButton>
        <FormPanel caption="Add Product">
          <InputRow label="Name" fieldLabel="Product name" controller={state.name} />
          <InputRow label="Description" fieldLabel="Add Description" controller={state.description} />
          <InputRow label="MRP" fieldLabel="MRP" controller={state.mrp} />
          <InputRow label="Selling Price" fieldLabel="Selling Price" controller={state.price} />
          <InputRow label="Available Stock" fieldLabel="Available Stock" controller={state.stock} />
          <FormButton label="Add now" onPress={() => void state.addProduct()} busy={state.busy} />
        </FormPanel>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  pictureArea: { alignItems: 'center', justifyContent: 'center', minHeight: 200, paddingVertical: 10 },
  picture: { width: '100%', height: 200 },
});
