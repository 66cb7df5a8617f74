// Stands in for expo-image's thumbhash decoder on the web (see config/standIns.js): every picture
// here is a network or bundled file, never a "thumbhash:/" string, so none is decoded.
export function thumbHashStringToDataURL() {
  return '';
}
