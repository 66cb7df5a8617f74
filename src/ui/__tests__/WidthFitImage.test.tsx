/*
 * Checks that WidthFitImage takes its shape from the size reported by the load event. The tests
 * find the picture by its testID, fire a fake load event with a chosen source size, and read the
 * flattened style. Before that event, the picture is expected to fill its box absolutely.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WidthFitImage } from '../WidthFitImage';

const picture = () => screen.getByTestId('pic');
const styleOf = () => StyleSheet.flatten(picture().props.style);
/**
 * The async callback makes `act` return a promise. Await it before reading the style, or the state
 * change set off by the load event may not have been rendered yet.
 */
const loaded = (width: number, height: number) =>
  act(
    async () =>
      void fireEvent(picture(), 'load', {
        nativeEvent: { source: { width, height, url: 'x', mediaType: null } },
      }),
  );

describe('WidthFitImage', () => {
  it.each([
    ['a flat banner', 800, 200, 4],
    // In a tile wider than high: full width still, the tile cuts its top and bottom.
    ['a square picture', 300, 300, 1],
  ])('keeps %s at full width, in its own proportions', async (_name, w, h, ratio) => {
    await render(<WidthFitImage uri="http://pictures/b1.png" testID="pic" />);
    // The expected ratio is width over height: 800 / 200 gives 4, and 300 / 300 gives 1.
    await loaded(w, h);
    expect(styleOf()).toEqual({ width: '100%', aspectRatio: ratio });
    expect(picture().props.contentFit).toBe('contain');
  });

  it('fills its box until the picture has come, and again for another picture', async () => {
    const view = await render(<WidthFitImage uri="http://pictures/b1.png" testID="pic" />);
    expect(styleOf()).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
    await loaded(800, 200);
    // The ratio 4 of the first picture must not survive the new uri, so the absolute fill is
    // expected again before any second load event.
    await view.rerender(<WidthFitImage uri="http://pictures/b2.png" testID="pic" />);
    expect(styleOf()).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect([picture().props.source].flat()[0].uri).toBe('http://pictures/b2.png');
  });
});
