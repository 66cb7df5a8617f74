import { manipulatorCropper } from './manipulator';

// A browser's result is a blob URL without a name, so it gets one.
let made = 0;
export const platformImageCropper = manipulatorCropper((_uri, kind) => `${kind}-${++made}.jpg`);
