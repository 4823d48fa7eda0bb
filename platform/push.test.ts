// The browser twin of the push adapter, against a stand-in for the browser's Notification API.
import * as web from './push.web';

type Permission = 'default' | 'granted' | 'denied';

/**
 * Everything is static because the adapter reads permission and calls requestPermission on the
 * class itself; instances serve only to record what was shown.
 */
class FakeNotification {
  static permission: Permission = 'default';
  /**
   * What the user will choose at the next prompt; permission holds the decision already made.
   */
  static answer: Permission = 'granted';
  static shown: { title: string; options: NotificationOptions }[] = [];
  static async requestPermission(): Promise<Permission> {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  }
  constructor(title: string, options: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

const globals = globalThis as { Notification?: unknown };

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  // The adapter looks up the global Notification at each call, so setting it after the import is
  // early enough.
  globals.Notification = FakeNotification;
});
afterEach(() => {
  delete globals.Notification;
});

describe('push in a browser', () => {
  it('gives no device token and no refreshes: the service takes its "no token" way', async () => {
    const listener = jest.fn();
    await expect(web.getDeviceToken()).resolves.toBeNull();
    web.addTokenRefreshListener(listener).remove();
    expect(listener).not.toHaveBeenCalled();
  });

  it('asks the browser once, then answers from its decision', async () => {
    await expect(web.getPushPermission()).resolves.toBe('undetermined');
    await expect(web.requestPushPermission()).resolves.toBe('granted');
    // A second prompt would now return denied. The answer stays granted because permission is no
    // longer default, and the adapter returns it before asking.
    FakeNotification.answer = 'denied';
    await expect(web.requestPushPermission()).resolves.toBe('granted');
  });

  it('shows a local notification with its title, body and marked data once permitted', async () => {
    await web.postLocalNotification({ title: 'Иван', body: 'Привет', data: { chatId: '7' }, identifier: '55' });
    // Permission is still default here, so the adapter returns before constructing anything.
    expect(FakeNotification.shown).toEqual([]);

    FakeNotification.permission = 'granted';
    await web.postLocalNotification({ title: 'Иван', body: 'Привет', data: { chatId: '7' }, identifier: '55' });
    // The adapter adds local: true to the caller's data and passes the identifier 55 on as the
    // tag.
    expect(FakeNotification.shown).toEqual([
      { title: 'Иван', options: { body: 'Привет', data: { chatId: '7', local: true }, tag: '55' } },
    ]);
  });

  it('does nothing, and does not throw, where the browser has no Notification API', async () => {
    // With the global gone the adapter answers denied, not undetermined, as there is nothing to
    // ask. The delete in afterEach then finds no property, which is not an error.
    delete globals.Notification;
    await expect(web.getPushPermission()).resolves.toBe('denied');
    await expect(web.requestPushPermission()).resolves.toBe('denied');
    await expect(web.postLocalNotification({ title: 't', body: 'b' })).resolves.toBeUndefined();
  });
});
