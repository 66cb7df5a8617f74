/*
 * Installs the test hooks, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';
import { main } from './src/shell/main';
import { installTestHooks } from './src/platform/testHooks';

installTestHooks();
registerRootComponent(main());
