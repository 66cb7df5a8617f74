import * as ScreenOrientation from 'expo-screen-orientation';

export const lockPortrait = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
