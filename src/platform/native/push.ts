import type { Push, Timers } from '../types';
import type { PushApi } from './plugins';

/**
 * Push through the phone's push service. Android registers with the one push project the
 * build was configured with (its `google-services.json`, from the push configuration
 * setting), whatever sender number a screen names: both sender numbers are that project's.
 * A build without a push project reaches no push service, as a browser: the registration
 * ends with the empty id.
 */
export function nativePush(plugin: PushApi, o: { hasProject: boolean; timers: Timers }): Push {
  return {
    register(_senderId, _ios, handlers) {
      if (!o.hasProject) {
        o.timers.after(0, () => handlers.onRegistration(''));
        return;
      }
      const fail = (e: unknown) => handlers.onError?.(e);
      void Promise.all([
        plugin.addListener('registration', (t) => handlers.onRegistration(typeof t.value === 'string' ? t.value : '')),
        plugin.addListener('registrationError', (e) => fail(new Error(e.error))),
        plugin.addListener('pushNotificationReceived', (n) =>
          handlers.onNotification?.({ id: n.id, title: n.title, body: n.body, data: n.data ?? {} }),
        ),
      ])
        // The registration id comes without the leave to show notifications: that leave (the
        // same for pushes) is asked by the app's own notification step, with the exact alarms.
        .then(() => plugin.register())
        .catch(fail);
    },
  };
}
