import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../ui/theme';

/** The frosted badge in the top right corner of a sale's picture: a label and its countdown. */
export function SaleBadge({ children }: { children: ReactNode }) {
  return <View style={styles.badge}>{children}</View>;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: Colors.frostedWhite,
  },
});
