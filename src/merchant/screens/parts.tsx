/*
 * Supplies the shared pieces of the owner's lists and product forms. List screens put ListHeader
 * and SearchBox on top and show ListSpinner while their data is null; form screens stack rows and
 * a FormButton inside FormPanel. The pieces hold no product data: text lives in controllers passed
 * in by the caller, and actions arrive as callbacks, apart from the back button, which calls
 * Navigator.pop itself. InputRow alone keeps state, namely whether its input has focus.
 */
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useListen } from '../../core/ChangeNotifier';
import { Navigator } from '../../core/navigation/Navigator';
import { IconButton, PrimaryButton } from '../../ui/Buttons';
import { SearchIcon } from '../../ui/LineIcons';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import type { TextController } from '../../ui/TextController';
import { Colors, Palette } from '../../ui/theme';
import { DEFAULT_CATEGORY_CAPTION } from '../sampleProduct';

// Deep enough for the white label, drawn large, to stay readable.
export const ORANGE = '#E65100';
/**
 * Also the fill and border of a category tile that has no picture, so a change here shows in the
 * grid.
 */
const TILE_GREY = '#FAFAFA';
export { TILE_GREY };

/** The card-shaped header button of the owner lists: back, or "+". */
function CardIconButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  // The hit slop of 6 on each side widens the touch area from 44 to 56 points without changing the
  // drawn card.
  return (
    <IconButton label={label} onPress={onPress} style={styles.card} hitSlop={6}>
      <Text style={styles.glyph}>{glyph}</Text>
    </IconButton>
  );
}

/** The header row of the category and product lists: back, the title, and an optional add button. */
export function ListHeader({ title, onAdd }: { title: string; onAdd?: () => void }) {
  const size = useSizeConfig();
  // The flexible spacer comes with the add button and pushes it to the far end of the row. The
  // title size follows the screen: a unit of 4 gives 6 * 4 = 24.
  return (
    <View style={styles.headerRow}>
      <CardIconButton label="Back" glyph="←" onPress={() => Navigator.pop()} />
      <Text style={[styles.title, { fontSize: 6 * size.safeBlockHorizontal }]} accessibilityRole="header">
        {title}
      </Text>
      {onAdd ? (
        <>
          <View style={styles.fill} />
          <CardIconButton label="Add a product" glyph="+" onPress={onAdd} />
        </>
      ) : null}
    </View>
  );
}

/** The search box of the owner lists: it takes text and filters nothing. */
export function SearchBox({ controller, hint }: { controller: TextController; hint: string }) {
  // The hint is passed twice because a placeholder vanishes once text is typed, while the label
  // still names the field.
  return (
    <View style={styles.search}>
      <TextField controller={controller} label={hint} placeholder={hint} style={styles.searchInput} numberOfLines={1} />
      <SearchIcon color={Palette.colorGrey} />
    </View>
  );
}

/** The loading state of a list: a third of the screen down, a spinner. */
export function ListSpinner() {
  const size = useSizeConfig();
  // The offset is padding inside the list's empty area, so it counts from below the header and not
  // from the top of the screen. A screen 900 high gives 300.
  return (
    <View style={{ paddingTop: size.screenHeight / 3 }} testID="merchant-spinner">
      <ActivityIndicator size="large" color={Palette.colorBlue} accessibilityLabel="Loading" />
    </View>
  );
}

/** The outlined add-in-a-circle icon of a form without a picture. */
export function AddCircleIcon({ size = 100 }: { size?: number }) {
  // The measures all derive from size, so the icon keeps its shape. The default 100 gives a radius
  // of 50, a border of about 7.1 and a plus of 60; at size 20 the border would be 1.4, so the
  // lower limit of 2 applies.
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(2, size / 14) }]}
      accessible={false}
      importantForAccessibility="no"
    >
      <Text style={[styles.plus, { fontSize: size * 0.6, lineHeight: size * 0.8 }]}>+</Text>
    </View>
  );
}

/** The black panel of the product forms: the category band, then white rows. */
export function FormPanel({ caption, children }: { caption: unknown; children: ReactNode }) {
  // The caption is typed unknown because callers pass values straight from route data. Only a
  // non-string falls back to the default; an empty string is kept and leaves the band blank.
  return (
    <View style={styles.panel}>
      <Text style={styles.band}>{typeof caption === 'string' ? caption : DEFAULT_CATEGORY_CAPTION}</Text>
      <View style={styles.whitePanel}>{children}</View>
    </View>
  );
}

/** The title block of a product form: the product's name over the category's. */
export function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.productTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * A form row of read-only text. Its text style has flex 1, so long text wraps within the row
 * instead of running past its edge.
 */
export function TextRow({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/** A form row: its label, and at its end an outlined input whose label rests inside it while empty. */
export function InputRow({
  label,
  fieldLabel,
  controller,
  numeric = false,
}: {
  label: string;
  /**
   * Drawn inside the box, or on its top border when floated; the other label stands at the start
   * of the row.
   */
  fieldLabel: string;
  /**
   * Owned by the caller, which reads the typed text from it; the row only listens and passes it to
   * the input.
   */
  controller: TextController;
  /**
   * Picks the keyboard only. It does not check the text, so pasted letters still reach the
   * controller.
   */
  numeric?: boolean;
}) {
  // Renders the row again when the controller reports a change. Without it, text set from code
  // while the input has no focus could leave the label resting on top of that text.
  useListen(controller);
  const [focused, setFocused] = useState(false);
  // The label rests inside only when the box is empty and without focus. Focusing an empty box
  // lifts it, leaving the box empty drops it again, and leaving it with "84" typed keeps it up.
  const floated = focused || controller.text.length > 0;
  // The label lies over the input, so it ignores touches; otherwise a tap on it would not focus
  // the field. The spoken label joins both texts when they differ, as in "Name: Product name", and
  // says "MRP" once when they are equal.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.fill} />
      <View style={[styles.outline, focused && styles.outlineFocused]}>
        <View pointerEvents="none" style={[styles.floatBox, floated ? styles.floated : styles.resting]}>
          <Text style={[styles.floatLabel, { fontSize: floated ? 11 : 14 }]} numberOfLines={1}>
            {fieldLabel}
          </Text>
        </View>
        <TextField
          controller={controller}
          label={label === fieldLabel ? label : `${label}: ${fieldLabel}`}
          keyboardType={numeric ? 'number-pad' : 'default'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          numberOfLines={1}
          style={styles.input}
        />
      </View>
    </View>
  );
}

/** The centred raised button of a product form. */
export function FormButton({ label, onPress, busy, disabled }: { label: string; onPress: () => void; busy?: boolean; disabled?: boolean }) {
  // Disabled changes the fill to grey, while busy alone keeps the orange and is left to
  // PrimaryButton to show.
  return (
    <View style={styles.buttonRow}>
      <PrimaryButton
        label={label}
        onPress={onPress}
        busy={busy}
        disabled={disabled}
        fill={disabled ? Colors.rule : ORANGE}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

/**
 * The floating label depends on several of these numbers. At top -9 it straddles the upper border,
 * and its white background hides the line behind the letters. Its maximum width of 184 is the
 * box's 200 less 8 on either side. The search input of 48 is its frame of 50 less two borders of
 * 1.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 10 },
  card: {
    width: 44,
    height: 44,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    margin: 4,
  },
  glyph: { fontSize: 28, lineHeight: 32, color: Colors.black },
  title: { fontWeight: '300', marginLeft: 10, color: Colors.black },
  search: {
    height: 50,
    margin: 10,
    borderWidth: 1,
    borderColor: Colors.rule,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontSize: 15, height: 48 },
  circle: { borderColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  plus: { color: Colors.black, fontWeight: '300' },
  panel: { backgroundColor: Colors.black, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 14, flexGrow: 1 },
  band: { color: Colors.white, fontSize: 18, textAlign: 'center', paddingBottom: 14 },
  whitePanel: { backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingVertical: 16, flexGrow: 1 },
  titleBlock: { paddingHorizontal: 20, paddingBottom: 8 },
  productTitle: { fontSize: 30, color: Colors.black },
  subtitle: { fontSize: 14, color: Palette.colorGrey },
  row: { backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  rowText: { fontSize: 14, color: Colors.black, flex: 1 },
  rowLabel: { fontSize: 16, color: Colors.black },
  outline: { width: 200, height: 40, borderWidth: 1, borderColor: Palette.colorGrey, borderRadius: 4, justifyContent: 'center' },
  outlineFocused: { borderColor: Palette.colorBlue, borderWidth: 2 },
  floatBox: { position: 'absolute', left: 8, paddingHorizontal: 3, backgroundColor: Colors.white, maxWidth: 184 },
  resting: { top: 10 },
  floated: { top: -9 },
  floatLabel: { color: Palette.colorDarkGrey },
  input: { height: 38, paddingHorizontal: 10, fontSize: 14 },
  buttonRow: { alignItems: 'center', paddingVertical: 20 },
  button: { minWidth: 140, height: 44, paddingHorizontal: 24 },
  buttonLabel: { color: Colors.white, fontSize: 19, fontWeight: 'bold' },
});
