import type { FakePlatform } from '../../../test/fakes/createFakePlatform';
import type { HttpClient } from '../../platform/http/HttpClient';

export interface WatchedTraffic {
  /** Requests the app has handed to the HTTP client. */
  readonly started: number;
  /** Requests whose answer (or failure) has come back to the app. */
  readonly ended: number;
  /** Requests held back by `hold`, not yet sent. */
  readonly waiting: number;
  /** Holds every request from now on until `release`, to keep an attempt on its way. */
  hold(): void;
  /** Sends the held requests and lets the next ones through. */
  release(): void;
}

/** For tests: watches, and on demand holds back, the app's requests through the installed fake platform. */
export function watchTraffic(fake: FakePlatform): WatchedTraffic {
  const real: HttpClient = fake.http;
  const held: (() => void)[] = [];
  let holding = false;
  let started = 0;
  let ended = 0;
  fake.http = {
    async send(request) {
      started++;
      if (holding) await new Promise<void>((go) => held.push(go));
      try {
        return await real.send(request);
      } finally {
        ended++;
      }
    },
  };
  return {
    get started() {
      return started;
    },
    get ended() {
      return ended;
    },
    get waiting() {
      return held.length;
    },
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      held.splice(0).forEach((go) => go());
    },
  };
}
