import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { setting } from '../../core/settings';
import type { PictureSource } from '../../platform/imagePicker';
import { SharedViews } from '../../ui/SharedViews';
import { Text } from '../../ui/Text';

// The account screen's presentational parts.

// ---- small pictures drawn from views ----

export function CameraIcon({ color, size = 20 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
      <View style={{ width: size * 0.36, height: size * 0.16, backgroundColor: color, borderTopLeftRadius: 2, borderTopRightRadius: 2 }} />
      <View style={{ width: size, height: size * 0.62, borderRadius: size * 0.14, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: size * 0.38, height: size * 0.38, borderRadius: size, borderWidth: 2, borderColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

function GalleryIcon({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <View style={{ width: size, height: size * 0.8, borderWidth: 2, borderColor: color, borderRadius: 3, overflow: 'hidden' }} pointerEvents="none">
      <View style={{ position: 'absolute', top: 2, right: 3, width: size * 0.2, height: size * 0.2, borderRadius: size, backgroundColor: color }} />
      <View style={{ position: 'absolute', bottom: -size * 0.3, left: -size * 0.1, width: size * 0.8, height: size * 0.6, borderRadius: size, backgroundColor: color }} />
    </View>
  );
}

export function PencilIcon({ size = 14 }: { size?: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
      <View style={{ width: size * 0.3, height: size, backgroundColor: '#FFFFFF', borderBottomLeftRadius: size, borderBottomRightRadius: size, transform: [{ rotate: '45deg' }] }} />
    </View>
  );
}

export function CheckCircle() {
  return (
    <View style={styles.check} accessibilityLabel="Verified" testID="mobile-verified">
      <View style={styles.checkMark} />
    </View>
  );
}

// ---- parts of the screen ----

export function PictureSourceSheet({ choose }: { choose: (source: PictureSource) => void }) {
  const row = (source: PictureSource, label: string, icon: ReactNode) => (
    <Pressable accessibilityRole="button" onPress={() => choose(source)} style={styles.sheetRow}>
      <View style={styles.sheetIcon}>{icon}</View>
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      {row('camera', 'Click Picture', <CameraIcon color={SharedViews.colorBlue} />)}
      {row('gallery', 'Select image from Phone Gallery', <GalleryIcon color={SharedViews.colorBlue} />)}
    </View>
  );
}

export function Avatar({ uri, size }: { uri: string; size: number }) {
  const placeholder = setting('avatarPlaceholder');
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Image
      source={{ uri: failed === uri ? placeholder : uri }}
      placeholder={{ uri: placeholder }}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID="account-picture"
      accessibilityLabel="Profile picture"
      accessibilityIgnoresInvertColors
    />
  );
}

export function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A field that shows a text and reacts to a tap only, never to typing. */
export function TapField({
  label,
  value,
  hint,
  onPress,
  active,
}: {
  label: string;
  value: string;
  hint: string;
  onPress: () => void;
  active: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      onPress={active ? onPress : undefined}
      style={fieldStyles.field}
    >
      <Text style={[fieldStyles.text, !value && styles.hint]} numberOfLines={2}>
        {value || hint}
      </Text>
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: '#CED4DA', paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  text: { fontSize: 15, fontFamily: 'Poppins_400Regular', color: '#000000' },
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500', marginTop: 16, color: SharedViews.colorDarkGrey },
  hint: { color: SharedViews.colorGrey },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: SharedViews.colorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    width: 6,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  sheetIcon: { width: 32, alignItems: 'center' },
  sheetLabel: { marginLeft: 12, fontSize: 15, color: SharedViews.colorBlue },
});
