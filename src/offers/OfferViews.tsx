import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../core/navigation/Navigator';
import { CardButton } from '../ui/Buttons';
import { PinIcon } from '../ui/LineIcons';
import { NetPicture } from '../ui/Picture';
import { productPictureUrl } from '../ui/pictureUrls';
import { Text } from '../ui/Text';
import { Colors, Palette } from '../ui/theme';

// The parts the offer pages (product of the day, sale products) draw alike: the pictures,
// the name with its description, the colour dots, the size chips and the address tile.

export const DESCRIPTION_CUT = 70;

/** The first `n` characters and a tail when the text is longer, else the text. */
export const cut = (text: string, n: number, tail: string) =>
  text.length > n ? text.slice(0, n) + tail : text;

/** One picture; a tap opens it full screen. `uri` defaults to the file in the product folder. */
export function OfferPicture({
  file,
  uri,
  width,
  height,
}: {
  file: string;
  uri?: string;
  width: number;
  height: number;
}) {
  const full = productPictureUrl(file);
  return (
    <Pressable
      onPress={() => void Navigator.pushNamed('/ShowMedia', { image: full })}
      accessibilityRole="button"
      accessibilityLabel="Open the picture"
      style={{ width, height }}
    >
      <NetPicture uri={uri ?? full} style={styles.fill} contentFit="cover" testID="offer-picture" />
    </Pressable>
  );
}

/** The pictures side by side, each a screen wide, scrolled across. */
export function PictureStrip({
  files,
  width,
  height,
}: {
  files: readonly { key: number | null; file: string | null }[];
  width: number;
  height: number;
}) {
  return (
    <ScrollView horizontal style={{ height }} testID="offer-gallery">
      {files.map((g, i) => (
        <OfferPicture key={g.key ?? i} file={g.file ?? ''} width={width} height={height} />
      ))}
    </ScrollView>
  );
}

/**
 * The name in capitals and the description below it: whole under 70 characters; longer, whole
 * with "View less" or cut with "View more", a tap switching between them.
 */
export function OfferDescription({
  name,
  text,
  shortened,
  onToggle,
}: {
  name: string;
  text: string | null;
  shortened: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.name}>{name.toUpperCase()}</Text>
      {text === null ? null : text.length < DESCRIPTION_CUT ? (
        <Text style={styles.description}>{text}</Text>
      ) : (
        <Pressable onPress={onToggle} accessibilityRole="button">
          <Text style={styles.description} testID="offer-description">
            {shortened ? cut(text, DESCRIPTION_CUT, " '   ") : text + '...' + '   '}
            <Text style={styles.link}>{shortened ? 'View more' : 'View less'}</Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** "Color" and a dot per colour, six to a row; the chosen one larger, in a ring. */
export function ColourDots({
  colors,
  current,
  fill,
  onPick,
}: {
  colors: readonly string[];
  current: string | null;
  /** The dot's colour for a colour text (never throws). */
  fill: (color: string) => string;
  onPick: (color: string) => void;
}) {
  return (
    <>
      <Text style={styles.title}>Color</Text>
      <View style={styles.dots}>
        {colors.map((c) => {
          const chosen = c === current;
          return (
            <Pressable
              key={c}
              onPress={() => onPick(c)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={'Colour ' + c}
              style={styles.dotCell}
              testID="offer-color"
            >
              <View style={chosen ? styles.dotRing : null}>
                <View style={[chosen ? styles.dotBig : styles.dot, { backgroundColor: fill(c) }]} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** "Select Size" with the "UNI" box. */
export function SizeHeading() {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, styles.grow]}>Select Size</Text>
      <View style={styles.uni}>
        <Text style={styles.uniText}>UNI</Text>
      </View>
    </View>
  );
}

/** A chip per size, as wide as 40 and its number of characters; the chosen one dark. */
export function SizeChips({
  sizes,
  current,
  onPick,
}: {
  sizes: readonly { key: number | null; label: string }[];
  current: string | null;
  onPick: (size: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {sizes.map(({ key, label }, i) => {
        const chosen = label === current;
        return (
          <Pressable
            key={key ?? i}
            onPress={() => onPick(label)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={'Size ' + label}
            style={[styles.chip, { width: 40 + label.length }, chosen && styles.chipChosen]}
          >
            <Text style={{ color: chosen ? Colors.white : Palette.colorDarkGrey }}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The delivery address tile: a tap opens the address page; `children` sit at its end. */
export function AddressTile({
  title,
  titleWidth,
  children,
}: {
  title: string;
  /** The address line's box; unset: what is left. */
  titleWidth?: number;
  children?: ReactNode;
}) {
  return (
    <CardButton
      label={title}
      onPress={() => void Navigator.pushNamed('/updateLocation')}
      contentStyle={styles.addressTile}
      testID="offer-address"
    >
      <PinIcon />
      <View style={titleWidth === undefined ? styles.grow : { width: titleWidth }}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={styles.grey}>Tap to change the delivery address.</Text>
      </View>
      {children}
    </CardButton>
  );
}

export const offerStyles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  grey: { color: Palette.colorGrey, fontSize: 13 },
  centre: { alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginVertical: 4 },
  price: { fontSize: 19 },
  struck: { color: Palette.colorGrey, textDecorationLine: 'line-through' },
  off: { fontSize: 13, fontWeight: 'bold', color: Colors.greenStrong },
});

const styles = StyleSheet.create({
  ...offerStyles,
  fill: { width: '100%', height: '100%' },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  description: { textAlign: 'justify' },
  link: { color: Colors.blueStrong },
  title: { fontSize: 19, fontWeight: '600', marginVertical: 4 },
  dots: { flexDirection: 'row', flexWrap: 'wrap' },
  dotCell: {
    width: '16.66%',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotRing: { borderWidth: 2, borderColor: Palette.colorDarkGrey, borderRadius: 21.5, padding: 2 },
  dot: { width: 30, height: 30, borderRadius: 15 },
  dotBig: { width: 35, height: 35, borderRadius: 17.5 },
  uni: { borderWidth: 1, borderColor: Palette.colorYellow, paddingHorizontal: 6, borderRadius: 4 },
  uniText: { fontSize: 16, color: Colors.yellowStrong },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 40,
    minWidth: 44,
    margin: 4,
    borderWidth: 1,
    borderColor: Palette.colorDarkGrey,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  chipChosen: { backgroundColor: Palette.colorDarkGrey },
  addressTile: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
});
