import type { UrlLauncher } from '../../src/platform/urlLauncher/UrlLauncher';

/** Records every link handed to the system; `failing` makes the system refuse them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failing = false;

  open(url: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('no app can open the link'));
    this.opened.push(url);
    return Promise.resolve();
  }
}
