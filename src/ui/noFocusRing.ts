import { Platform, type TextStyle } from 'react-native';

/** Browsers outline a focused field; the app's fields mark focus themselves, if at all. */
export const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
