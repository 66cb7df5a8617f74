// Stands in for Animated.FlatList and Animated.SectionList on the web (see config/standIns.js):
// Animated's module imports them, and with them the whole virtualised-list code, which the
// start-up screens otherwise do without. Nothing here animates a list.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of this build (config/standIns.js)',
  );
});
