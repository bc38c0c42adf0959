/*
 * Drives the push service with OneSignal's real client over a fake bridge. The fake stores the
 * callback given for each bridge action, and a test calls it to play the phone's part. One test
 * covers repeated set-up, the other a missing bridge.
 */
import { PushService } from './push.service';

/** A stand-in for the native bridge that OneSignal's client talks through. */
function fakeCordova() {
  const channels = new Map<string, (payload: unknown) => void>();
  const exec = (ok: (p: unknown) => void, _fail: unknown, _service: string, action: string) => {
    // A later call for the same action replaces the stored callback; nothing is answered until a
    // test invokes it.
    channels.set(action, ok);
  };
  return { exec, channels };
}

describe('PushService', () => {
  let cordova: ReturnType<typeof fakeCordova>;

  beforeEach(() => {
    cordova = fakeCordova();
    (window as any).cordova = { exec: cordova.exec };
  });
  afterEach(() => delete (window as any).cordova);

  it('a second set-up replaces the handlers: one opened push, one call', () => {
    // One instance for both set-ups, since it holds the listeners that the second one must remove.
    const push = new PushService();
    const first = vi.fn();
    const second = vi.fn();
    push.setUp('app', { received: () => undefined, opened: first });
    push.setUp('app', { received: () => undefined, opened: second });
    cordova.channels.get('addNotificationClickListener')!({ notification: { notificationId: 'n1' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does not throw where the native bridge is missing', async () => {
    // Without the bridge the client's calls throw; `setUp` and `userId` catch that and report it
    // to the console, silenced here.
    delete (window as any).cordova;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const push = new PushService();
    expect(() => push.setUp('app', { received: () => undefined, opened: () => undefined })).not.toThrow();
    await expect(push.userId()).resolves.toBeUndefined();
    info.mockRestore();
  });
});
