/*
 * Checks the size and number of blocks in each loading placeholder, and that the animation behind
 * them ends with the component. Expected sizes are worked out from the window, not written as
 * fixed numbers.
 */
import React from 'react';
import { Animated, Dimensions } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LoadingBanner, LoadingBoxShimmer, LoadingShimmer } from '../Shimmer';

/**
 * Read once for the whole file, so the checks hold for whatever window size the test environment
 * reports.
 */
const { width, height } = Dimensions.get('window');

describe('loading placeholders', () => {
  it.each([
    ['tiles 80 x 80', 80, 130],
    ['tiles 125 x 125', 125, 180],
  ])(
    'LoadingBoxShimmer with %s shows six tiles in a sideways row',
    async (_name, size, areaHeight) => {
      await render(<LoadingBoxShimmer width={size} height={size} areaHeight={areaHeight} />);
      expect(screen.getByTestId('loading-box-shimmer')).toHaveStyle({ width, height: areaHeight });
      expect(screen.getByTestId('loading-box-shimmer-row').props.horizontal).toBe(true);
      const entries = screen.getAllByTestId('loading-box-shimmer-entry');
      expect(entries).toHaveLength(6);
      // The entry is a wrapper; its first child is the tile that carries the size.
      expect(entries[0]!.children[0]).toHaveStyle({ width: size, height: size, borderRadius: 10 });
    },
  );

  it('LoadingShimmer shows six entries in three quarters of the screen', async () => {
    await render(<LoadingShimmer />);
    expect(screen.getAllByTestId('loading-shimmer-entry')).toHaveLength(6);
    // Three quarters of the height: a window 1000 high gives 750.
    expect(screen.getByTestId('loading-shimmer')).toHaveStyle({ width, height: 0.75 * height });
  });

  it('LoadingBanner shows one banner block', async () => {
    await render(<LoadingBanner />);
    expect(screen.getAllByTestId('loading-banner-entry')).toHaveLength(1);
    expect(screen.getByTestId('loading-banner')).toHaveStyle({ width, height: 170 });
  });

  it('stops its shimmer when it is removed', async () => {
    // The spy still calls the real `loop`, so its first result is the animation the component is
    // running.
    const loop = jest.spyOn(Animated, 'loop');
    await render(<LoadingShimmer />);
    const sweep = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    // `stop` is watched on that same object and before unmounting; a spy set afterwards would miss
    // the call.
    const stop = jest.spyOn(sweep, 'stop');
    expect(stop).not.toHaveBeenCalled();
    await screen.unmount();
    expect(stop).toHaveBeenCalled();
    // Nothing else in this file restores mocks, so `loop` is put back here.
    loop.mockRestore();
  });
});
