import provisions from '../../../lib/provisions/provisions.json';

/** The browser's EventSource, as far as the push client uses it. */
class RecordingEventSource {
  static opened: RecordingEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    RecordingEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

/** The web build's push client over the given provisioning file. */
function pushClient(provisioned: Record<string, string>) {
  let client!: ReturnType<typeof import('./createPushMessaging.web').createPushMessaging>;
  jest.isolateModules(() => {
    jest.doMock('../assets/createAssetReader', () => ({
      createAssetReader: () => ({ readText: () => Promise.resolve(JSON.stringify(provisioned)) }),
    }));
    client = jest
      .requireActual<typeof import('./createPushMessaging.web')>('./createPushMessaging.web')
      .createPushMessaging();
  });
  return client;
}

beforeEach(() => {
  RecordingEventSource.opened = [];
  Object.assign(globalThis, { EventSource: RecordingEventSource });
});

describe('the web build’s push client', () => {
  it('listens to a topic at the push stand-in’s own address, never at the backend’s', async () => {
    const push = pushClient(provisions);
    const received: unknown[] = [];
    push.onForegroundMessage((m) => received.push(m));
    await push.subscribeToTopic('0032476123456');
    await push.subscribeToTopic('0032476123456');
    expect(RecordingEventSource.opened.map((s) => s.url)).toEqual([
      `${provisions.webPushUrl}/topics/0032476123456/events`,
    ]);
    expect(RecordingEventSource.opened[0]?.url.startsWith(provisions.apiUrl)).toBe(false);

    RecordingEventSource.opened[0]?.onmessage?.({ data: '{"kind":"message"}' } as MessageEvent<string>);
    expect(received).toEqual([{ data: { kind: 'message' } }]);
    await push.unsubscribeFromTopic('0032476123456');
    expect(RecordingEventSource.opened[0]?.closed).toBe(true);
  });

  // Topic calls take effect in the order they were made, as Firebase's do, also while the
  // provisioning is still being read.
  const JOIN = 'subscribeToTopic';
  const LEAVE = 'unsubscribeFromTopic';
  it.each<[string, number, (typeof JOIN | typeof LEAVE)[]]>([
    ['subscribe, unsubscribe', 0, [JOIN, LEAVE]],
    ['subscribe, subscribe, unsubscribe', 0, [JOIN, JOIN, LEAVE]],
    ['subscribe, unsubscribe, subscribe', 1, [JOIN, LEAVE, JOIN]],
  ])('after %s made at once, keeps %d stream open', async (_, open, calls) => {
    const push = pushClient(provisions);
    await Promise.all(calls.map((call) => push[call]('0032476123456')));
    expect(RecordingEventSource.opened.filter((s) => !s.closed)).toHaveLength(open);
  });

  it('listens to nothing when the provisioning names no push stand-in', async () => {
    const { webPushUrl: _left, ...withoutPush } = provisions;
    const push = pushClient(withoutPush);
    await expect(push.subscribeToTopic('0032476123456')).resolves.toBeUndefined();
    expect(RecordingEventSource.opened).toEqual([]);
  });
});
