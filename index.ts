import { registerRootComponent } from 'expo';

import { main, Main } from './src/app/main';

main();
registerRootComponent(Main);
