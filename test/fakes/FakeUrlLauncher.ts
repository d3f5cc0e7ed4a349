import type { UrlLauncher } from '../../src/platform/urlLauncher/UrlLauncher';

/**
 * The system's link opener: `attempts` lists every link handed to it, `opened` those it opened;
 * `failing` makes it refuse them, as the seam reports it.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly attempts: string[] = [];
  readonly opened: string[] = [];
  failing = false;

  open(url: string): Promise<boolean> {
    this.attempts.push(url);
    if (this.failing) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
