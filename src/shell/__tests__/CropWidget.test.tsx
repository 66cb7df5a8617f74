/*
 * Drives the crop screen through the navigator, with fakes for the picture files and the cropper.
 * Each crop test starts with '/CropWidget' open on top of '/opener' and the promise of its result
 * in a shared variable. The screen must be laid out before a drag or a submit can count. A submit
 * then samples the original, cuts the sample and closes the page with the new file.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Navigator, setRouteFactory } from '../../core/navigation/Navigator';
import { RouteGenerator } from '../RouteGenerator';
import { CropKey, FakeImageCropper, setImageCropperForTests } from '../../platform/imageCropper';
import { FakePictureFiles, setPictureFilesForTests, type PictureFile } from '../../platform/pictureFiles';
import { renderWithProviders } from '../../testing/render';
import { recordRoutes } from '../../testing/routes';
import { sampleBound } from '../screens/CropWidget';

let files: FakePictureFiles;
let cropper: FakeImageCropper;
let original: PictureFile;
let key: CropKey;
let result: Promise<PictureFile | undefined>;

// The route factory is module state, so the app's own one is put in place once these tests are
// done with recorded routes.
afterAll(() => setRouteFactory(RouteGenerator.generateRoute));

/**
 * Nothing is measured in a test render, so the size has to be sent by hand. A square view suits
 * the 1000 by 1000 picture.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

/** One finger dragging a grip by (dx, dy), as the responder system reports it. */
async function drag(testID: string, dx: number, dy: number): Promise<void> {
  // React Native's PanResponder works out movement from touchHistory, not from nativeEvent, and
  // skips a move whose time stamp it has already counted. That is why t rises from 1 to 3 over the
  // drag.
  const at = (x: number, y: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: 1,
        },
      ],
    },
    nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [] },
  });
  const grip = screen.getByTestId(testID);
  // The grant is at the start point (100, 100), so the following move amounts to exactly (dx, dy).
  await fireEvent(grip, 'responderGrant', at(100, 100, 1));
  await fireEvent(grip, 'responderMove', at(100 + dx, 100 + dy, 2));
  await fireEvent(grip, 'responderRelease', at(100 + dx, 100 + dy, 3));
}

describe('sampleBound', () => {
  // The bound is 2000 divided by the scale, as a whole number: 2000 / 0.8 = 2500, and 2000 / 0.3 =
  // 6666.7 becomes 6667.
  it.each([
    [0.8, 2500],
    [0.3, 6667],
    [1, 2000],
    [0.64, 3125],
  ])('scale %p samples within %p pixels', (scale, bound) => {
    expect(sampleBound(scale)).toBe(bound);
  });
});

describe('CropWidget', () => {
  beforeEach(async () => {
    files = new FakePictureFiles();
    setPictureFilesForTests(files);
    // The cropper shares the file store, so the tests can ask it whether a sample or a cut picture
    // still exists.
    cropper = new FakeImageCropper(files);
    setImageCropperForTests(cropper);
    original = files.add(new Uint8Array([1, 2, 3]), 'IMG_1.jpg', 1000, 1000);
    // The opener keeps one key for every crop: it still holds the area of the last one.
    key = new CropKey();
    // A leftover area that covers the whole picture, so a test can tell whether the screen clears
    // it.
    key.area = { left: 0, top: 0, right: 1, bottom: 1 };
    recordRoutes({ '/opener': true });
    await renderWithProviders(<AppNavigator initialRoute="/opener" />);
    await act(async () => {
      // The promise is stored and not awaited: it settles when the page closes, so waiting here
      // would hang the setup.
      result = Navigator.pushNamed('/CropWidget', { cropKey: key, originalImage: original });
    });
  });

  it('does nothing on "Submit" before the picture is laid out', async () => {
    await submit();
    // The area of the last crop is gone, so the opener cannot take it for a new choice.
    expect(key.area).toBeNull();
    expect(cropper.samples).toEqual([]);
    expect(Navigator.stack()).toEqual(['/opener', '/CropWidget']);
  });

  // what the customer does with the rectangle, the bound, the area cut out
  it.each<[string, () => Promise<void>, number, { left: number; top: number; right: number; bottom: number }]>([
    ['leaves it as it starts', async () => undefined, 2500, { left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 }],
    ['shrinks it by a corner', () => drag('crop-bottomRight', -175, -175), 6667, { left: 0.1, top: 0.1, right: 0.4, bottom: 0.4 }],
    ['moves it to the corner', () => drag('crop-area', -100, -100), 2500, { left: 0, top: 0, right: 0.8, bottom: 0.8 }],
  ])('%s: samples, cuts, deletes the sample and hands back a new file', async (_name, steps, bound, area) => {
    // In a 350 pixel view, dragging the corner by -175 is half the width, so the right edge goes
    // from 0.9 to 0.4 and the side is 0.3, giving the bound 6667. Moving by -100 is about 0.29,
    // more than the 0.1 available, so the rectangle stops at 0 and keeps its side of 0.8.
    await layOut(350, 350);
    await steps();
    await submit();
    const picked = await result;

    expect(cropper.samples.map((s) => [s.file, s.maximumSize])).toEqual([[original, bound]]);
    const { made: sample } = cropper.samples[0]!;
    expect(cropper.crops).toHaveLength(1);
    expect(cropper.crops[0]!.file).toBe(sample);
    // Compared to six decimals, since fractions worked out from pixels are seldom exact.
    for (const [side, value] of Object.entries(area))
      expect(cropper.crops[0]!.area[side as keyof typeof area]).toBeCloseTo(value, 6);
    // The sample is only a step on the way and is removed, while the customer's original must
    // survive.
    expect(files.exists(sample)).toBe(false);
    expect(files.exists(original)).toBe(true);
    expect(picked).toBe(cropper.crops[0]!.made);
    expect([original.uri, sample.uri]).not.toContain(picked!.uri);
    expect(files.exists(picked!)).toBe(true);
    expect(Navigator.stack()).toEqual(['/opener']);
  });

  it.each(['sample', 'crop'] as const)('stays open and hands nothing back when the %s fails', async (failing) => {
    await layOut(350, 350);
    // Either step can fail, and in both cases the page has to stay on the stack with its result
    // still pending.
    cropper.failing = failing;
    await submit();
    expect(Navigator.stack()).toEqual(['/opener', '/CropWidget']);
    // The customer can try again.
    cropper.failing = null;
    await submit();
    // The promise from the first push delivers the retry's picture, which shows that the failure
    // did not settle it.
    expect(await result).toBe(cropper.crops.at(-1)!.made);
  });

  it('closes with nothing on back', async () => {
    await layOut(350, 350);
    await act(async () => Navigator.pop());
    // undefined is how the opener learns that nothing was cropped.
    expect(await result).toBeUndefined();
    expect(cropper.samples).toEqual([]);
  });
});
