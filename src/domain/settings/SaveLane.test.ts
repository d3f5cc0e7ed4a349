import { until } from '../../../test/support/until';
import { SaveLane } from './SaveLane';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the save lane', () => {
  it('sends one save at a time and, of the saves that waited, only the newest of each kind', async () => {
    const lane = new SaveLane();
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const save = (name: string) => () => {
      started.push(name);
      const gate = deferred();
      gates.set(name, gate);
      return gate.promise;
    };

    lane.request('a', save('a1'));
    lane.request('a', save('a2'));
    lane.request('b', save('b1'));
    lane.request('a', save('a3'));
    expect(started).toEqual(['a1']);

    gates.get('a1')!.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['a1', 'b1']);
    gates.get('b1')!.resolve();
    await until(() => started.length === 3, { what: 'the third save' });
    expect(started).toEqual(['a1', 'b1', 'a3']);
    expect(lane.hasWaiting('a')).toBe(false);
    gates.get('a3')!.resolve();
    await lane.idle();
  });

  it('lets a read wait for the saves already in the lane, a replaced one through the newer', async () => {
    const lane = new SaveLane();
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const save = (name: string) => () => {
      started.push(name);
      const gate = deferred();
      gates.set(name, gate);
      return gate.promise;
    };
    const flush = () => new Promise((r) => setTimeout(r, 0));

    await expect(lane.saved()).resolves.toBeUndefined();
    lane.request('a', save('a1'));
    lane.request('b', save('b1'));
    let read = false;
    void lane.saved().then(() => (read = true));
    // b2 carries b1's changes in its place; c1 is asked for after the read and not waited for.
    lane.request('b', save('b2'));
    lane.request('c', save('c1'));

    gates.get('a1')!.resolve();
    await flush();
    expect(started).toEqual(['a1', 'b2']);
    expect(read).toBe(false);
    gates.get('b2')!.resolve();
    await flush();
    expect(started).toEqual(['a1', 'b2', 'c1']);
    expect(read).toBe(true);
    gates.get('c1')!.resolve();
    await lane.idle();
  });

  it('goes on after a save that failed', async () => {
    const lane = new SaveLane();
    const done: string[] = [];
    lane.request('a', () => Promise.reject(new Error('offline')));
    const read = lane.saved();
    lane.request('b', () => {
      done.push('b');
      return Promise.resolve();
    });
    await read;
    await lane.idle();
    expect(done).toEqual(['b']);
  });

  it('drops the saves that wait, ending them unsent, and lets the one in flight go on', async () => {
    const lane = new SaveLane();
    const started: string[] = [];
    const first = deferred();
    lane.request('a', () => {
      started.push('a1');
      return first.promise;
    });
    lane.request('b', () => {
      started.push('b1');
      return Promise.resolve();
    });
    const read = lane.saved();

    lane.dropWaiting();
    expect(lane.hasWaiting('b')).toBe(false);
    first.resolve();
    await read;
    await lane.idle();
    expect(started).toEqual(['a1']);

    lane.request('b', () => {
      started.push('b2');
      return Promise.resolve();
    });
    await lane.idle();
    expect(started).toEqual(['a1', 'b2']);
  });

  it('sends every appended save in its turn, none replacing another, and ends a dropped one unsent', async () => {
    const lane = new SaveLane();
    const started: string[] = [];
    const ended: string[] = [];
    const first = deferred();
    const append = (name: string, send = () => Promise.resolve()) =>
      void lane
        .append(() => {
          started.push(name);
          return send();
        })
        .then(() => ended.push(name));

    append('1', () => first.promise);
    append('2');
    append('3');
    expect(started).toEqual(['1']);
    first.resolve();
    await until(() => ended.length === 3, { what: 'the three saves' });
    expect(started).toEqual(['1', '2', '3']);
    expect(ended).toEqual(['1', '2', '3']);

    const second = deferred();
    append('4', () => second.promise);
    append('5');
    lane.dropWaiting();
    await until(() => ended.length === 4, { what: 'the dropped save to end' });
    expect(ended.at(-1)).toBe('5');
    second.resolve();
    await lane.idle();
    expect(started).toEqual(['1', '2', '3', '4']);
  });
});
