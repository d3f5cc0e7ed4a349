import type { UrlLauncher } from '../../src/platform/urlLauncher/UrlLauncher';

/** Records the links the app asked the system to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string) {
    this.opened.push(url);
    return Promise.resolve();
  }
}
