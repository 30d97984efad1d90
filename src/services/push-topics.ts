/** The `Events` topics on which received and tapped push notifications are relayed. */
export const PUSH_NOTIFICATION_RECEIVED = 'pushNotificationReceived';
export const PUSH_NOTIFICATION_ACTION_PERFORMED = 'pushNotificationActionPerformed';
