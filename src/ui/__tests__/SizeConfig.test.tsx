/*
 * Checks the static sizes in `SizeConfig`, where a block is one hundredth of the screen and a safe
 * block one hundredth of what the insets leave. The fields are shared and keep their values
 * between tests, so each test fills them itself, by `init` or by rendering a screen.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SizeConfig, useSizeConfig } from '../SizeConfig';

const { width, height } = Dimensions.get('window');

describe('SizeConfig', () => {
  it('has safe blocks equal to plain ones on a screen without insets', () => {
    SizeConfig.init({ top: 0, left: 0, right: 0, bottom: 0 });
    expect(SizeConfig.screenWidth).toBe(width);
    expect(SizeConfig.screenHeight).toBe(height);
    expect(SizeConfig.blockSizeHorizontal).toBe(width / 100);
    expect(SizeConfig.safeBlockHorizontal).toBe(SizeConfig.blockSizeHorizontal);
    expect(SizeConfig.safeBlockVertical).toBe(height / 100);
  });

  it('takes the insets off the safe blocks', () => {
    SizeConfig.init({ top: 44, left: 10, right: 20, bottom: 34 });
    // Opposite insets are added up: 10 + 20 across and 44 + 34 down.
    expect(SizeConfig._safeAreaHorizontal).toBe(30);
    expect(SizeConfig._safeAreaVertical).toBe(78);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo((width - 30) / 100);
    expect(SizeConfig.safeBlockVertical).toBeCloseTo((height - 78) / 100);
  });

  it('is refreshed by the screen rendered last', async () => {
    function Screen() {
      const size = useSizeConfig();
      return <Text>{size._safeAreaVertical}</Text>;
    }
    // The initial metrics supply insets for the first render; without them the provider holds its
    // children back until it is measured.
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height },
          insets: { top: 20, left: 0, right: 0, bottom: 10 },
        }}
      >
        <Screen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('30')).toBeTruthy();
    // Read from the class without calling `init`: the hook in `Screen` has replaced the 78 of the
    // test before with 20 + 10.
    expect(SizeConfig.safeBlockVertical).toBeCloseTo((height - 30) / 100);
  });
});
