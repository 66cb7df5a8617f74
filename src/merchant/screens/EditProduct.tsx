/*
 * Draws a fixed product editing layout from constants in this module, with nothing loaded. The one
 * piece of state is the number of the chosen category, which moves the highlight between tiles but
 * does not change the rows below. The "Edit" button of a row opens /updateProduct and passes no
 * product with it. The search field has no controller or handler here, so typing leaves the rows
 * alone.
 */
import React, { memo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/AppBar';
import { CardButton, TextButton } from '../../ui/Buttons';
import { SearchIcon } from '../../ui/LineIcons';
import { AssetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Colors, Palette } from '../../ui/theme';
import { SAMPLE_PRODUCT_PICTURE } from '../sampleProduct';

const DARK_BLUE = '#0D47A1';
const LIGHT_BLUE = '#E3F2FD';
/**
 * Border of a tile that is not chosen; the chosen one switches to white.
 */
const TILE_BORDER = '#9E9E9E';
// Deep enough to read on white.
const STAR = '#C43E00';


/**
 * Each entry holds a number, an icon and a label. The number is both the React key and the value
 * compared with the selection, so it must stay unique; it is not an array index, as it starts at
 * 1.
 */
const CATEGORIES: readonly [number, string, string][] = [
  [1, '♨', 'Food'],
  [2, '☕', 'Drinks'],
  [3, '⁘', 'Staples'],
  [4, '◉', 'Oil & Ghee'],
];

/**
 * The numbers 0 to 9 serve only as list data and keys. The row component takes no props, so the
 * ten rows look alike.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** A still of the product editing layout: sample categories and ten sample rows. */
export function EditProduct() {
  const size = useSizeConfig();
  // Starts on 1, the number of "Food", so one tile is highlighted from the first render. Tapping
  // the chosen tile again keeps it chosen, since the handler sets the number and does not toggle
  // it.
  const [selected, setSelected] = useState(1);
  // The list sits inside a vertical ScrollView, so it gets a height of its own and
  // nestedScrollEnabled, which Android needs to scroll an inner list. A screen 800 high gives 800
  // - 150 = 650; one of 120 gives 0, because Math.max stops the height from going negative.
  return (
    <Screen route="/editProduct">
      <AppBar title="Edit Product" centerTitle background={Colors.white} flat />
      <ScrollView>
        <View style={styles.categoryRow}>
          <Text style={styles.categoryTitle}>Category</Text>
          <Text style={styles.viewAll}>View all →</Text>
        </View>
        <ScrollView horizontal contentContainerStyle={styles.tiles} showsHorizontalScrollIndicator={false}>
          {CATEGORIES.map(([n, icon, label]) => (
            <OrderTypeUI key={n} icon={icon} label={label} selected={selected === n} onPress={() => setSelected(n)} />
          ))}
        </ScrollView>
        <View style={styles.search}>
          <SearchIcon field color={Palette.colorGrey} />
          <TextField label="Search Product" placeholder="Search Product" style={styles.searchInput} />
        </View>
        <FlatList
          style={{ height: Math.max(0, size.screenHeight - 150) }}
          data={ROWS}
          keyExtractor={(i) => String(i)}
          renderItem={() => <ProductListRow />}
          nestedScrollEnabled
        />
      </ScrollView>
    </Screen>
  );
}

/** One category tile: a round box, white-bordered when chosen. */
function OrderTypeUI({ icon, label, selected, onPress }: { icon: string; label: string; selected: boolean; onPress: () => void }) {
  // The icon is hidden from screen readers because the button already carries the label; otherwise
  // the symbol could be read out as well. The border keeps its width of 1 in both states and only
  // its colour changes, so choosing a tile does not shift the layout.
  return (
    <CardButton label={label} onPress={onPress} selected={selected} style={styles.tile} contentStyle={styles.tileContent} testID={`category-${label}`}>
      <View style={[styles.tileBox, { borderColor: selected ? Colors.white : TILE_BORDER }]} testID="tile-box">
        <Text style={styles.tileIcon} accessible={false} importantForAccessibility="no">
          {icon}
        </Text>
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </CardButton>
  );
}

/**
 * With no props to compare, memo lets the rows skip rendering when a category tap renders the
 * screen again, even though renderItem is a new function each time.
 */
const ProductListRow = memo(function ProductListRow() {
  return (
    <View style={styles.row}>
      <AssetPicture source={SAMPLE_PRODUCT_PICTURE} style={styles.rowPicture} />
      <View style={styles.rowText}>
        <Text style={styles.espresso}>Espresso</Text>
        <Text style={styles.blend}>Blue Ridge Blend</Text>
        <Text style={styles.rating}>
          4.5 <Text style={{ color: STAR }}>★</Text>
        </Text>
      </View>
      <Text style={styles.price}>Rs.200</Text>
      <TextButton label="Edit" onPress={() => void Navigator.pushNamed('/updateProduct')} labelStyle={styles.edit} style={styles.editButton} />
    </View>
  );
});

/**
 * Some sizes depend on one another. The tile box is a circle because its radius of 30 is half of
 * 60, and the search input is 46 high so that it fits in the 48 of its frame less two borders of
 * 1. Change such pairs together.
 */
const styles = StyleSheet.create({
  categoryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  categoryTitle: { color: DARK_BLUE, fontSize: 18, fontWeight: '600' },
  viewAll: { color: Palette.colorDarkGrey, fontSize: 14 },
  tiles: { paddingHorizontal: 8, paddingVertical: 10 },
  tile: { marginHorizontal: 8 },
  tileContent: { alignItems: 'center' },
  tileBox: { width: 60, height: 60, borderRadius: 30, backgroundColor: LIGHT_BLUE, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { fontSize: 26, color: Palette.colorBlue },
  tileLabel: { marginTop: 4, fontSize: 13, color: Colors.black },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8, borderWidth: 1, borderColor: Colors.rule, borderRadius: 30, paddingHorizontal: 14, height: 48 },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 15, height: 46 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowPicture: { width: 60, height: 60 },
  rowText: { flex: 1, marginLeft: 12 },
  espresso: { color: Colors.black, fontSize: 20, fontWeight: '900', letterSpacing: 0.5 },
  blend: { color: Palette.colorGrey },
  rating: { color: Colors.black },
  price: { fontSize: 20, color: Colors.black, marginHorizontal: 8 },
  editButton: { paddingHorizontal: 8, paddingVertical: 6 },
  edit: { color: Colors.blueStrong, fontSize: 16 },
});
