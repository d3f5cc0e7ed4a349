import type { UrlLauncher } from '../../src/platform/urlLauncher/UrlLauncher';

/** Records every link handed to the system; `failing` makes the system refuse them, as the seam reports it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failing = false;

  open(url: string): Promise<boolean> {
    if (this.failing) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
