/*
 * Shows one material request with its fields, lines and actions. `useRecordView` supplies the
 * record and the busy flag from the route parameters, and the same `view` object is handed to the
 * action area and the footer so that they work on one record. The user settings are read
 * separately and affect the employee row alone. Sharing turns the current record into text and
 * hands it to the platform's share sheet.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserSettings } from '../core/authService';
import type { ScreenProps } from '../core/navigation';
import { StatusText } from '../core/StatusText';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors, metrics } from '../core/theme';
import { FieldView } from '../core/widgets';
import { showAlert } from '../platform/alert';
import { shareText } from '../platform/shareSheet';
import {
  BusySpinner,
  ViewActionArea,
  ViewButton,
  ViewFooter,
  statusIn,
  useRecordView,
} from '../records/viewActions';
import {
  SHAREABLE_STATUSES,
  shareContent,
  viewDate,
  type MaterialRequestRecord,
} from './materialRequest';
import { MaterialRequestViewItemsTable } from './MaterialRequestViewItemsTable';
import { isSet } from '../records/recordText';

/** One material request: its rows and lines, its record actions, and sharing as text. */
export function MaterialRequestViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  // Starts false, so the employee row stays hidden until the stored settings have been read.
  const [allowEmployeeEditing, setAllowEmployeeEditing] = useState(false);
  const view = useRecordView<MaterialRequestRecord>({
    kind: 'materialRequest',
    navigation,
    params,
  });
  const { record, busy } = view;

  // A layout effect sets the title before the screen is painted; it runs again when the id in the
  // parameters changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: `Material Request / ${String(params?.id ?? '')}` });
  }, [navigation, params?.id]);

  useEffect(() => {
    // Cleared on unmount, so a storage read that ends later does not set state on a screen that is
    // gone.
    let live = true;
    Storage.getItem<UserSettings>(StorageKeys.userSettings).then((settings) => {
      // Strict comparison: absent settings, an absent flag or a truthy value such as 1 all count
      // as false.
      if (live) setAllowEmployeeEditing(settings?.allowEmployeeEditing === true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The try block covers both building the text and sharing it. A failure ends as an alert with
  // the error's message, or with the thrown value itself when it has none, so the `void` call at
  // the button leaves no rejection unhandled.
  const onShare = async () => {
    try {
      await shareText(shareContent(record));
    } catch (error) {
      showAlert(String((error as { message?: unknown })?.message ?? error));
    }
  };

  // Without an id the scroll area stays empty and only the footer and the spinner are rendered, so
  // the fields below can rely on `record.id`.
  const hasId = isSet(record.id);

  return (
    <View style={styles.screen} testID="material-request-view-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {hasId ? (
          <>
            {!busy ? (
              <StatusText
                status={record.status}
                secondaryStatus={record.secondaryStatus?.name ?? null}
              />
            ) : null}
            <FieldView label="Id" value={String(record.id)} />
            <FieldView label="Request Date" value={viewDate(record.date)} />
            {isSet(record.dueDate) ? (
              <FieldView label="Due Date" value={viewDate(record.dueDate)} />
            ) : null}
            <FieldView label="Request For" value={record.transactionType ?? ''} />
            <FieldView label="Customer" value={record.customer?.name ?? ''} boldText />
            {allowEmployeeEditing ? (
              <FieldView label="Employee" value={record.employee?.firstName ?? ''} />
            ) : null}
            <FieldView label="For Center" value={record.center?.name ?? ''} />
            {record.route ? <FieldView label="Route" value={record.route.name ?? ''} /> : null}
            {isSet(record.notes) ? <FieldView label="Notes" value={String(record.notes)} /> : null}
            <MaterialRequestViewItemsTable items={record.items} />
            <ViewActionArea
              view={view}
              afterCancel={
                statusIn(record, SHAREABLE_STATUSES) ? (
                  <ViewButton title="Share" onPress={() => void onShare()} />
                ) : null
              }
            />
          </>
        ) : null}
      </ScrollView>
      <ViewFooter view={view} />
      <BusySpinner busy={busy} />
    </View>
  );
}

/**
 * The `gap` spaces the fields evenly, and an optional field that renders null leaves no hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { paddingBottom: metrics.doubleBaseMargin, gap: metrics.smallMargin },
});
