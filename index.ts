import { registerRootComponent } from 'expo';
import { main } from './src/shell/main';
import { installTestHooks } from './src/shell/testHooks';

installTestHooks();
registerRootComponent(main());
