/**
 * In a browser the registration itself shows the root: the views (React, the toolkit, the
 * screens' shell) are evaluated only once the start decision has named the first screen, so that
 * screen's chunks are fetched meanwhile instead of after them.
 */
export function registerRoot(startDecisionNamed: Promise<void>): void {
  void startDecisionNamed.then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred evaluation, on purpose
    (require('./showApp') as typeof import('./showApp')).showApp();
  });
}
