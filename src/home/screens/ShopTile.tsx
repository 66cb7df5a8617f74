/*
 * Draws one shop as a square picture with its name and distance beneath, all inside a single
 * button. Picture addresses and the shortened name come from the helpers in `shopTexts`, while the
 * caller supplies the finished distance text, the width and the tap handler. The tile keeps no
 * state, so memo can skip a redraw as long as its props, `onOpen` included, keep their identity.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CardButton } from '../../ui/Buttons';
import { PinIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { cut, tileCover, tilePlaceholder } from '../shopTexts';

/** What a square shop tile shows of a shop. */
export interface TileShop {
  id: number | null;
  shopName: string | null;
  shopCoverImageUrlCompressed: string | null;
}

/** A shop as a square picture, its name and its distance; a tap hands the shop to `onOpen`. */
export const ShopTile = memo(function ShopTile({
  shop,
  distance,
  width,
  onOpen,
}: {
  shop: TileShop;
  distance: string;
  /**
   * Sets both sides of the picture, which keeps it square; the name and distance add their height
   * below.
   */
  width: number;
  onOpen: (shop: TileShop) => void;
}) {
  const name = shop.shopName;
  return (
    <CardButton
      label={String(name)}
      onPress={() => onOpen(shop)}
      style={[styles.shopTile, { width }]}
      contentStyle={styles.content}
    >
      <NetPicture
        uri={tileCover(shop.shopCoverImageUrlCompressed)}
        placeholder={tilePlaceholder()}
        style={[styles.square, { width, height: width }]}
      />
      <Text style={styles.tileName} numberOfLines={2}>
        {cut(name, 100)}
      </Text>
      <View style={styles.distanceRow}>
        <PinIcon size={13} color={Palette.colorGrey} />
        <Text style={styles.distance}>{distance}</Text>
      </View>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  shopTile: { marginHorizontal: 8, marginBottom: 12 },
  content: { alignItems: 'center' },
  square: { borderRadius: 12, backgroundColor: Colors.band },
  tileName: { marginTop: 6, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  distance: { fontSize: 12, color: Palette.colorGrey, marginLeft: 3 },
});
