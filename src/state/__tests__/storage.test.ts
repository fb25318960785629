/*
 * Checks the storage adapter over three stores: one in memory, none at all, and one whose methods
 * throw. A failure has to come out as a plain result (`false`, `null` or nothing), and of the last
 * two only the throwing store may leave warnings. The console is replaced by silent spies for each
 * test, and their calls then serve as evidence.
 */
import { memoryStore } from '../../test/fixtures';
import { createStorage, openStorage } from '../storage';

describe('storage adapter', () => {
  const failing = {
    getString: () => {
      throw new Error('read failed');
    },
    set: () => {
      throw new Error('write failed');
    },
    remove: () => {
      throw new Error('remove failed');
    },
  };

  // The spies have to start fresh for each test: the table below reads the call count of
  // `console.warn`, and a call left over from another test would break its `false` row.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes, reads and removes texts while the store is open', async () => {
    const storage = createStorage(memoryStore());
    await expect(storage.getItem('root')).resolves.toBeNull();
    await expect(storage.setItem('root', 'v')).resolves.toBe(true);
    await expect(storage.getItem('root')).resolves.toBe('v');
    await expect(storage.removeItem('root')).resolves.toBeUndefined();
    await expect(storage.getItem('root')).resolves.toBeNull();
  });

  it.each([
    ['not open', createStorage(null), false],
    ['failing', createStorage(failing), true],
  ])('never rejects when the store is %s', async (_label, storage, warns) => {
    await expect(storage.setItem('root', 'v')).resolves.toBe(false);
    await expect(storage.getItem('root')).resolves.toBeNull();
    await expect(storage.removeItem('root')).resolves.toBeUndefined();
    expect((console.warn as jest.Mock).mock.calls.length > 0).toBe(warns);
    // `every` is also true for an empty list; the line before has already shown that there is a
    // warning to look at.
    if (warns) expect((console.warn as jest.Mock).mock.calls.every(([text]) => String(text).includes('"root"'))).toBe(true);
  });

  it('runs without a store when opening fails', async () => {
    const storage = openStorage(() => {
      throw new Error('no mmkv');
    });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no mmkv'));
    await expect(storage.setItem('root', 'v')).resolves.toBe(false);
    await expect(storage.getItem('root')).resolves.toBeNull();
  });
});
