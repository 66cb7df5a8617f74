import React, { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Navigator } from '../../core/navigation/Navigator';
import { TextFieldWithTitle } from '../../ui/SharedViews';
import { TextController } from '../../ui/TextController';

export const SEARCH_HINT = 'Search for Store/Item';

/** Opens the search screen; every search row leads there. */
export function openSearch(): void {
  void Navigator.pushNamed('/Search');
}

/** The search field as an entry to the search screen: it never takes focus, a tap opens search. */
export const SearchRow = memo(function SearchRow({ controller }: { controller?: TextController }) {
  const [own] = useState(() => controller ?? new TextController());
  return (
    <Pressable
      onPress={openSearch}
      accessibilityRole="button"
      accessibilityLabel={SEARCH_HINT}
      testID="search-row"
      style={styles.row}
    >
      <TextFieldWithTitle controller={own} hint={SEARCH_HINT} enabled={false} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 8 },
});
