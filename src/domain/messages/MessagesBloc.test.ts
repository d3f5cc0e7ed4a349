import type { InboxMessage } from '../../../standin/calls/messages.ts';
import { DEMO_PHONE } from '../../../standin/seed.ts';
import type { CallName } from '../../../standin/server.ts';
import type { FakePlatform } from '../../../test/fakes/createFakePlatform';
import { PROVISIONS_PATH } from '../../backend/Provisioner';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { loggedInAgainst, testStandin } from '../../../test/support/standin';
import { until } from '../../../test/support/until';
import { Pref } from '../../session/sessionKeys';
import { MessagesBloc } from './MessagesBloc';

const standin = testStandin();

const message = (id: string, over: Partial<InboxMessage>): InboxMessage => ({
  _id: id,
  type: 'message',
  message: `text ${id}`,
  phoneA: '+32470000000',
  ...over,
});

function setInbox(...messages: InboxMessage[]) {
  standin.state.messages[DEMO_PHONE]!.inbox = messages;
}

const requestsOf = (call: string) => standin.requests.filter((r) => r.call === call);

function watch(bloc: MessagesBloc) {
  const seen: boolean[] = [];
  bloc.subscribe(() => seen.push(bloc.loading));
  return seen;
}

describe('MessagesBloc.fetchMessages', () => {
  it('keeps the undeleted messages, urgent first, each block latest first', async () => {
    await loggedInAgainst(standin);
    setInbox(
      message('old-urgent', { urgent: true, startDateTime: '2026-01-01T08:00:00Z' }),
      message('new', { urgent: false, startDateTime: '2026-03-01T08:00:00Z' }),
      // Local time without a zone: 08:30 UTC in Brussels, so after "new" by the instant.
      message('local-time', { startDateTime: '2026-03-01T09:30:00' }),
      message('deleted-unread', {
        messageDeleted: true,
        messageRead: false,
        startDateTime: '2026-04-01T08:00:00Z',
      }),
      message('newer-urgent', {
        urgent: true,
        startDateTime: '2026-02-01T10:00:00+02:00',
        messageRead: true,
      }),
      message('older', { startDateTime: '2025-12-31T23:00:00Z', messageRead: null }),
      message('undated', { messageRead: false }),
    );
    const bloc = new MessagesBloc();
    const seen = watch(bloc);

    await expect(bloc.fetchMessages()).resolves.toBe(true);

    expect(bloc.inboxMessages?.map((m) => m.id)).toEqual([
      'newer-urgent',
      'old-urgent',
      'local-time',
      'new',
      'older',
      'undated',
    ]);
    // Absent and null read flags count as unread; the deleted message does not count.
    expect(bloc.unreadCount).toBe(5);
    expect(seen).toEqual([true, true, false, false]);
    expect(bloc.loading).toBe(false);
    expect(requestsOf('inbox').map((r) => r.status)).toEqual([200]);
  });

  it('takes an empty list as an empty inbox, not as none', async () => {
    await loggedInAgainst(standin);
    setInbox();
    const bloc = new MessagesBloc();
    await bloc.fetchMessages();
    expect(bloc.inboxMessages).toEqual([]);
    expect(bloc.unreadCount).toBe(0);
  });

  it('drops one malformed message and keeps the rest', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    standin.answerNext('inbox', {
      json: [
        { _id: 'ok-1', startDateTime: '2026-01-01T08:00:00Z' },
        { _id: 42 },
        { _id: 'bad-date', startDateTime: 'yesterday' },
        { _id: 'beyond-dates', startDateTime: '+275761-01-01T00:00:00Z' },
        'not an object',
        { _id: 'ok-2', startDateTime: '2026-01-02T08:00:00Z' },
      ],
    });
    await bloc.fetchMessages();
    expect(bloc.inboxMessages?.map((m) => m.id)).toEqual(['ok-2', 'ok-1']);
  });

  it.each([
    ['status 500', { status: 500 }, true],
    ['a broken body', { rawBody: '[{"_id":' }, false],
    ['no answer at all', { dropConnection: true }, false],
    ['a body that is not a list', { json: { success: false } }, false],
    ['a list of lists', { json: [[{ _id: 'b', messageRead: false }], []] }, false],
    ['a list of nothing readable', { json: [{ _id: 42 }, 'b'] }, false],
  ])('after %s keeps the earlier inbox and clears the loading flag', async (_, answer, opens) => {
    await loggedInAgainst(standin);
    setInbox(message('a', { messageRead: false, startDateTime: '2026-01-01T08:00:00Z' }));
    const bloc = new MessagesBloc();
    await bloc.fetchMessages();
    standin.answerNext('inbox', answer);

    await expect(bloc.fetchMessages()).resolves.toBe(opens);

    expect(bloc.inboxMessages?.map((m) => m.id)).toEqual(['a']);
    expect(bloc.unreadCount).toBe(1);
    expect(bloc.loading).toBe(false);
  });

  it('lets the badge fall when an unread message is deleted, though it was never read', async () => {
    await loggedInAgainst(standin);
    setInbox(message('a', { messageRead: false }), message('b', { messageRead: null }));
    const bloc = new MessagesBloc();
    await bloc.fetchMessages();
    expect(bloc.unreadCount).toBe(2);
    await bloc.updateInboxMessage({ id: 'a', type: 'message', deleted: true });
    await until(() => requestsOf('inbox').length === 2 && !bloc.loading);
    expect(standin.state.messages[DEMO_PHONE]!.inbox.find((m) => m._id === 'a')).toMatchObject({
      messageDeleted: true,
      messageRead: false,
    });
    expect(bloc.inboxMessages?.map((m) => m.id)).toEqual(['b']);
    expect(bloc.unreadCount).toBe(1);
  });

  it('counts the unread messages over the records kept, not over dropped elements', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    standin.answerNext('inbox', {
      json: [
        { _id: 'ok', messageRead: false, startDateTime: '2026-01-01T08:00:00Z' },
        { _id: 42, messageRead: false },
        { _id: 'bad-date', startDateTime: 'yesterday' },
        'not an object',
      ],
    });
    await bloc.fetchMessages();
    expect(bloc.inboxMessages?.map((m) => m.id)).toEqual(['ok']);
    expect(bloc.unreadCount).toBe(1);
  });

  it('counts by the declared charset and reads the records as UTF-8', async () => {
    await loggedInAgainst(standin);
    setInbox(message('é', { caller: { firstname: 'Zoë' } }));
    standin.answerNext('inbox', {
      contentType: 'application/json',
      json: standin.state.messages[DEMO_PHONE]!.inbox,
    });
    const bloc = new MessagesBloc();
    await bloc.fetchMessages();
    expect(bloc.inboxMessages?.[0]?.caller?.firstName).toBe('Zoë');
    expect(bloc.unreadCount).toBe(1);
  });

  it('does not end the session on a rejected token', async () => {
    const fake = await loggedInAgainst(standin);
    standin.answerNext('inbox', { status: 401, error: 'invalid_access_token' });
    await new MessagesBloc().fetchMessages();
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(DEMO_PHONE);
  });
});

describe('MessagesBloc, answers of a session that ended', () => {
  it.each<[string, (bloc: MessagesBloc) => Promise<boolean>, (bloc: MessagesBloc) => unknown]>([
    ['the inbox', (bloc) => bloc.fetchMessages(), (bloc) => bloc.inboxMessages],
    ['the messages left for the assistant', (bloc) => bloc.fetchMessagesToPA(), (bloc) => bloc.messagesToPA],
  ])('drops %s of a session that ended while it was on its way', async (_, fetch, list) => {
    await loggedInAgainst(standin);
    setInbox(message('private', {}));
    const bloc = new MessagesBloc();
    const fetching = fetch(bloc);
    bloc.clear();
    await expect(fetching).resolves.toBe(false);
    expect(list(bloc)).toBeUndefined();
    expect(bloc.unreadCount).toBe(0);
    expect(bloc.loading).toBe(false);
  });
});

describe('MessagesBloc, the messages left for the assistant', () => {
  it('fetches them as the backend sends them', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    await expect(bloc.fetchMessagesToPA()).resolves.toBe(true);
    expect(bloc.messagesToPA).toEqual(standin.state.messages[DEMO_PHONE]!.messagesToPA);
    expect(bloc.loading).toBe(false);
  });

  it.each([
    ['a list of lists', { json: [[{ _id: 'pa-x' }]] }],
    ['a list of texts', { json: ['pa-x'] }],
    ['a body that is not a list', { json: { success: true } }],
  ])('keeps the earlier ones after %s', async (_, answer) => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    await bloc.fetchMessagesToPA();
    const before = bloc.messagesToPA;
    expect(before?.length).toBeGreaterThan(0);
    standin.answerNext('messagesToPA', answer);
    await expect(bloc.fetchMessagesToPA()).resolves.toBe(false);
    expect(bloc.messagesToPA).toBe(before);
    expect(bloc.loading).toBe(false);
  });

  it('takes a JSON null as no list, in place of the earlier one', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    await bloc.fetchMessagesToPA();
    expect(bloc.messagesToPA?.length).toBeGreaterThan(0);
    standin.answerNext('messagesToPA', { json: null });
    await expect(bloc.fetchMessagesToPA()).resolves.toBe(true);
    expect(bloc.messagesToPA).toBeUndefined();
    expect(bloc.loading).toBe(false);
  });

  it('adds one with both phone parameters and the dates in local time, then refetches', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    const seen = watch(bloc);
    const before = standin.state.messages[DEMO_PHONE]!.messagesToPA.length;

    await bloc.addMessage(new Date(2026, 11, 24, 10), new Date(2026, 11, 31, 10), 'Back on the 2nd');
    await until(() => requestsOf('messagesToPA').length === 1 && !bloc.loading);

    const [add] = requestsOf('addMessage');
    expect(add?.status).toBe(200);
    expect(add?.json).toEqual({
      phone: DEMO_PHONE,
      message: 'Back on the 2nd',
      stopDate: '2026-12-31 10:00:00.000',
      startDate: '2026-12-24 10:00:00.000',
    });
    expect(add?.query.map(([k]) => k)).toEqual(['phone', 'clientId', 'secretKey', 'phone', 'token']);
    expect(seen[0]).toBe(true);
    expect(bloc.messagesToPA).toHaveLength(before + 1);
  });

  it('deletes one and refetches', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    const [first] = standin.state.messages[DEMO_PHONE]!.messagesToPA;
    await bloc.deleteMessage(String(first!._id));
    await until(() => requestsOf('messagesToPA').length === 1 && !bloc.loading);
    expect(requestsOf('deleteMessage')[0]?.json).toEqual({ phone: DEMO_PHONE });
    expect(bloc.messagesToPA?.map((m) => m._id)).not.toContain(first!._id);
  });
});

describe('MessagesBloc, the changes to the assistant messages', () => {
  it.each<[string, (bloc: MessagesBloc) => Promise<unknown>, string]>([
    ['a deletion', (bloc) => bloc.deleteMessage('pa-1'), '/pa/messages/delete/pa-1'],
    [
      'an addition',
      (bloc) => bloc.addMessage(new Date(2026, 0, 1, 10), new Date(2026, 0, 2, 10), 'away'),
      '/pa/messages/add',
    ],
  ])('%s announces nothing until its answer, then the refetch announces loading', async (_, change, path) => {
    const fake = await loggedInAgainst(standin);
    const http = new ManualHttpClient();
    // The lists answer at once; the change waits for the test.
    http.auto = (r) => (r.method === 'GET' && !r.url.includes(path) ? { json: [] } : undefined);
    fake.http = http;
    const bloc = new MessagesBloc();
    const seen = watch(bloc);
    const done = change(bloc);
    await until(() => http.heldFor(path).length === 1);
    await afterPendingWork();
    expect(seen).toEqual([]);
    expect(bloc.loading).toBe(false);

    http.take(path).answer({ success: true });
    await done;
    await until(() => !bloc.loading);
    expect(seen[0]).toBe(true);
  });
});

describe('MessagesBloc, failing operations', () => {
  type Operation = (bloc: MessagesBloc) => Promise<unknown>;
  const operations: [string, Operation][] = [
    ['fetchMessages', (bloc) => bloc.fetchMessages()],
    ['fetchMessagesToPA', (bloc) => bloc.fetchMessagesToPA()],
    ['updateInboxMessage', (bloc) => bloc.updateInboxMessage({ id: 'm-1', type: 'message', isRead: true })],
    ['deleteMessage', (bloc) => bloc.deleteMessage('pa-1')],
    ['addMessage', (bloc) => bloc.addMessage(new Date(2026, 0, 1, 10), new Date(2026, 0, 2, 10), 'away')],
  ];
  const callOf: Record<string, CallName> = {
    fetchMessages: 'inbox',
    fetchMessagesToPA: 'messagesToPA',
    updateInboxMessage: 'updateInboxMessage',
    deleteMessage: 'deleteMessage',
    addMessage: 'addMessage',
  };
  const failures: [string, (fake: FakePlatform, call: CallName) => void][] = [
    ['no answer', (_, call) => standin.answerNext(call, { dropConnection: true })],
    [
      'status 500 with a page for a body',
      (_, call) => standin.answerNext(call, { status: 500, rawBody: '<html>' }),
    ],
    ['an unreadable provisioning file', (fake) => fake.assets.overrides.set(PROVISIONS_PATH, null)],
    ['a failing secure store', (fake) => (fake.secureStore.failing = true)],
  ];
  const table = operations.flatMap(([name, run]) =>
    failures.map(([failure, arrange]) => [name, failure, run, arrange] as const),
  );

  it.each(table)('%s after %s completes and clears the loading flag', async (name, _, run, arrange) => {
    const fake = await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    bloc.setLoading(true);
    arrange(fake, callOf[name]!);
    await expect(run(bloc)).resolves.not.toThrow();
    expect(bloc.loading).toBe(false);
  });

  it.each<[string, Operation]>([
    [
      'an update of message ".."',
      (bloc) => bloc.updateInboxMessage({ id: '..', type: 'message', isRead: true }),
    ],
    ['a deletion of message ".."', (bloc) => bloc.deleteMessage('..')],
    ['a deletion of message "."', (bloc) => bloc.deleteMessage('.')],
  ])('%s sends nothing, completes and clears the loading flag', async (_, run) => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    bloc.setLoading(true);
    await expect(run(bloc)).resolves.not.toThrow();
    expect(standin.requests).toEqual([]);
    expect(bloc.loading).toBe(false);
  });

  it('completes a fetch of the messages left for the assistant refused with a page for a body', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    await bloc.fetchMessagesToPA();
    const before = bloc.messagesToPA;
    standin.answerNext('messagesToPA', { status: 500, rawBody: '<html>Internal error</html>' });
    await expect(bloc.fetchMessagesToPA()).resolves.toBe(true);
    expect(bloc.messagesToPA).toBe(before);
  });

  it('handles a refetch that fails after an update', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    let starts = 0;
    bloc.subscribe(() => {
      if (bloc.loading && ++starts === 2) throw new Error('listener broke');
    });
    const [target] = standin.state.messages[DEMO_PHONE]!.inbox;
    const log = jest.mocked(console.log);
    log.mockClear();
    await bloc.updateInboxMessage({ id: target!._id, type: String(target!.type), isRead: true });
    await until(() => log.mock.calls.some(([line]) => line === 'inbox refetch: failed'));
  });
});

describe('MessagesBloc.updateInboxMessage', () => {
  it('sends Accept before Content-Type', async () => {
    await loggedInAgainst(standin);
    const [target] = standin.state.messages[DEMO_PHONE]!.inbox;
    const bloc = new MessagesBloc();
    await bloc.updateInboxMessage({ id: target!._id, type: String(target!.type), isRead: true });
    await until(() => requestsOf('inbox').length === 1 && !bloc.loading);
    const names = requestsOf('updateInboxMessage')[0]?.headers.map(([name]) => name);
    const accept = names?.indexOf('accept') ?? -1;
    expect(accept).toBeGreaterThanOrEqual(0);
    expect(accept).toBeLessThan(names?.indexOf('content-type') ?? -1);
    expect(
      requestsOf('updateInboxMessage')[0]?.headers.filter(([n]) => /^(accept|content-type)$/.test(n)),
    ).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json; charset=utf-8'],
    ]);
  });

  it('sends one flag, resolves true once the service took it, and refetches the inbox', async () => {
    await loggedInAgainst(standin);
    const [target] = standin.state.messages[DEMO_PHONE]!.inbox;
    const bloc = new MessagesBloc();

    await expect(
      bloc.updateInboxMessage({ id: target!._id, type: String(target!.type), isRead: true }),
    ).resolves.toBe(true);
    await until(() => requestsOf('inbox').length === 1 && !bloc.loading);

    const [update] = requestsOf('updateInboxMessage');
    expect(update?.body).toBe('{"messageRead":true}');
    expect(update?.query.map(([k]) => k)).toEqual(['clientId', 'secretKey', 'phone', 'type', 'token']);
  });

  it('sends the flags in their order and only those given', async () => {
    // The inbox rows change one flag at a time, and the stand-in takes no other update: a
    // recording client shows what the store makes of two.
    const fake = await loggedInAgainst(standin);
    const http = new ManualHttpClient();
    http.auto = (r) => ({ json: r.method === 'GET' ? [] : { success: true } });
    fake.http = http;
    const bloc = new MessagesBloc();
    await bloc.updateInboxMessage({ id: 'm-1', type: 'message', markedImportant: true, deleted: false });
    await until(() => !bloc.loading);
    expect(http.sent[0]?.body).toBe('{"urgent":true,"messageDeleted":false}');
  });

  it('clears the loading flag, resolves false and refetches nothing when the update is refused', async () => {
    await loggedInAgainst(standin);
    const bloc = new MessagesBloc();
    standin.answerNext('updateInboxMessage', { status: 500 });
    await expect(bloc.updateInboxMessage({ id: 'x', type: 'message', isRead: true })).resolves.toBe(false);
    expect(bloc.loading).toBe(false);
    expect(requestsOf('inbox')).toEqual([]);
  });
});
