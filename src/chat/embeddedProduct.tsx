import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazySlot } from '../core/slot';

/** A product's page drawn inside a message, 270 by 400, out of reach of touches. */
export type EmbeddedProductView = ComponentType<{ productId: number; shopName: string | null }>;

// The product page belongs to the shops, which open conversations themselves: the app's
// root hands the page in here, so the chat does not import the shops.
function Blank() {
  return <View style={styles.box} pointerEvents="none" />;
}

export const embeddedProduct = lazySlot<EmbeddedProductView>(() => Blank);

const styles = StyleSheet.create({ box: { width: 270, height: 400 } });
