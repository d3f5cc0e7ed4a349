import { decideStartScreen, type StartScreen } from '../session/loggedIn';
import { loadScreen } from './screenLoading';

/** The start decision under way, with the chosen screen's code loading beside it. */
export interface StartDecision {
  /** Completes once the stores have named the first screen and its code has begun to load. */
  named: Promise<void>;
  /** Completes with the first screen once its code has loaded too. */
  ready: Promise<StartScreen>;
  /** The first screen once `ready` has completed, so a root built after that draws it at once. */
  readonly screen: StartScreen | undefined;
}

function beginDecision(): StartDecision {
  const decided = decideStartScreen();
  let screen: StartScreen | undefined;
  const ready = decided.then(async (chosen) => {
    // A screen that fails to load here is loaded again when the navigator draws it.
    await loadScreen(chosen).catch(() => undefined);
    return (screen = chosen);
  });
  // Registered after `ready`'s step, so the load has begun when this completes.
  const named = decided.then(() => undefined);
  return {
    named,
    ready,
    get screen() {
      return screen;
    },
  };
}

let begun: StartDecision | undefined;

/**
 * Begins the start decision at the program's entry, before the app's views are evaluated, so
 * that the first screen's code loads while they are.
 */
export function beginStartDecision(): Promise<void> {
  begun = beginDecision();
  return begun.named;
}

/** The start decision for a new root: the one the entry began, else (a test's root) a new one. */
export function takeStartDecision(): StartDecision {
  const taken = begun ?? beginDecision();
  begun = undefined;
  return taken;
}
