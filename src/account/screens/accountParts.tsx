import React from 'react';
import { StyleSheet } from 'react-native';
import { CardButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Text } from '../../ui/Text';
import { Colors, Fonts, Palette } from '../../ui/theme';

// The account screen's presentational parts.

export function Avatar({ uri, size }: { uri: string; size: number }) {
  return (
    <NetPicture
      uri={uri}
      placeholder={StandInPictures.avatar()}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID="account-picture"
      label="Profile picture"
    />
  );
}

export function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * A field that shows a text and reacts to a tap only, never to typing. It is named by
 * its label; the text it shows is its value.
 */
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
    <CardButton label={label} onPress={onPress} disabled={!active} style={fieldStyles.field}>
      <Text style={[fieldStyles.text, !value && styles.hint]} numberOfLines={2}>
        {value || hint}
      </Text>
    </CardButton>
  );
}

export const fieldStyles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldRule,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  text: { fontSize: 15, fontFamily: Fonts.regular, color: Colors.black },
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500', marginTop: 16, color: Palette.colorDarkGrey },
  hint: { color: Palette.colorGrey },
});
