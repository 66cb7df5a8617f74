import React from 'react';
import { View } from 'react-native';

// The two icons the shared line icons lack, drawn from views the same way.

const hidden = { accessible: false, importantForAccessibility: 'no', pointerEvents: 'none' } as const;

/** A downward triangle: the address bar's drop-down mark. */
export function DropDownIcon({ size = 10, color = '#000000' }: { size?: number; color?: string }) {
  return (
    <View
      {...hidden}
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: size / 2,
        borderRightWidth: size / 2,
        borderTopWidth: size / 2,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopColor: color,
      }}
    />
  );
}

/** Four squares in a grid: the "More" cell. */
export function ModuleIcon({ size = 32, color = '#000000' }: { size?: number; color?: string }) {
  const cell = size * 0.4;
  return (
    <View {...hidden} style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap', gap: size * 0.2 }}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={{ width: cell, height: cell, borderRadius: cell * 0.15, backgroundColor: color }} />
      ))}
    </View>
  );
}
