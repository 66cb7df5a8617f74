// Stands in for expo-image's blurhash decoder on the web (see config/standIns.js): every picture
// here is a network or bundled file, never a "blurhash:/" string, so none is decoded.
import { isBlurhashString } from 'expo-image/src/utils/resolveSources';

export function useBlurhash(source) {
  const isBlurhash = (source?.uri && isBlurhashString(source.uri)) ?? false;
  return [null, isBlurhash];
}
