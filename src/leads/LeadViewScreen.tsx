/*
 * Shows one lead and runs what can be done with it. On opening, the user's rights are read first
 * and the lead is fetched after them; apart from the spinner and the notes dialog, nothing is
 * drawn until a record with an id is held. Conversion goes from a confirmation to creating the
 * customer, opening it, changing the lead's status and fetching the lead again. A finished entry
 * in the notes dialog raises a counter, and that change makes the timeline below load again.
 * Loading and customer creation share one busy flag, which also keeps a second creation from
 * starting.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Api } from '../core/api';
import { AuthService } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { createWithKey, useDocumentKey } from '../core/documentKey';
import { log } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { errorMessage, FALLBACK_MESSAGE } from '../core/writeAction';
import { ActionButton } from '../records/ActionButton';
import { dial } from '../records/dialAndAge';
import { CUSTOMER_URL } from '../records/descriptors';
import { addressLine, isSet, replyMessage } from '../records/recordText';
import { RecordHeading } from '../records/RecordHeading';
import { useRecordPage } from '../records/useRecordPage';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { LeadAddNotesModal } from './LeadAddNotesModal';
import { LeadLogReport } from './LeadLogReport';
import {
  CONVERTED_STATUS_ID,
  LEAD_URL,
  LeadAccess,
  changeStatusPath,
  contactHeading,
  customerFromLead,
  type LeadRecord,
  type LogType,
} from './leadRules';

export const CUSTOMER_CREATED = 'Customer created successfully';
/**
 * Shown after the customer already exists, so it reports a half-finished conversion, not a failed
 * one.
 */
export const STATUS_NOT_UPDATED = 'Could not mark the lead as converted';

/** The page of one lead: details, edit and delete, activity and conversion to a customer. */
export function LeadViewScreen({ navigation, route }: ScreenProps) {
  // May be missing from the route; getData then returns at once and the page stays without a lead.
  const id = route.params?.id;
  // Starts as an empty object, so its fields can be read before the first reply; the unset id is
  // what marks it as not loaded.
  const [data, setData] = useState<LeadRecord>({});
  const [customerCreateAccess, setCustomerCreateAccess] = useState(false);
  const [editAccess, setEditAccess] = useState(false);
  const [deleteAccess, setDeleteAccess] = useState(false);
  const [isLeadAddNotesModalVisible, setIsLeadAddNotesModalVisible] = useState(false);
  const [logType, setLogType] = useState<LogType | undefined>(undefined);
  // The number itself means nothing, only its change does: going from 1 to 2 makes LeadLogReport
  // run its load effect again.
  const [fetchNewData, setFetchNewData] = useState(1);
  // Once a customer has been made from this lead here, it is not offered again.
  const [converted, setConverted] = useState(false);
  // The busy flag is shared by getData and createCustomer, so each path that sets it must also
  // clear it, on failure too.
  const { loading, isBusy, setBusy, onDeleteButtonPress } = useRecordPage({
    navigation,
    record: 'Lead',
    id,
    url: LEAD_URL,
    listScreen: 'LeadListScreen',
    deleteTitle: 'DELETE LEAD',
  });
  // The customer made from this lead keeps one key across retries of its create.
  const customerKey = useDocumentKey();

  // Runs when the screen opens and again after a conversion. The rights are read anew each time
  // and stored before the lead arrives, so the buttons drawn with a fresh lead already match them.
  const getData = async () => {
    if (!isSet(id)) return;
    const auth = AuthService();
    const convert = await auth.hasAccess(LeadAccess.convert);
    const edit = await auth.hasAccess(LeadAccess.edit);
    const remove = await auth.hasAccess(LeadAccess.remove);
    setBusy(true);
    setCustomerCreateAccess(convert);
    setEditAccess(edit);
    setDeleteAccess(remove);
    try {
      const lead = await CollectionService(LEAD_URL).get(id);
      // An empty reply leaves the earlier record on the page instead of blanking it.
      if (lead) setData(lead);
    } catch (error) {
      log.warn('Lead not loaded', error);
    } finally {
      // Cleared after success and failure alike; a flag left on would make createCustomer return
      // without doing anything.
      setBusy(false);
    }
  };

  useEffect(() => {
    // getData sets its state only after its first await (the access codes).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The address row's text. */
  const getFieldValue = (): string => addressLine(data.address);

  const goToEditScreen = () => navigation.navigate('LeadEditScreen', { id });
  /** Marks the lead converted; says so when the server does not confirm it. */
  const updateLeadStatus = async (leadId: unknown): Promise<boolean> => {
    // Declared outside the try block so that it stays undefined when the request throws; that case
    // then takes the same path as a reply without confirmation.
    let reply: unknown;
    try {
      reply = await Api().put(changeStatusPath(leadId), {
        leadId,
        leadStatusId: CONVERTED_STATUS_ID,
      });
    } catch (error) {
      log.warn('Lead status not changed', error);
    }
    // A reply that arrives is not enough: the code must be exactly STATUS_UPDATE. The optional
    // access lets null and undefined fall through to the toasts.
    if ((reply as { code?: unknown } | null | undefined)?.code === 'STATUS_UPDATE') return true;
    showToast(STATUS_NOT_UPDATED);
    // The server's own reason follows the fixed text when there is one, so a refusal with "No lead
    // status" gives two toasts and a missing reply gives one.
    const message = replyMessage(reply);
    if (message) showToast(message, 'long');
    return false;
  };

  // The order of steps matters: nothing about the lead changes until the server has returned a
  // customer with an id. A failure before that leaves the conversion button in place for another
  // try.
  const createCustomer = async () => {
    // Asked through a function because the dialog's YES handler may belong to an earlier render,
    // where a captured loading value would be out of date.
    if (isBusy()) return;
    setBusy(true);
    const lead = data;
    let created: LeadRecord | null | undefined;
    try {
      const activeRouteId = await Storage.getItem(StorageKeys.activeRouteId);
      const body = customerFromLead(lead, activeRouteId);
      // The options built by createWithKey carry the key and must be handed on to create; without
      // them a retry after a lost reply could store a second customer.
      created = await createWithKey(customerKey, (options) =>
        CollectionService(CUSTOMER_URL).create(body, options),
      );
    } catch (error) {
      setBusy(false);
      showToast(errorMessage(error, FALLBACK_MESSAGE));
      return;
    }
    setBusy(false);
    // Without an id there is no customer page to open, so such a reply counts as a failure even
    // though nothing was thrown.
    if (!created || !isSet(created.id)) {
      showToast(FALLBACK_MESSAGE, 'long');
      return;
    }
    // Set before the status request, so the button stays away even if that request fails and the
    // lead still carries its old status.
    setConverted(true);
    showToast(CUSTOMER_CREATED);
    // Opens the customer without waiting for the status change; the two awaits below carry on
    // afterwards.
    navigation.navigate('CustomerViewScreen', { id: created.id });
    // The result is not needed here: updateLeadStatus shows its own toasts, and the reload follows
    // either way.
    await updateLeadStatus(lead.id);
    // The lead as the server now holds it, for when the salesman comes back to it.
    await getData();
  };

  // NO has no handler, so it just closes the dialog; the creation starts from YES alone.
  const convertToCustomer = () =>
    showAlert(
      'CONVERT TO CUSTOMER',
      'Are you sure?',
      [
        { text: 'NO', style: 'cancel' },
        { text: 'YES', onPress: () => void createCustomer() },
      ],
      { cancelable: false },
    );

  // React applies both updates together, so the dialog opens with the type of the button pressed,
  // not the previous one.
  const showAddNotesModal = (type: LogType) => {
    setLogType(type);
    setIsLeadAddNotesModalVisible(true);
  };

  // Tests the record and not the busy flag, so a later reload keeps the page drawn, with the
  // spinner above it.
  const loaded = isSet(data.id);
  const address = loaded ? getFieldValue() : '';
  // The local flag and the server's status are both checked: the first covers a conversion whose
  // status change failed, the second a lead converted earlier.
  const offersConversion =
    loaded && customerCreateAccess && !converted && data.leadStatusId !== CONVERTED_STATUS_ID;

  // Pairs with an unset value are filtered out when drawn, so a lead without a department gets no
  // such row. The labels serve as React keys and must stay distinct.
  const rows: [string, unknown][] = loaded
    ? [
        ['Job Title: ', data.jobTitle],
        ['Department: ', data.department],
        ['Lead Source: ', data.leadSource?.name],
        ['Lead Status: ', data.leadStatus?.name],
        ['Notes: ', data.notes],
      ]
    : [];

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen} testID="lead-view-screen">
        {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
        {loaded ? (
          <View style={styles.header}>
            <RecordHeading
              editAccess={Boolean(editAccess)}
              deleteAccess={Boolean(deleteAccess)}
              onEdit={goToEditScreen}
              onDelete={() => onDeleteButtonPress(data.id)}
              testIDPrefix="lead"
            >
              <Text style={styles.company} testID="lead-company">
                {String(data.company ?? '')}
              </Text>
              <Text style={styles.contact}>{contactHeading(data)}</Text>
            </RecordHeading>
            {isSet(data.phone) ? (
              <TouchableOpacity
                accessibilityRole="link"
                testID="lead-phone"
                onPress={() => dial(data.phone)}
              >
                <Text style={styles.link}>
                  <FontAwesome name="phone" size={16} /> {String(data.phone)}
                </Text>
              </TouchableOpacity>
            ) : null}
            {isSet(data.email) ? (
              <Text style={styles.text}>
                <FontAwesome name="envelope" size={14} /> {String(data.email)}
              </Text>
            ) : null}
            {address !== '' ? (
              <Text style={styles.text} testID="lead-address">
                <FontAwesome name="address-book" size={14} /> {address}
              </Text>
            ) : null}
            {rows
              .filter(([, value]) => isSet(value))
              .map(([label, value]) => (
                <Text key={label} style={styles.text}>{`${label}${String(value)}`}</Text>
              ))}
          </View>
        ) : null}

        {loaded ? (
          <View style={styles.logButtons}>
            <ActionButton
              title="Notes"
              testID="lead-log-notes"
              onPress={() => showAddNotesModal('notes')}
              icon={<FontAwesome name="plus" size={14} color={colors.snow} />}
              style={styles.logButton}
            />
            <ActionButton
              title="Log Call"
              testID="lead-log-call"
              onPress={() => showAddNotesModal('call')}
              icon={<FontAwesome name="phone" size={14} color={colors.snow} />}
              style={styles.logButton}
            />
            <ActionButton
              title="Log Meeting"
              testID="lead-log-meeting"
              onPress={() => showAddNotesModal('meeting')}
              icon={<FontAwesome name="calendar" size={14} color={colors.snow} />}
              style={styles.logButton}
            />
          </View>
        ) : null}

        {offersConversion ? (
          <ActionButton
            title="Convert to customer"
            testID="lead-convert"
            onPress={convertToCustomer}
            style={styles.convert}
          />
        ) : null}

        {loaded ? <LeadLogReport leadId={data.id} fetchNewData={fetchNewData} /> : null}
      </ScrollView>
      <LeadAddNotesModal
        isModalVisible={isLeadAddNotesModalVisible}
        leadId={data.id}
        type={logType}
        onSuccess={() => {
          setIsLeadAddNotesModalVisible(false);
          // Raising the counter reloads the timeline with the new entry; onCancel closes the
          // dialog without it.
          setFetchNewData((count) => count + 1);
        }}
        onCancel={() => setIsLeadAddNotesModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  spinner: { marginVertical: 10 },
  header: { padding: 12, backgroundColor: colors.white, gap: 6 },
  company: { fontSize: 22, fontWeight: 'bold', color: '#000' },
  contact: { fontSize: 16, color: colors.primaryDark },
  link: { fontSize: 15, color: '#1e6bb8' },
  text: { fontSize: 15, color: colors.primaryDark },
  logButtons: { flexDirection: 'row', gap: 8, padding: 10 },
  logButton: { flex: 1 },
  convert: { marginHorizontal: 10, marginBottom: 10 },
});
