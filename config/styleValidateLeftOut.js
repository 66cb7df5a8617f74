// Stands in for react-native-web's style checker on the web (see config/standIns.js): StyleSheet
// only calls it outside production builds, and with it comes a CSS value parser (some 5 KB).
export function validate() {}
