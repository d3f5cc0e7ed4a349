import { main } from './src/root/main';

// The views (React, the toolkit, the screens' shell) are evaluated only once the start decision
// has named the first screen, so that screen's code loads meanwhile instead of after them.
void main().then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred evaluation, on purpose
  (require('./src/root/showApp') as typeof import('./src/root/showApp')).showApp();
});
