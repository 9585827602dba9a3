/**
 * The returnable-packaging panel of an approved or closed sale invoice: the customer's RP
 * stock per RP item with In and Out, and "CREATE AND APPROVE RP", which creates a customer RP
 * transfer linked to the invoice and has the server approve it in the same request. Once an
 * approved or closed transfer is linked to the invoice, its lines show instead, read-only.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '../../core/log';
import { colors } from '../../core/theme';
import { errorMessage, runWrite } from '../../core/writeAction';
import {
  CREATED_RP_TRANSFER,
  CustomerRpService,
  EQUAL_COLUMNS,
  invoiceRpBody,
  NO_QUANTITIES_MESSAGE,
  RpLineTable,
  RpNetTable,
  transferLines,
  useRpLines,
  type CustomerRpRecord,
  type RpInvoice,
  type RpNetLine,
  type RpTransferLine,
} from '../../packaging';
import { showToast } from '../../platform/toast';
import { useBusy } from '../../records/viewActions';
import { useDocumentKey } from '../editorKit/saveOutcome';

export interface CustomerRpOnSaleInvoiceProps {
  saleInvoice: RpInvoice;
  /** Called with the lines after each successful stock load: the view reloads its summary. */
  onDataChange?: (lines: RpTransferLine[]) => void;
}

export function CustomerRpOnSaleInvoice({
  saleInvoice,
  onDataChange,
}: CustomerRpOnSaleInvoiceProps) {
  const lines = useRpLines('customer');
  const [customerRps, setCustomerRps] = useState<CustomerRpRecord[]>([]);
  const { busy: loading, track, isBusy } = useBusy();
  const key = useDocumentKey();
  // The invoice and the host's callback as they stand at the moment of use.
  const invoice = useRef(saleInvoice);
  const onDataChangeRef = useRef(onDataChange);
  useLayoutEffect(() => {
    invoice.current = saleInvoice;
    onDataChangeRef.current = onDataChange;
  });

  /** The approved or closed transfers linked to the invoice; throws when none could be read. */
  const getCustomerRps = useCallback(async () => {
    const rows = await CustomerRpService.linkedToInvoice(invoice.current.id);
    setCustomerRps(rows);
  }, []);

  const getRpStock = useCallback(async () => {
    const loaded = await lines.getRpStock(invoice.current.customerId);
    if (loaded) onDataChangeRef.current?.(loaded);
  }, [lines]);

  useEffect(() => {
    void track(async () => {
      try {
        await getCustomerRps();
        await lines.getRpItems();
      } catch (error) {
        log.warn('RP panel not loaded', error);
        return;
      }
      await getRpStock();
    });
    // The panel loads once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDoneButtonPress = async () => {
    if (isBusy() || lines.stockLoading) return;
    const sent = lines.linesToSend();
    if (sent.length === 0) {
      showToast(NO_QUANTITIES_MESSAGE);
      return;
    }
    // The transfer is dated when the salesman records it.
    const body = invoiceRpBody(new Date().toJSON(), invoice.current, sent);
    await track(async () => {
      let refused = false;
      const saved = await runWrite(
        () => CustomerRpService.saveAndApprove(body, { idempotencyKey: key.current() }),
        {
          success: CREATED_RP_TRANSFER,
          needsId: true,
          noReplyDuration: 'long',
          onError: (error) => {
            refused = true;
            showToast(errorMessage(error), 'long');
          },
        },
      );
      if (saved) {
        key.renew();
        setCustomerRps((before) => [...before, saved]);
        void getRpStock();
        return;
      }
      if (refused) {
        // The server answered and stored nothing: a further press is a new transfer.
        key.renew();
        return;
      }
      // No reply: the transfer may have been stored all the same. Look before another press.
      try {
        await getCustomerRps();
      } catch (error) {
        log.warn('Linked RP transfers not reloaded', error);
      }
    });
  };

  const linked = customerRps.length > 0;
  return (
    <View style={styles.box} testID="customer-rp-panel">
      <Text style={styles.title}>Returnable Packaging</Text>
      {linked ? (
        <RpNetTable lines={transferLines<RpNetLine>(customerRps)} />
      ) : (
        <>
          <RpLineTable
            lines={lines.lines}
            onInChange={lines.handleItemInChange}
            onOutChange={lines.handleItemOutChange}
            columns={EQUAL_COLUMNS}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="CREATE AND APPROVE RP"
            accessibilityState={{ disabled: loading || lines.stockLoading }}
            disabled={loading || lines.stockLoading}
            style={[styles.button, (loading || lines.stockLoading) && styles.disabled]}
            onPress={() => void onDoneButtonPress()}
            testID="create-approve-rp"
          >
            <Text style={styles.buttonText}>CREATE AND APPROVE RP</Text>
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.steel,
    margin: 10,
    padding: 10,
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  button: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginTop: 8,
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontWeight: 'bold', color: colors.primaryDark },
});
