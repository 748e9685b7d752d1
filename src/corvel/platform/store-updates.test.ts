import { storeUpdates, type UpdateService } from './store-updates';

/** An update server's answers, and the settling the updates wait for, held until the test lets them go. */
function phone({ enabled = true, available = true, isNew = true, checkFails = false } = {}) {
  const calls: string[] = [];
  const service: UpdateService = {
    isEnabled: enabled,
    checkForUpdateAsync: () => {
      calls.push('check');
      return checkFails ? Promise.reject(new Error('offline')) : Promise.resolve({ isAvailable: available });
    },
    fetchUpdateAsync: () => {
      calls.push('fetch');
      return Promise.resolve({ isNew });
    },
    reloadAsync: () => {
      calls.push('reload');
      return Promise.resolve();
    },
  };
  const settled: (() => void)[] = [];
  const faults: unknown[] = [];
  const updates = storeUpdates(service, (task) => settled.push(task), (error) => faults.push(error));
  const settle = async () => {
    settled.splice(0).forEach((task) => task());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { updates, calls, settle, faults };
}

describe('storeUpdates', () => {
  it('asks only once the start has settled, downloads a newer update, and offers the switch to it', async () => {
    const { updates, calls, settle } = phone();
    const offered: (() => void)[] = [];
    updates.onReady((apply) => offered.push(apply));
    updates.start();
    updates.start();
    expect(calls).toEqual([]);

    await settle();
    expect(calls).toEqual(['check', 'fetch']);
    expect(offered).toHaveLength(1);
    // A notice shown later hears of the ready update at once.
    const late = jest.fn();
    updates.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);

    offered[0]?.();
    expect(calls).toEqual(['check', 'fetch', 'reload']);
  });

  it.each([
    ['in development or without an update server', { enabled: false }, []],
    ['when the channel has nothing newer', { available: false }, ['check']],
    ['when the download brings nothing new', { isNew: false }, ['check', 'fetch']],
    ['when the server cannot be reached', { checkFails: true }, ['check']],
  ])('offers nothing %s', async (_, answers, asked) => {
    const { updates, calls, settle, faults } = phone(answers);
    const listener = jest.fn();
    updates.onReady(listener);
    updates.start();
    await settle();
    expect(calls).toEqual(asked);
    expect(listener).not.toHaveBeenCalled();
    expect(faults).toEqual([]);
  });
});
