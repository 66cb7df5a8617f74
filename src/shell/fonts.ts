import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The Poppins files by family name: on phones, the font package's TTFs. */
export const POPPINS_FILES = {
  Poppins_400Regular: Poppins_400Regular as number,
  Poppins_500Medium: Poppins_500Medium as number,
  Poppins_600SemiBold: Poppins_600SemiBold as number,
  Poppins_700Bold: Poppins_700Bold as number,
};
