import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CropKey } from '../../platform/imageCropper';
import { CropView, MAX_ZOOM, pinchZoom, zoomedRect } from '../CropView';

const FITTED = { x: 0, y: 50, w: 400, h: 300 };

describe('pinchZoom', () => {
  it.each<[string, number, number]>([
    ['a pinch out of x1.5 zooms x1.5', 1.5, 1.5],
    ['a pinch out of x3 stops at the largest zoom', 3, MAX_ZOOM],
    ['a pinch in cannot make the picture smaller than fitted', 0.5, 1],
    ['a pinch of no spread leaves it', Number.NaN, 1],
  ])('%s', (_name, ratio, factor) => {
    expect(MAX_ZOOM).toBe(2);
    const z = pinchZoom({ factor: 1, dx: 0, dy: 0 }, FITTED, { x: 200, y: 200 }, ratio, 0, 0);
    expect(z.factor).toBeCloseTo(factor, 9);
  });

  it('keeps the point under the fingers in place and the fitted place covered', () => {
    // About the middle: the picture grows evenly on every side.
    expect(pinchZoom({ factor: 1, dx: 0, dy: 0 }, FITTED, { x: 200, y: 200 }, 2, 0, 0)).toEqual({
      factor: 2,
      dx: -200,
      dy: -150,
    });
    // Moved far to the right: held at the left edge of its fitted place.
    expect(
      pinchZoom({ factor: 2, dx: -200, dy: -150 }, FITTED, { x: 200, y: 200 }, 1, 500, 0),
    ).toEqual({ factor: 2, dx: 0, dy: -150 });
    const rect = zoomedRect(
      FITTED,
      pinchZoom({ factor: 2, dx: 0, dy: 0 }, FITTED, { x: 0, y: 50 }, 1, -900, -900),
    );
    expect(rect).toEqual({ x: -400, y: -250, w: 800, h: 600 });
  });
});

/** Two fingers on the crop view, `spread` apart around (200, 200). */
function fingers(spread: number, t: number) {
  const touches = [
    { pageX: 200 - spread / 2, pageY: 200 },
    { pageX: 200 + spread / 2, pageY: 200 },
  ];
  return {
    touchHistory: {
      numberActiveTouches: 2,
      indexOfSingleActiveTouch: -1,
      mostRecentTimeStamp: t,
      touchBank: touches.map((p) => ({
        touchActive: true,
        startPageX: p.pageX,
        startPageY: p.pageY,
        startTimeStamp: 1,
        currentPageX: p.pageX,
        currentPageY: p.pageY,
        currentTimeStamp: t,
        previousPageX: p.pageX,
        previousPageY: p.pageY,
        previousTimeStamp: t,
      })),
    },
    nativeEvent: { touches, changedTouches: [] },
  };
}

describe('CropView zoom', () => {
  it('zooms by a pinch up to x2, and reports the scale and area of the zoomed picture', async () => {
    const key = new CropKey();
    await render(
      <CropView
        file={{ uri: 'file:///p.jpg', name: 'p.jpg', width: 400, height: 400 }}
        cropKey={key}
        testID="crop"
      />,
    );
    const view = screen.getByTestId('crop');
    await fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
    // Unzoomed: the middle 80% of the picture.
    expect(key.scale).toBeCloseTo(0.8, 9);
    expect(key.area).toEqual({ left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 });

    // The layer around the picture and the rectangle takes the pinch, as the responder system hands it over.
    const layer = view.children[0] as typeof view;
    const oneFinger = {
      ...fingers(0, 1),
      nativeEvent: { touches: [{ pageX: 200, pageY: 200 }], changedTouches: [] },
    };
    expect(layer.props.onStartShouldSetResponderCapture(oneFinger)).toBe(false);
    expect(layer.props.onStartShouldSetResponderCapture(fingers(100, 1))).toBe(true);
    // A grip being dragged lets the second finger's pinch take over, not a lone finger's.
    const grip = screen.getByTestId('crop-bottomRight');
    expect(grip.props.onResponderTerminationRequest(oneFinger)).toBe(false);
    expect(grip.props.onResponderTerminationRequest(fingers(100, 1))).toBe(true);
    await act(async () => {
      layer.props.onResponderGrant(fingers(100, 2));
      layer.props.onResponderMove(fingers(300, 3));
    });
    // x3 asked, x2 given: the same rectangle now holds the middle 40% of the picture.
    expect(key.scale).toBeCloseTo(0.4, 9);
    for (const [side, v] of Object.entries({ left: 0.3, top: 0.3, right: 0.7, bottom: 0.7 }))
      expect(key.area![side as 'left']).toBeCloseTo(v, 9);
    const picture = layer.children[0] as typeof view;
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      left: -200,
      top: -200,
      width: 800,
      height: 800,
    });
  });
});
