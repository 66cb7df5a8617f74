/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves these to asset ids, as for pictures. */
/**
 * The Poppins files by family name: on the web, WOFF2 made from the font package's TTFs
 * (scripts/make-fonts.ts), a third of their size.
 */
export const POPPINS_FILES = {
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.woff2') as number,
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.woff2') as number,
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.woff2') as number,
  Poppins_700Bold: require('../../assets/fonts/Poppins_700Bold.woff2') as number,
};
