import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { app_name } from '../constants/strings';
import { useAppServices } from '../platform/AppServices';
import type { VersionCheckContext } from '../services/versionCheck';
import { useReadVersion } from '../state/configuration';
import { type DialogHandle, type DialogOptions, DialogText, useDialogs } from './dialogs';

/** The manual check's progress dialog: no buttons, refuses the back button and a tap outside. */
export function loader(): DialogOptions {
  return {
    title: 'Checking for Updates',
    content: (
      <View style={styles.row}>
        <ActivityIndicator color={colors.themePrimary} />
        <DialogText>Loading</DialogText>
      </View>
    ),
    barrierDismissible: false,
    backDismissible: false,
    testID: 'version-loader',
  };
}

export function upToDateDialog(): DialogOptions {
  return {
    content: 'Your are already using the latest version of ' + app_name,
    actions: [{ label: 'Ok', onPress: (dialog) => dialog.close() }],
    testID: 'version-up-to-date',
  };
}

/** Optional: "Later" closes it, as do a tap outside and back. Mandatory: only "Update", and it stays. */
export function updateDialog(mandatory: boolean, onUpdate: () => void): DialogOptions {
  return {
    title: 'Update Available',
    content: (
      <View>
        <DialogText>{'A newer version of ' + app_name + ' is available.'}</DialogText>
        <DialogText>{"Click 'Update' to update."}</DialogText>
      </View>
    ),
    actions: [
      ...(mandatory ? [] : [{ label: 'Later', onPress: (dialog: DialogHandle) => dialog.close() }]),
      // Sends the user to the store and leaves the dialog in place.
      { label: 'Update', onPress: () => onUpdate() },
    ],
    barrierDismissible: !mandatory,
    backDismissible: !mandatory,
    testID: 'version-update',
  };
}

/**
 * What `versionCheck` needs from the screen that runs it: the ports and this app's dialogs.
 * `versionCheck(useVersionCheckContext(), true)` is the user's "Check updates".
 */
export function useVersionCheckContext(): VersionCheckContext {
  const services = useAppServices();
  const dialogs = useDialogs();
  const readVersion = useReadVersion();
  return useMemo(
    () => ({
      readVersion,
      packageInfo: services.packageInfo,
      urlLauncher: services.urlLauncher,
      storeRedirect: services.storeRedirect,
      ui: {
        openLoader: () => {
          const dialog = dialogs.show(loader());
          return () => dialog.close();
        },
        showUpToDate: () => void dialogs.show(upToDateDialog()),
        showUpdate: ({ mandatory, onUpdate }) => void dialogs.show(updateDialog(mandatory, onUpdate)),
        showMessage: (text) => services.toaster.show(text),
      },
    }),
    [services, dialogs, readVersion],
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});
