import React from 'react';
import { StyleSheet } from 'react-native';
import { PanZoomView } from '../../ui/PanZoom';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { MissingPicture, NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Colors } from '../../ui/theme';

const MARGIN_BELOW = 60;

/** A network picture fitted whole into its box; a neutral frame when it cannot be loaded. */
export function ViewerPicture({
  uri,
  label,
  testID,
}: {
  uri: string | null | undefined;
  /** What the picture is; without one the box around it names it. */
  label?: string;
  testID?: string;
}) {
  return (
    <NetPicture
      uri={uri}
      fallback={<MissingPicture style={StyleSheet.absoluteFill} />}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      label={label}
      testID={testID}
    />
  );
}

/** The full URL of the picture to show. */
export interface ShowMediaArgs {
  image: string | null;
}

/** One picture, zoomed with two fingers (or the wheel) and moved by dragging. */
export function ShowMedia({ data }: RouteProps<'/ShowMedia'>) {
  return (
    <Screen route="/ShowMedia">
      <AppBar background={Colors.white} flat />
      <PanZoomView minimumZoom={1} maximumZoom={4} style={styles.zoom} testID="pan-zoom">
        <ViewerPicture uri={data?.image} label="Picture" testID="media-picture" />
      </PanZoomView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  zoom: { flex: 1, marginBottom: MARGIN_BELOW },
});
