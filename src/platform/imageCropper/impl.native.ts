import { fileNameOf } from '../pictureFiles/types';
import { manipulatorCropper } from './manipulator';

// Phones save into the cache folder under a name of their own.
export const platformImageCropper = manipulatorCropper((uri) => fileNameOf(uri));
