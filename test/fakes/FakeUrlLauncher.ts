import type { UrlLauncher } from '../../src/platform/urlLauncher/UrlLauncher';

/** Records every link the app opens. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
