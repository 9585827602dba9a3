/** The approval dialog: the approver of a requested stage approves it with a note. */
import { useRef, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { Api } from '../../core/api';
import { Modal } from '../../core/widgets';
import { ActionButton } from '../../records/ActionButton';
import { ApprovalError, ApprovalSuccess, dialogStyles } from './ApprovalDialogParts';
import {
  approveOutcome,
  documentApprovalPath,
  type ApprovalTransactionType,
} from './approvalRules';

/**
 * Sends the typed note with a PUT and turns the reply into a success or an error text, which then
 * decides what the dialog shows. While the success text is empty, the note field and the footer
 * are drawn; once it is set, the success panel takes their place. An error leaves the form and its
 * note standing for another press. Done and Cancel both end in the same callback.
 */
export interface ApprovalRequestApproveModalProps {
  isModalVisible: boolean;
  transactionType: ApprovalTransactionType;
  transactionId: number | string;
  /** "Done" or "Cancel": the host reloads the document. */
  onSuccess: () => void;
}

export function ApprovalRequestApproveModal({
  isModalVisible,
  transactionType,
  transactionId,
  onSuccess,
}: ApprovalRequestApproveModalProps) {
  const [note, setNote] = useState('');
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while a state value read by a handler stays as it was at that render.
  // Two quick presses would both see the old state, but the second one sees this ref.
  const sending = useRef(false);

  const onApprovePress = async () => {
    if (sending.current) return;
    sending.current = true;
    // Both texts are emptied before sending, so an earlier error does not stand beside the loading
    // line of a new try.
    setSuccess('');
    setError('');
    setLoading(true);
    try {
      const reply = await Api().put(
        documentApprovalPath(transactionType, transactionId, 'approve-request'),
        { approvalNote: note },
      );
      const outcome = approveOutcome(reply);
      // The outcome carries one of the two texts; the missing one becomes '', which counts as
      // nothing to show.
      setSuccess(outcome.success ?? '');
      setError(outcome.error ?? '');
    } finally {
      // Runs after a failed call too; otherwise the guard would stay set and later presses would
      // do nothing.
      sending.current = false;
      setLoading(false);
    }
  };

  return (
    <Modal isVisible={isModalVisible}>
      <Modal.Container>
        <Modal.Header title="Approve Request" />
        <Modal.Body>
          {loading ? <Text style={dialogStyles.loading}>Loading...</Text> : null}
          {success ? (
            <ApprovalSuccess text={success} doneTitle="Done" onDone={onSuccess} />
          ) : (
            <>
              <Text style={dialogStyles.label}>Notes</Text>
              <TextInput
                style={dialogStyles.input}
                placeholder="Approval notes"
                accessibilityLabel="Approval notes"
                value={note}
                onChangeText={setNote}
              />
            </>
          )}
        </Modal.Body>
        <ApprovalError text={success ? '' : error} />
        {success ? null : (
          <Modal.Footer>
            <ActionButton title="Approve Request" onPress={() => void onApprovePress()} />
            <ActionButton title="Cancel" light onPress={onSuccess} />
          </Modal.Footer>
        )}
      </Modal.Container>
    </Modal>
  );
}
