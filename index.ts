import { registerRootComponent } from 'expo';

import { main, Main } from './src/root/main';

main();
registerRootComponent(Main);
