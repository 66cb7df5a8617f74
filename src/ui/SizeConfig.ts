import { Dimensions, useWindowDimensions, type ScaledSize } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Screen size in the units screens use for proportional sizes. The values are
 * shared by every screen: the screen built last sets them.
 */
export class SizeConfig {
  static _mediaQueryData: { size: ScaledSize; insets: Insets } = {
    size: Dimensions.get('window'),
    insets: NO_INSETS,
  };
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static _safeAreaHorizontal = 0;
  static _safeAreaVertical = 0;
  static safeBlockHorizontal = 0;
  static safeBlockVertical = 0;

  /**
   * Reads the window size and the safe-area insets. Without insets the last ones
   * read are kept, so a call from outside a view does not lose them.
   */
  static init(insets: Insets = SizeConfig._mediaQueryData.insets): typeof SizeConfig {
    const size = Dimensions.get('window');
    SizeConfig._mediaQueryData = {
      size,
      insets: { top: insets.top, left: insets.left, right: insets.right, bottom: insets.bottom },
    };
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.blockSizeHorizontal = size.width / 100;
    SizeConfig._safeAreaHorizontal = insets.left + insets.right;
    SizeConfig._safeAreaVertical = insets.top + insets.bottom;
    SizeConfig.safeBlockHorizontal = (size.width - SizeConfig._safeAreaHorizontal) / 100;
    SizeConfig.safeBlockVertical = (size.height - SizeConfig._safeAreaVertical) / 100;
    return SizeConfig;
  }
}

// Fields hold real values even for a view drawn before any screen has run init.
SizeConfig.init();

/** For screens, at the start of rendering: refreshes SizeConfig and re-renders on a size change. */
export function useSizeConfig(): typeof SizeConfig {
  useWindowDimensions();
  return SizeConfig.init(useSafeAreaInsets());
}
