/*
 * Shows the alerts queued in alert.web one by one: the first pending entry becomes the dialog. A
 * button press or a dismissal removes that entry by its id, the store publishes the shortened
 * list, and the next alert moves up.
 */
import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { dismissAlert, subscribeAlerts, type PendingAlert } from './alert.web';

/** Draws the browser stand-in of the phone's alert dialogs, one at a time. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  // Subscribing hands over the current list at once, so alerts raised before this mounts still
  // appear.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Portal>
      <Dialog
        visible
        testID="alert-dialog"
        dismissable={alert.cancelable}
        onDismiss={() => dismissAlert(alert.id)}
      >
        <Dialog.Title>{alert.title}</Dialog.Title>
        {alert.message ? (
          <Dialog.Content>
            <Text>{alert.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {alert.buttons.map((button, index) => (
            <Button key={`${index}-${button.text}`} onPress={() => dismissAlert(alert.id, button)}>
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
