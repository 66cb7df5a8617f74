/*
 * Asks for the camera permission before opening the camera and answers a refusal with null, just
 * like a cancelled pick; the gallery opens without a request here. Both results go through
 * firstPicture.
 */
import * as ExpoPicker from 'expo-image-picker';
import { firstPicture } from './fromAssets';
import type { ImagePicker } from './types';

// Full size and quality: the crop screen samples the picture down itself.
const OPTIONS: ExpoPicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const platformImagePicker: ImagePicker = {
  async pick(source) {
    if (source === 'camera') {
      const permission = await ExpoPicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      return firstPicture(await ExpoPicker.launchCameraAsync(OPTIONS));
    }
    return firstPicture(await ExpoPicker.launchImageLibraryAsync(OPTIONS));
  },
};
