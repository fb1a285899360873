import type { Push } from '../types';

/**
 * The web build reaches no push service, so registration ends as a device whose
 * service gave no id: the registration event carries the empty text.
 */
export const webPush: Push = {
  register(_senderId, _ios, handlers) {
    setTimeout(() => handlers.onRegistration(''), 0);
  },
};
