import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSingleFlight } from '../../core/hooks';
import { debugLog } from '../../core/log';
import { usePage } from '../../core/navigation/AppNavigator';
import { CropKey, imageCropper } from '../../platform/imageCropper';
import type { RouteProps } from '../../core/navigation/routes';
import { pictureFiles, type PictureFile } from '../../platform/pictureFiles';
import { TextButton } from '../../ui/Buttons';
import { CropView } from '../../ui/CropView';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Colors } from '../../ui/theme';

/** The pixel bound the picture is sampled to before cropping: 2000 / scale, halves rounded up. */
export function sampleBound(scale: number): number {
  return Math.round(2000 / scale);
}

const INSET = 20;
const SUBMIT_HEIGHT = 56;

/** The key the crop area is kept in, and the picture just picked. */
export interface CropArgs {
  cropKey: CropKey;
  originalImage: PictureFile;
}

/**
 * Cuts a freshly picked picture to a rectangle. "Submit" closes the screen with
 * the cut file; back closes it with nothing. Nothing here calls the back end.
 */
export function CropWidget({ data }: RouteProps<'/CropWidget'>) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  const { pop } = usePage();
  const [ownKey] = useState(() => new CropKey());
  const cropKey = data?.cropKey ?? ownKey;
  const original = data?.originalImage ?? null;
  // The screen closes with the cut file: after a cut that worked, presses start nothing.
  const flight = useSingleFlight({ holdAfterSuccess: true });
  // A screen's height over 1.2, as long as "Submit" still fits below it.
  const viewHeight = Math.min(
    size.screenHeight / 1.2,
    size.screenHeight - insets.top - insets.bottom - 2 * INSET - SUBMIT_HEIGHT,
  );

  const submit = async () => {
    const { scale, area } = cropKey;
    if (!original || !area) return;
    try {
      await flight.run(async () => {
        const sample = await imageCropper().sample(original, sampleBound(scale));
        const cropped = await imageCropper().crop(sample, area);
        void pictureFiles()
          .delete(sample)
          .catch((e: unknown) => debugLog('Could not delete the sampled picture ', e));
        pop(cropped);
      });
    } catch (e) {
      // The customer stays on the picture and may try again.
      debugLog('Could not crop the picture ', e);
    }
  };

  return (
    <Screen
      route="/CropWidget"
      background={Colors.black}
      safeArea="vertical"
      safeAreaExtra={INSET}
      style={styles.root}
    >
      {original ? (
        <CropView file={original} cropKey={cropKey} style={{ width: '100%', height: viewHeight }} testID="crop-view" />
      ) : (
        <View style={{ height: viewHeight }} />
      )}
      <TextButton
        label="Submit"
        onPress={() => void submit()}
        style={styles.submit}
        labelStyle={styles.submitText}
        hitSlop={8}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: INSET },
  submit: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, marginTop: 4 },
  submitText: { color: Colors.white, fontSize: 18 },
});
