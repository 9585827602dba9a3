/**
 * The approval stages of a sale invoice or receipt voucher under an approval template: each
 * stage with its state, "Request Approval" for an allowed requestor of the next stage and
 * "Approve Request" for the stage's approver. Closing either dialog reloads the host.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Api } from '../../core/api';
import type { UserSettings } from '../../core/authService';
import { log } from '../../core/log';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors, metrics } from '../../core/theme';
import { ActionButton } from '../../records/ActionButton';
import { showAlert } from '../../platform/alert';
import { ApprovalRequestApproveModal } from './ApprovalRequestApproveModal';
import { ApprovalRequestModal } from './ApprovalRequestModal';
import {
  MISSING_PROPS,
  canApprove,
  canRequest,
  stageListPath,
  stageMarkerColor,
  stageText,
  userEmployeeId,
  type ApprovalStage,
  type ApprovalTransaction,
  type ApprovalTransactionType,
} from './approvalRules';

/**
 * Loads the stages of one document and, separately, the user's employee id from storage; together
 * they decide which button a stage gets. A press only sets a visibility flag, and the dialog it
 * opens does the sending. Both dialogs report back through one closing helper that hides them and
 * then calls the host. The request dialog has a second way out that hides it without telling the
 * host.
 */
export interface MultiStageApprovalViewProps {
  approvalTemplateId: unknown;
  transaction: ApprovalTransaction;
  transactionId: number | string;
  transactionType: ApprovalTransactionType;
  onSuccess: () => void;
}

/**
 * Tests for undefined, null and '' instead of truthiness, so an id of 0 counts as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function MultiStageApprovalView({
  approvalTemplateId,
  transaction,
  transactionId,
  transactionType,
  onSuccess,
}: MultiStageApprovalViewProps) {
  // Empty until the list arrives, and also after a failed first load; the view then draws no
  // stages.
  const [stages, setStages] = useState<ApprovalStage[]>([]);
  // Stays undefined until storage has answered. The rules offer no button without an employee id,
  // so the buttons can appear later than the stages.
  const [employeeId, setEmployeeId] = useState<unknown>(undefined);
  // The two flags belong to the view and not to a stage: the dialogs get the document's type and
  // id, not the stage whose button was pressed.
  const [requestVisible, setRequestVisible] = useState(false);
  const [approveVisible, setApproveVisible] = useState(false);

  // Runs on mount and again when the template, the transaction or its id changes; onSuccess is not
  // among its dependencies.
  useEffect(() => {
    // Without all three values no path can be built, so the alert is shown and neither the server
    // nor the storage is asked.
    if (!present(approvalTemplateId) || !present(transaction) || !present(transactionId)) {
      showAlert(MISSING_PROPS);
      return;
    }
    let live = true;
    Api()
      .get(stageListPath(approvalTemplateId, transaction, transactionId))
      .then((reply) => {
        // Turns a reply of false into undefined, so that a refused call and one without data both
        // end with no list found.
        const list = (reply as { data?: { stages?: unknown } } | false | undefined) || undefined;
        const found = list?.data?.stages;
        // A reply without an array leaves the stages as they are. The live check drops a reply
        // that belongs to an earlier document or an unmounted view.
        if (live && Array.isArray(found)) setStages(found as ApprovalStage[]);
      })
      .catch((error) => log.warn('Approval stages could not be loaded', error));
    // Not chained to the server call, so either may finish first; each result sets its own state
    // and the view renders again.
    Storage.getItem<UserSettings>(StorageKeys.userSettings).then((settings) => {
      if (live) setEmployeeId(userEmployeeId(settings));
    });
    return () => {
      live = false;
    };
  }, [approvalTemplateId, transaction, transactionId]);

  // Builds the onSuccess handler for a dialog from the setter of its flag. The flag is cleared
  // before the host is called, so the dialog is already on its way out when the host starts to
  // reload. Cancel comes through here too.
  const close = (hide: (visible: boolean) => void) => () => {
    hide(false);
    onSuccess();
  };

  return (
    <View style={styles.list} testID="approval-stages">
      {stages.map((stage, index) => (
        <View key={`${index}-${stage.name ?? ''}`} style={styles.stage}>
          <View
            style={[styles.marker, { backgroundColor: stageMarkerColor(stage, colors.silver) }]}
          />
          <View style={styles.content}>
            <Text style={styles.name}>{stage.name}</Text>
            <Text style={styles.status}>{stageText(stage)}</Text>
            {canRequest(stages, index, employeeId) ? (
              <ActionButton
                title="Request Approval"
                style={styles.button}
                onPress={() => setRequestVisible(true)}
              />
            ) : canApprove(stage, employeeId) ? (
              <ActionButton
                title="Approve Request"
                style={styles.button}
                onPress={() => setApproveVisible(true)}
              />
            ) : null}
          </View>
        </View>
      ))}
      {requestVisible ? (
        <ApprovalRequestModal
          isModalVisible
          transactionType={transactionType}
          transactionId={transactionId}
          onSuccess={close(setRequestVisible)}
          onDismiss={() => setRequestVisible(false)}
        />
      ) : null}
      <ApprovalRequestApproveModal
        isModalVisible={approveVisible}
        transactionType={transactionType}
        transactionId={transactionId}
        onSuccess={close(setApproveVisible)}
      />
    </View>
  );
}

/**
 * The marker's radius of 10 is half its side of 20, which makes it a circle; flex: 1 gives the
 * texts the rest of the row.
 */
const styles = StyleSheet.create({
  list: { padding: metrics.baseMargin, gap: metrics.baseMargin },
  stage: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: metrics.baseMargin,
  },
  marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.steel },
  content: { flex: 1, marginLeft: metrics.baseMargin },
  name: { fontWeight: 'bold' },
  status: { fontSize: 12, marginTop: 2 },
  button: { alignSelf: 'flex-start', marginTop: metrics.smallMargin, minHeight: 30 },
});
