/*
 * Draws the search screen: a text field, the result panel below it, and the nearby stores for as
 * long as the text does not count as a search. Typing goes to the state from useSearch and comes
 * back through its controller as the field's value. The same text then decides which parts are
 * shown. Dragging a result list puts the keyboard away.
 */
import React, { useCallback, useRef } from 'react';
import { FlatList, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { distanceText } from '../../core/format';
import { SearchIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { LoadingBoxShimmer } from '../../ui/Shimmer';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Fonts, Palette, Theme } from '../../ui/theme';
import { openShop } from '../dashboardTargets';
import type { NearbyShop } from '../NearbyShop';
import { searches, useSearch } from '../useSearch';
import { ResultPanel } from './SearchResults';
import { ShopTile } from './ShopTile';

export { discountWhole, shortDistance, wholeKmDistance } from '../shopTexts';

/** Search for products and stores near the delivery location; the nearby stores while the text is short. */
export function Search() {
  const size = useSizeConfig();
  const state = useSearch();
  // Listening to the controller redraws the screen on each change of the text. The field is
  // controlled, so what it shows is this value and not its own copy.
  const text = useListen(state.searchController).text;
  const field = useRef<TextInput>(null);

  // Handed to both result lists as their drag handler. It takes the focus from the field as well
  // as closing the keyboard, and it has no dependencies, so it stays the same function across
  // renders.
  const dismissKeyboard = useCallback(() => {
    field.current?.blur();
    Keyboard.dismiss();
  }, []);

  // The two conditions below are separate. The panel needs some text and a result; the nearby
  // stores, or the shimmer until they load, depend only on `searches(text)`. Clearing the field
  // hides the panel even if the state still holds a result.
  return (
    <Screen route="/Search" safeArea="top" style={styles.root}>
      <View style={styles.field}>
        <SearchIcon size={20} color={Palette.colorGrey} />
        <TextField
          ref={field}
          value={text}
          onChangeText={state.onChangeText}
          placeholder="Search for Store/Item"
          placeholderTextColor={Colors.softGrey}
          label="Search for Store/Item"
          autoCapitalize="words"
          autoCorrect={false}
          noFocusRing
          style={styles.input}
          testID="search-field"
        />
      </View>
      {text !== '' && state.result ? (
        <ResultPanel
          result={state.result}
          height={size.screenHeight * 0.88}
          onDrag={dismissKeyboard}
          onOpenProduct={state.openProduct}
        />
      ) : null}
      {searches(text) ? null : state.nearby ? (
        <NearbyStores shops={state.nearby} />
      ) : (
        <LoadingBoxShimmer width={125} height={125} areaHeight={180} />
      )}
    </Screen>
  );
}

/**
 * Kept outside the component so that its identity never changes and a redraw of the screen gives
 * the list no new renderer.
 */
const renderNearby = ({ item }: { item: NearbyShop }) => (
  <ShopTile shop={item} distance={distanceText(item.distance)} width={125} onOpen={openShop} />
);

/**
 * The position is part of each key, so stores with the same id, or with none, still get different
 * keys: a first store without an id becomes "x-0".
 */
function NearbyStores({ shops }: { shops: NearbyShop[] }) {
  return (
    <View testID="nearby-stores">
      <Text style={styles.heading}>Nearby Stores</Text>
      <Text style={styles.subheading}>Nearby Stores in your area</Text>
      <FlatList
        horizontal
        data={shops}
        keyExtractor={(s, i) => `${s.id ?? 'x'}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.nearbyRow}
        renderItem={renderNearby}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` matters because the panel's height is a share of the whole screen. At 800
 * high it is 704, and the field takes 68 with its margins; with a top inset of 40 that makes 812,
 * and the excess is clipped.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Theme.primary,
    height: 48,
  },
  input: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Colors.black,
    paddingVertical: 0,
  },
  heading: { fontSize: 18, fontWeight: '600', marginHorizontal: 16, marginTop: 8 },
  subheading: { fontSize: 13, color: Palette.colorGrey, marginHorizontal: 16, marginBottom: 8 },
  nearbyRow: { paddingHorizontal: 8 },
});
