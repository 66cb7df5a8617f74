/*
 * Draws the place picker, either as a page of its own or embedded in another view. Query,
 * suggestions, marker, address and nearby places all come from the state of `usePredictLocation`,
 * and each tap or edit goes back to it. Suggestions and nearby places share one row component and
 * one `choose` path, while a tap on the map goes straight to `markAt`. The page's `pop` is handed
 * to the state, so closing is started there and not in the view.
 */
import React from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePage } from '../../core/navigation/AppNavigator';
import { MapView } from '../../platform/map';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { PinIcon } from '../../ui/LineIcons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Fonts, Palette } from '../../ui/theme';
import { START_ZOOM, usePredictLocation } from '../usePredictLocation';

export { FALLBACK_TARGET, type PlacePick } from '../usePredictLocation';

/**
 * The place picker: a search with suggestions, a map whose marker goes where the
 * customer taps, the address found there and the places nearby. "Select Here"
 * closes the page with the pick; back closes it with nothing.
 */
export function PredictLocation({ embedded = false }: { embedded?: boolean }) {
  // Two heights follow the screen: on one 800 high, the suggestions scroll beyond 320 and the
  // embedded picker is 480 high.
  const size = useSizeConfig();
  // Applied only when the picker is a full page: a top inset of 40 gives the search bar a padding
  // of 48, while embedded it stays 8, the space around it being left to the host view.
  const insets = useSafeAreaInsets();
  const { pop } = usePage();
  // Back and "Select Here" call `close` and `select` on this state without passing a result; the
  // view itself never calls `pop`.
  const state = usePredictLocation(pop);

  // Shared by both lists, which pass different labels: a suggestion gives its full description, a
  // nearby place just its name. A tap on the map has no label and passes null to `markAt` instead.
  const choose = (placeId: string, label: string) => {
    // The suggestion list keeps taps "handled", so pressing a row does not close the keyboard by
    // itself. Without this call it would stay open over the map and the panel.
    Keyboard.dismiss();
    state.choose(placeId, label);
  };

  // Scales the search text with a floor of 14: a unit of 3.5 gives 13.3 and is raised to 14, a
  // unit of 4 gives 15.2.
  const unit = size.safeBlockHorizontal;

  // Built once for both shells. The map fills what the search bar and the bottom panel leave, so a
  // longer nearby list makes it smaller. The suggestions come after the map in the same box and
  // therefore lie on top of it without resizing it. Clearing the search sends an empty string
  // through the same `onQuery` as typing.
  const body = (
    <>
      <View style={[styles.searchBar, { paddingTop: embedded ? 8 : insets.top + 8 }]}>
        <IconButton label="Back" onPress={() => state.close()} style={styles.iconButton} hitSlop={8}>
          <Text style={styles.arrow}>←</Text>
        </IconButton>
        <TextField
          value={state.query}
          onChangeText={(t) => state.onQuery(t)}
          placeholder="Search places"
          label="Search places"
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
          noFocusRing
          style={[styles.search, { fontSize: Math.max(14, 3.8 * unit) }]}
        />
        {state.query !== '' ? (
          <IconButton
            label="Clear search"
            onPress={() => state.onQuery('')}
            style={styles.iconButton}
            hitSlop={8}
          >
            <Text style={styles.clear}>×</Text>
          </IconButton>
        ) : null}
      </View>

      <View style={styles.fill}>
        <MapView
          style={styles.fill}
          testID="place-picker-map"
          initialCamera={{ target: state.origin, zoom: START_ZOOM }}
          markers={[{ id: 'picked', position: state.marker }]}
          onTap={(at) => state.markAt(at, null)}
          onMapCreated={state.slot.fill}
          myLocationEnabled
        />
        {state.predictions.length > 0 ? (
          <ScrollView
            style={[styles.suggestions, { maxHeight: size.screenHeight * 0.4 }]}
            keyboardShouldPersistTaps="handled"
          >
            {state.predictions.map((p) => (
              <PlaceRow
                key={p.placeId}
                name={p.mainText}
                line={p.secondaryText}
                onPress={() => choose(p.placeId, p.description)}
                style={styles.suggestion}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>

      <View style={[styles.panel, { paddingBottom: embedded ? 12 : insets.bottom + 12 }]}>
        <View style={styles.picked}>
          <PinIcon size={22} color={Colors.mapPin} marker />
          <View style={styles.pickedText}>
            <Text style={styles.caption}>Selected place</Text>
            <Text style={styles.pickedAddress} numberOfLines={2} testID="picked-address">
              {state.addressText}
            </Text>
          </View>
        </View>
        <PrimaryButton
          label="Select Here"
          onPress={() => state.select()}
          fill={Colors.blueStrong}
          style={styles.select}
        />
        {state.nearby.length > 0 ? (
          <View>
            <Text style={styles.caption}>Nearby places</Text>
            {state.nearby.map((n) => (
              <PlaceRow
                key={n.placeId}
                name={n.name}
                line={n.vicinity}
                onPress={() => choose(n.placeId, n.name)}
                style={styles.nearby}
              />
            ))}
          </View>
        ) : null}
      </View>
    </>
  );
  // The embedded form needs a height of its own: the map inside is sized by `flex: 1` and would
  // have nothing to fill in a parent without a fixed height, such as a scroll view. It also leaves
  // out `Screen`, so no route is set for it.
  return embedded ? (
    <View style={[styles.root, { height: size.screenHeight * 0.6 }]}>{body}</View>
  ) : (
    <Screen route="/PredictLocation">{body}</Screen>
  );
}

/** A place to choose: its name over its address line. */
function PlaceRow({
  name,
  line,
  onPress,
  style,
}: {
  name: string;
  /**
   * Secondary text for a suggestion, vicinity for a nearby place.
   */
  line: string;
  onPress: () => void;
  /**
   * Spacing and divider come from the caller, because the two lists use different ones.
   */
  style: StyleProp<ViewStyle>;
}) {
  // Both texts are cut to one line, so a long name or address cannot make its row taller than the
  // others.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={styles.placeName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.placeLine} numberOfLines={1}>
        {line}
      </Text>
    </Pressable>
  );
}

/**
 * `suggestions` is positioned against the map's box, so `top: 0` puts it right under the search
 * bar whatever the inset. Shadows are given twice, since `elevation` works on Android and the
 * `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Colors.white },
  fill: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 8,
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 2,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, color: Colors.black },
  clear: { fontSize: 26, color: Palette.colorGrey },
  search: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Colors.fieldFill,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 8,
    right: 8,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mapLine,
  },
  panel: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.mapLine,
  },
  picked: { flexDirection: 'row', alignItems: 'center' },
  pickedText: { flex: 1, marginLeft: 10 },
  caption: { fontSize: 12, color: Palette.colorGrey },
  pickedAddress: { fontSize: 14, fontWeight: 'bold' },
  select: {
    height: 46,
    marginVertical: 12,
    borderRadius: 8,
  },
  nearby: {
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mapLineLight,
  },
  placeName: { fontSize: 14, fontWeight: '600' },
  placeLine: { fontSize: 12, color: Palette.colorGrey },
});
