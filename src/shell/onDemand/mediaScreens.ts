// The account screen and the picture screens, fetched as one piece: they share the picture
// picking, cropping and zooming code.
export { UserAccount } from '../../account/screens/UserAccount';
export { CropWidget } from '../screens/CropWidget';
export { MultipleImageSliderFullScreen } from '../screens/MultipleImageSliderFullScreen';
export { ShowMedia } from '../screens/ShowMedia';
