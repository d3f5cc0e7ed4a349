import { showApp } from './showApp';

/**
 * Phones ask for the registered root as soon as the bundle has run, so it is registered at once;
 * inline requires still evaluate the views' modules only when first used.
 */
export function registerRoot(_startDecisionNamed: Promise<void>): void {
  showApp();
}
