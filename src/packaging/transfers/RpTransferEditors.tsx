/**
 * The RP transfer editors: `CustomerRpCreateScreen` (a new transfer, one from an approved sale
 * invoice, or the edit of a Draft) and `RPCenterTransferCreateScreen` (a transfer from the
 * user's inventory center to another center). Both take In and Out on the shared line table
 * against the openings of an RP stock report and send the lines that carry a quantity.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserSettings } from '../../core/authService';
import { CollectionService } from '../../core/collectionService';
import { createWithKey, useDocumentKey } from '../../core/documentKey';
import { log } from '../../core/log';
import { resetTo, type Navigation, type Params, type ScreenProps } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors } from '../../core/theme';
import { FooterButton } from '../../core/widgets';
import { runWrite } from '../../core/writeAction';
import { CustomerSelector } from '../../customers/CustomerSelector';
import type { CustomerRecord } from '../../customers/customerRules';
import { isEmptyValue } from '../../money/decimal';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { CollectionSelectInput } from '../../records/CollectionSelectInput';
import { DOCUMENT_KINDS, type DocumentKindRow } from '../../records/documentKinds';
import { BusySpinner, useBusy } from '../../records/viewActions';
import {
  dataFromSaleInvoice,
  editorRpBody,
  userDefaults,
  withUserDefaults,
  type CustomerRpRecord,
  type RpInvoice,
} from '../customerRp';
import { center } from '../descriptors';
import { RpLineTable } from '../RpLineTable';
import type { StoredRpLine } from '../rpLines';
import {
  centerDefaultsAlert,
  centerTransferBody,
  centerTransferRefusal,
  customerRpRefusal,
  rpEditorTitle,
  SUCCESS_WITH_ID,
  type RpTransferRecord,
} from '../rpTransfers';
import { useRpLines } from '../useRpLines';

/** The record being composed, held for the handlers and drawn from state. */
function useRecordData<T extends Record<string, unknown>>(initial: () => T) {
  const [data, setState] = useState<T>(initial);
  const ref = useRef<T>(data);
  const setData = (next: T) => {
    ref.current = next;
    setState(next);
  };
  return { data, current: () => ref.current, setData };
}

type Busy = ReturnType<typeof useBusy>;

/**
 * The editor's start, once, when it is first shown: the RP items, waited for, then the rest.
 * A failed RP item list ends the start there, with the lines left empty.
 */
function useEditorStart(
  lines: ReturnType<typeof useRpLines>,
  track: Busy['track'],
  rest: () => Promise<void>,
) {
  useEffect(() => {
    void track(async () => {
      try {
        await lines.getRpItems();
      } catch (error) {
        log.warn('RP items not loaded', error);
        return;
      }
      await rest();
    });
    // The editor starts once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

interface TransferSend {
  /** The first reason the transfer cannot be sent, shown as a toast; null to send it. */
  refusal: string | null;
  body: () => RpTransferRecord;
  id: unknown;
}

/**
 * "CREATE" and "UPDATE": refused while a request of the editor runs, so one press sends one
 * request; otherwise the checks, then one create (with the transfer's key, kept across its
 * retries) or update. Success shows the id and resets the stack to the transfer's view; a
 * reply without a record, no reply at all, or a refusal keeps the editor and its input.
 */
function useTransferSave(
  kind: DocumentKindRow,
  navigation: Pick<Navigation, 'reset'>,
  { track, isBusy }: Busy,
  viewParams: (saved: RpTransferRecord & { id: unknown }) => Params,
) {
  const key = useDocumentKey();
  return (mode: 'create' | 'update', compose: () => TransferSend) => {
    if (isBusy()) return;
    const { refusal, body, id } = compose();
    if (refusal) {
      showToast(refusal);
      return;
    }
    const sent = body();
    const service = CollectionService<RpTransferRecord>(kind.url);
    void track(async () => {
      const saved = await runWrite(
        () =>
          mode === 'create'
            ? createWithKey(key, (options) => service.create(sent, options))
            : service.update(id, sent),
        {
          success: (result) => `${SUCCESS_WITH_ID}${String(result.id)}`,
          needsId: true,
          noReplyDuration: 'long',
          errorDuration: 'long',
        },
      );
      if (saved) {
        resetTo(navigation, 'HomeScreen', {
          name: kind.routes.view,
          params: viewParams(saved as RpTransferRecord & { id: unknown }),
        });
      }
    });
  };
}

function EditorFrame(props: {
  testID: string;
  header: ReactNode;
  lines: ReturnType<typeof useRpLines>;
  loading: boolean;
  editing: boolean;
  onCreate: () => void;
  onUpdate: () => void;
}) {
  const { lines, editing } = props;
  return (
    <View style={styles.screen} testID={props.testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {props.header}
        <RpLineTable
          lines={lines.lines}
          onInChange={lines.handleItemInChange}
          onOutChange={lines.handleItemOutChange}
        />
      </ScrollView>
      <BusySpinner busy={props.loading} />
      <FooterButton
        title={editing ? 'UPDATE' : 'CREATE'}
        onPress={editing ? props.onUpdate : props.onCreate}
      />
    </View>
  );
}

const editingParams = (params: Params) =>
  !isEmptyValue(params?.id) && params?.data && typeof params.data === 'object';

export function CustomerRpCreateScreen({ navigation, route }: ScreenProps) {
  const params = route.params ?? {};
  const kind = DOCUMENT_KINDS.customerRp;
  const record = useRecordData<CustomerRpRecord>(() => ({ date: new Date().toJSON() }));
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const customerRef = useRef<CustomerRecord | null>(null);
  const settings = useRef<UserSettings | null | undefined>(null);
  const lines = useRpLines('customer');
  const busy = useBusy();
  const editing = !isEmptyValue(record.data.id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: rpEditorTitle(params.id) });
  }, [navigation, params.id]);

  // The openings load counts as busy: a save pressed before they arrive sends nothing.
  const onCustomerChange = (picked: CustomerRecord) => {
    customerRef.current = picked;
    setCustomer(picked);
    void busy.track(() => lines.getRpStock(picked?.id));
  };

  const getDefaultFields = async () => {
    settings.current = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
    record.setData(withUserDefaults(record.current(), userDefaults(settings.current)));
  };

  useEditorStart(lines, busy.track, async () => {
    if (editingParams(params)) {
      const stored = params.data as CustomerRpRecord;
      record.setData(stored);
      if (stored.customer) onCustomerChange(stored.customer as CustomerRecord);
      lines.populateItems(stored.items as StoredRpLine[] | undefined);
    } else if (params.si) {
      const invoice = params.si as RpInvoice;
      // The invoice's customer, named by the invoice's customerId when the record lacks its id.
      if (invoice.customer) {
        onCustomerChange({ id: invoice.customerId, ...invoice.customer } as CustomerRecord);
      }
      record.setData(dataFromSaleInvoice(invoice));
    }
    await getDefaultFields();
  });

  const saveTransfer = useTransferSave(kind, navigation, busy, (saved) => ({ id: saved.id }));
  const save = (mode: 'create' | 'update') =>
    saveTransfer(mode, () => {
      const data = record.current();
      const picked = customerRef.current;
      const sent = lines.linesToSend();
      return {
        refusal: customerRpRefusal(picked?.id, data.centerId, sent),
        body: () => editorRpBody(data, picked!.id as number | string, settings.current, sent),
        id: data.id,
      };
    });

  return (
    <EditorFrame
      testID="customerRp-editor"
      header={
        <CustomerSelector value={customer?.id} customer={customer} onChange={onCustomerChange} />
      }
      lines={lines}
      loading={busy.busy}
      editing={editing}
      onCreate={() => save('create')}
      onUpdate={() => save('update')}
    />
  );
}

const TO_CENTER = {
  name: 'destinationCenterId',
  label: 'To Center',
  type: 'collection' as const,
  collection: center,
  filter: {},
};

export function RPCenterTransferCreateScreen({ navigation, route }: ScreenProps) {
  const params = route.params ?? {};
  const kind = DOCUMENT_KINDS.rpCenterTransfer;
  const record = useRecordData<RpTransferRecord>(() => ({ date: new Date().toJSON() }));
  const lines = useRpLines('center');
  const busy = useBusy();
  const editing = !isEmptyValue(record.data.id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: rpEditorTitle(params.id) });
  }, [navigation, params.id]);

  const getDefaultFields = async () => {
    const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
    const { centerId, employeeId } = userDefaults(settings);
    const data = withUserDefaults(record.current(), { sourceCenterId: centerId, employeeId });
    record.setData(data);
    await lines.getRpStock(data.sourceCenterId);
    const alert = centerDefaultsAlert(data, Boolean(settings?.allowEmployeeEditing));
    if (alert) showAlert(alert);
  };

  useEditorStart(lines, busy.track, async () => {
    if (editingParams(params)) {
      const stored = params.data as RpTransferRecord;
      record.setData(stored);
      lines.populateItems(stored.items);
    }
    // Not waited for, yet busy until the openings are in: tracked before the start ends.
    void busy.track(getDefaultFields);
  });

  const onDestinationCenterChange = (picked: { id?: unknown } | undefined) => {
    if (picked && !isEmptyValue(picked.id)) {
      record.setData({ ...record.current(), destinationCenterId: picked.id });
    } else {
      // The blank entry changes nothing: the select shows the held center again.
      record.setData({ ...record.current() });
    }
  };

  const saveTransfer = useTransferSave(kind, navigation, busy, (saved) => ({
    id: saved.id,
    data: saved,
  }));
  const save = (mode: 'create' | 'update') =>
    saveTransfer(mode, () => {
      const data = record.current();
      const sent = lines.linesToSend();
      return {
        refusal: centerTransferRefusal(data, sent),
        body: () => centerTransferBody(data, sent),
        id: data.id,
      };
    });

  return (
    <EditorFrame
      testID="rpCenterTransfer-editor"
      header={
        <CollectionSelectInput
          field={TO_CENTER}
          value={record.data.destinationCenterId}
          formData={record.data}
          onChange={onDestinationCenterChange}
          testID="to-center"
        />
      }
      lines={lines}
      loading={busy.busy}
      editing={editing}
      onCreate={() => save('create')}
      onUpdate={() => save('update')}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { padding: 10, gap: 10 },
});
