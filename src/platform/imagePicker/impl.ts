import * as ExpoPicker from 'expo-image-picker';
import { firstPicture } from './fromAssets';
import type { ImagePicker } from './types';

// The browser's file input; "camera" asks for a capture, which phones' browsers honour.
// Called straight from the tap, as browsers open a file chooser only then.
export const platformImagePicker: ImagePicker = {
  async pick(source) {
    const options: ExpoPicker.ImagePickerOptions = { mediaTypes: ['images'] };
    const result =
      source === 'camera'
        ? await ExpoPicker.launchCameraAsync(options)
        : await ExpoPicker.launchImageLibraryAsync(options);
    return firstPicture(result);
  },
};
