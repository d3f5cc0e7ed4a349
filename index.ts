import { main } from './src/root/main';
import { registerRoot } from './src/root/registerRoot';

registerRoot(main());
