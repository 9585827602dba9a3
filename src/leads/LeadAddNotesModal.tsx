/*
 * Shows the dialog that collects a note, call or meeting for a lead and posts it as one log entry.
 * addNotes has buildLogEntry check the fields, sends the entry and turns the reply into a success
 * or an error message. A success message replaces the form with the done panel, while an error
 * leaves the form filled for another try. closeModal resets the fields and reports to the parent.
 * The refs busy, closings and mounted are read after the await, where state captured by the
 * closure would be out of date.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../core/api';
import { createHeaders } from '../core/collectionService';
import { useDocumentKey } from '../core/documentKey';
import { log } from '../core/log';
import { colors } from '../core/theme';
import { Modal } from '../core/widgets';
import { ActionButton } from '../records/ActionButton';
import { DatePickerBox } from '../platform/datePicker';
import {
  CALL_OUTCOMES,
  DEFAULT_CALL_OUTCOME,
  DEFAULT_MEETING_OUTCOME,
  MEETING_OUTCOMES,
  NOTES_ADDED,
  buildLogEntry,
  leadLogPath,
  logDateText,
  logModalHeader,
  logReplyOutcome,
  type LogType,
  type Outcome,
} from './leadRules';

export interface LeadAddNotesModalProps {
  isModalVisible: boolean;
  leadId?: number | string | null;
  type?: LogType;
  /** The user closed the dialog after a posted entry. */
  onSuccess: () => void;
  /** The user cancelled. */
  onCancel: () => void;
}

/**
 * Marks the "Select status" item. It must differ from the value of every outcome, because an
 * outcome equal to it could never be picked.
 */
const PLACEHOLDER = '';

/**
 * Holds no state of its own: the picked value lives in the dialog, which is how closeModal can put
 * it back to the default.
 */
function OutcomeSelect({
  label,
  outcomes,
  value,
  onChange,
  testID,
}: {
  label: string;
  outcomes: readonly Outcome[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.frame}>
        <Picker
          testID={testID}
          accessibilityLabel={label}
          selectedValue={value}
          // The placeholder is no outcome: picking it keeps the one held.
          onValueChange={(picked) => picked !== PLACEHOLDER && onChange(String(picked))}
        >
          <Picker.Item label="Select status" value={PLACEHOLDER} />
          {outcomes.map((outcome) => (
            <Picker.Item key={outcome.value} label={outcome.label} value={outcome.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/** The dialog in which the salesman writes a note, or logs a call or a meeting, for a lead. */
export function LeadAddNotesModal({
  isModalVisible: visibleProp,
  leadId,
  type = 'notes',
  onSuccess,
  onCancel,
}: LeadAddNotesModalProps) {
  // A copy of the prop, so that closeModal can hide the dialog without waiting for the parent. To
  // open it again after that, the parent has to turn the prop false and then true, since only a
  // change is copied.
  const [isModalVisible, setIsModalVisible] = useState(visibleProp);
  const [loading, setLoading] = useState(false);
  const [notes, setNotes] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [date, setDate] = useState<Date | null>(() => new Date());
  const [callOutcome, setCallOutcome] = useState(DEFAULT_CALL_OUTCOME);
  const [meetingOutcome, setMeetingOutcome] = useState(DEFAULT_MEETING_OUTCOME);
  // A ref changes at once, while loading changes only with the next render. Two quick presses
  // could both still see loading as false, but the second finds busy set.
  const busy = useRef(false);
  // The entry's key, kept across its retries until the dialog closes: an entry whose reply
  // was lost is stored once by a server that knows the header.
  const key = useDocumentKey();
  // Counts the closings: a reply that comes after the dialog was closed belongs to no form.
  const closings = useRef(0);

  // The dialog follows its prop whenever the prop changes.
  const [shownProp, setShownProp] = useState(visibleProp);
  // Setting state during render makes React render again before it draws the children. The
  // comparison ends the loop: when the prop goes from false to true, the first pass stores true
  // and the next finds both equal.
  if (shownProp !== visibleProp) {
    setShownProp(visibleProp);
    setIsModalVisible(visibleProp);
  }

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect because React's Strict Mode runs setup, cleanup and
    // setup in development. Without this line the ref would stay false there and every reply would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The checks run before busy is set, so a refused entry leaves the button free for the next
  // press. Old messages are cleared first, so an error from an earlier try does not stand beside
  // the new result.
  const addNotes = async () => {
    if (busy.current) return;
    setSuccessMessage('');
    setErrorMessage('');
    const built = buildLogEntry({ notes, type, date, callOutcome, meetingOutcome });
    if ('error' in built) {
      setErrorMessage(built.error);
      return;
    }
    // The path is built from the lead's id, so without one nothing is sent. A numeric 0 passes
    // this test.
    if (leadId === undefined || leadId === null || leadId === '') return;
    busy.current = true;
    setLoading(true);
    // Remembers which opening of the dialog the request belongs to. If the user cancels while it
    // runs, closings goes from 0 to 1, the values no longer match and the late reply shows no
    // message.
    const asked = closings.current;
    let reply: unknown;
    try {
      reply = await Api().post(
        leadLogPath(leadId),
        built.entry,
        createHeaders({ idempotencyKey: key.current() }),
      );
    } catch (error) {
      log.warn('Lead log not posted', error);
      // A thrown error becomes an ordinary failed reply, so the code below has one path for both
      // and busy is released either way.
      reply = false;
    }
    // Released before the early returns below: a reply to a closed dialog must still free the
    // button for the next entry.
    busy.current = false;
    if (!mounted.current) return;
    // Comes before the comparison of closings, because a reopened dialog would otherwise stay on
    // "Loading.." with its add button disabled.
    setLoading(false);
    if (asked !== closings.current) return;
    // After an error the fields and the key are left as they are, so the next press repeats the
    // entry under the same key.
    const outcome = logReplyOutcome(reply);
    if ('success' in outcome) setSuccessMessage(NOTES_ADDED);
    else setErrorMessage(outcome.error);
  };

  // Raising closings cuts off a reply still on its way, and the new key keeps the next entry from
  // passing for a repeat of this one. The parent is told last, after the resets. The buttons call
  // this through arrows, since as a direct handler it would take the press event for a true
  // success.
  const closeModal = (success = false) => {
    closings.current += 1;
    key.renew();
    setIsModalVisible(false);
    setSuccessMessage('');
    setErrorMessage('');
    setNotes('');
    setDate(new Date());
    setCallOutcome(DEFAULT_CALL_OUTCOME);
    setMeetingOutcome(DEFAULT_MEETING_OUTCOME);
    if (success) onSuccess();
    else onCancel();
  };

  /** A pick replaces the held date; a dismissal keeps it. */
  const onDateChange = (picked: Date | null) => {
    if (picked) setDate(picked);
  };

  // Derived from the message instead of held separately, so clearing the message in closeModal
  // also brings the form back for the next opening.
  const posted = successMessage !== '';

  // The loading text appears above the form instead of replacing it, so the inputs stay mounted
  // during the request. The error frame sits below whichever panel is shown.
  return (
    <Modal isVisible={isModalVisible}>
      <Modal.Container>
        <View testID="lead-notes-modal">
          {loading ? (
            <Modal.Body>
              <Text style={styles.info}>Loading..</Text>
            </Modal.Body>
          ) : null}
          {!posted ? (
            <View>
              <Modal.Header title={logModalHeader(type)} />
              <Modal.Body>
                <Text style={styles.label}>Date</Text>
                <DatePickerBox
                  testID="lead-notes-date"
                  accessibilityLabel="Date"
                  date={date ?? new Date()}
                  text={logDateText(date)}
                  onPicked={onDateChange}
                  style={styles.frame}
                  textStyle={styles.dateText}
                />
                {type === 'call' ? (
                  <OutcomeSelect
                    label="Call Outcome"
                    outcomes={CALL_OUTCOMES}
                    value={callOutcome}
                    onChange={setCallOutcome}
                    testID="lead-call-outcome"
                  />
                ) : null}
                {type === 'meeting' ? (
                  <OutcomeSelect
                    label="Meeting Outcome"
                    outcomes={MEETING_OUTCOMES}
                    value={meetingOutcome}
                    onChange={setMeetingOutcome}
                    testID="lead-meeting-outcome"
                  />
                ) : null}
                <Text style={styles.label}>Notes</Text>
                <TextInput
                  testID="lead-notes-input"
                  accessibilityLabel="Notes"
                  placeholder="Notes"
                  value={notes}
                  onChangeText={setNotes}
                  style={styles.input}
                />
              </Modal.Body>
              <Modal.Footer>
                <ActionButton
                  title="Add Notes"
                  testID="lead-notes-add"
                  onPress={() => void addNotes()}
                  disabled={loading}
                  style={styles.footerButton}
                />
                <ActionButton
                  title=" Cancel "
                  testID="lead-notes-cancel"
                  onPress={() => closeModal()}
                  light
                  style={styles.footerButton}
                />
              </Modal.Footer>
            </View>
          ) : (
            <View>
              <Modal.Body>
                <View style={styles.done}>
                  <FontAwesome name="check-circle" size={48} color="green" />
                  <Text style={styles.doneText}>{successMessage}</Text>
                </View>
              </Modal.Body>
              <Modal.Footer>
                <ActionButton
                  title=" Done "
                  testID="lead-notes-done"
                  onPress={() => closeModal(true)}
                  style={styles.footerButton}
                />
              </Modal.Footer>
            </View>
          )}
          {errorMessage !== '' ? (
            <View style={styles.errorFrame}>
              <Text style={styles.error} testID="lead-notes-error">
                {errorMessage}
              </Text>
            </View>
          ) : null}
        </View>
      </Modal.Container>
    </Modal>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center', color: colors.primary },
  label: { fontSize: 15, color: '#333', marginTop: 10, marginBottom: 4 },
  frame: { borderWidth: 1, borderColor: colors.steel, borderRadius: 4, padding: 8 },
  dateText: { fontSize: 15, color: '#000' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  footerButton: { flex: 1, marginHorizontal: 5 },
  done: { alignItems: 'center', paddingVertical: 10 },
  doneText: { fontSize: 18, marginTop: 8, color: 'green' },
  errorFrame: { padding: 10 },
  error: { color: 'red', textAlign: 'center' },
});
