/**
 * The request dialog: loads the possible approvers of the document's next stage, lets the user
 * pick one and add a note, and sends the request for approval.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { Api } from '../../core/api';
import { log } from '../../core/log';
import { Modal } from '../../core/widgets';
import { ActionButton } from '../../records/ActionButton';
import { ApprovalError, ApprovalSuccess, dialogStyles } from './ApprovalDialogParts';
import {
  documentApprovalPath,
  employeeName,
  requestBody,
  requestOutcome,
  type ApprovalEmployee,
  type ApprovalTransactionType,
  type NextApprovalStage,
} from './approvalRules';

/**
 * Runs in two steps: an effect fetches the next stage with its employees, then a press sends the
 * chosen employee and the note. The fetched stage gates the form, the send button and the send
 * itself, so nothing can be sent before it has arrived. A stage without employees, or a failed
 * load, leaves through onDismiss, while Done and Cancel leave through onSuccess. The reply to the
 * send becomes a success text, which replaces the form, or an error text below it.
 */
export interface ApprovalRequestModalProps {
  isModalVisible: boolean;
  transactionType: ApprovalTransactionType;
  transactionId: number | string;
  /** "Done" or "Cancel": the host reloads the document. */
  onSuccess: () => void;
  /** The next stage has nobody to ask: the dialog closes without a word. */
  onDismiss: () => void;
}

export function ApprovalRequestModal({
  isModalVisible,
  transactionType,
  transactionId,
  onSuccess,
  onDismiss,
}: ApprovalRequestModalProps) {
  const [stage, setStage] = useState<NextApprovalStage | null>(null);
  const [approver, setApprover] = useState<ApprovalEmployee | null>(null);
  const [note, setNote] = useState('');
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  // Starts true for a dialog that opens visible, so the first render already shows the loading
  // line before the effect has run.
  const [loading, setLoading] = useState(isModalVisible);
  // Blocks a second send at once, which the loading state could not do before the next render.
  const sending = useRef(false);
  // Holds the newest onDismiss so that the loading effect can call it without listing it as a
  // dependency. MultiStageApprovalView passes a new arrow function at each render, and as a
  // dependency that would fetch the approvers again each time.
  const dismissRef = useRef(onDismiss);
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!isModalVisible) return;
    // The host mounts the dialog afresh at each opening, so its texts start empty.
    let live = true;
    Api()
      .get(
        documentApprovalPath(transactionType, transactionId, 'multi-approval-next-stage-approvers'),
      )
      .then((reply) => {
        // The reply may arrive after the dialog was unmounted or given another document; it is
        // then dropped, without setting state or dismissing.
        if (!live) return;
        // A reply of false or undefined becomes undefined here, so the checks below treat it like
        // a reply without data.
        const next = (reply as { data?: NextApprovalStage } | false | undefined) || undefined;
        const employees = next?.data?.employees;
        // A missing stage, a list that is no array and an empty list all end the same way, because
        // there would be nobody to choose.
        if (!next?.data || !Array.isArray(employees) || employees.length === 0) {
          dismissRef.current();
          return;
        }
        setStage(next.data);
        // Preselects the first employee, so the form can be sent without touching the picker. The
        // check above guarantees that this entry exists.
        setApprover(employees[0]);
      })
      .catch((failure) => {
        log.warn('Next approval stage could not be loaded', failure);
        if (live) dismissRef.current();
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    // Runs on unmount and before the effect starts again for other ids; it turns off the handlers
    // of the call still under way.
    return () => {
      live = false;
    };
  }, [isModalVisible, transactionType, transactionId]);

  const onRequestPress = async () => {
    // The stage and approver checks also narrow both values from null for requestBody below.
    if (sending.current || !stage || !approver) return;
    sending.current = true;
    setSuccess('');
    setError('');
    setLoading(true);
    try {
      const reply = await Api().put(
        documentApprovalPath(transactionType, transactionId, 'request-approval'),
        requestBody(stage, approver, note),
      );
      const outcome = requestOutcome(reply);
      // One text is set and the other becomes ''. With an error the stage, the approver and the
      // note stay in state, so the same request can be sent again.
      setSuccess(outcome.success ?? '');
      setError(outcome.error ?? '');
    } finally {
      // Reached on failure as well, so that a call that throws does not block the next press.
      sending.current = false;
      setLoading(false);
    }
  };

  const employees = stage?.employees ?? [];
  return (
    <Modal isVisible={isModalVisible}>
      <Modal.Container>
        <Modal.Header title="Approval Request" />
        <Modal.Body>
          {loading ? <Text style={dialogStyles.loading}>Loading..</Text> : null}
          {success ? (
            <ApprovalSuccess text={success} doneTitle=" Done " onDone={onSuccess} />
          ) : stage ? (
            <>
              <Text style={dialogStyles.stage}>{`Stage: ${stage.name ?? ''}`}</Text>
              <Text style={dialogStyles.label}>Select Approver</Text>
              <Picker
                testID="approval-approver"
                accessibilityLabel="Select status"
                prompt="Select status"
                selectedValue={approver ? String(approver.id) : undefined}
                onValueChange={(_value, index) => {
                  // The index finds the employee object itself, since the picker's values are ids
                  // turned into text. With ids 7 and 8, choosing the second row gives '8' and 1,
                  // and employees[1] still holds the number 8 for the request body. An index
                  // without an employee leaves the choice as it was.
                  const picked = employees[index];
                  if (picked) setApprover(picked);
                }}
              >
                {employees.map((employee, index) => (
                  <Picker.Item
                    key={`${String(employee.id)}-${index}`}
                    label={employeeName(employee)}
                    value={String(employee.id)}
                  />
                ))}
              </Picker>
              <Text style={dialogStyles.label}>Notes</Text>
              <TextInput
                style={dialogStyles.input}
                placeholder="request notes"
                accessibilityLabel="request notes"
                value={note}
                onChangeText={setNote}
              />
            </>
          ) : null}
        </Modal.Body>
        <ApprovalError text={success ? '' : error} />
        {success ? null : (
          <Modal.Footer>
            {stage ? (
              <ActionButton title="Request Approval" onPress={() => void onRequestPress()} />
            ) : null}
            <ActionButton title=" Cancel " light onPress={onSuccess} />
          </Modal.Footer>
        )}
      </Modal.Container>
    </Modal>
  );
}
