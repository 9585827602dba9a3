/*
 * Loads one customer by the id in the route params and shows its heading, contact rows, create
 * buttons, RP balances and map. On mount the access codes are asked first, then the record is
 * fetched, and a fetched record starts the RP summary, which has an access code of its own. What
 * renders depends on whether the held record has an id, so before the first successful load the
 * details, buttons and map stay hidden. The map widget gets the record, two of the flags and the
 * same load function, which it calls after a location was sent successfully.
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

import { ReportApi } from '../core/api';
import { AuthService } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { colors } from '../core/theme';
import { ActionButton } from '../records/ActionButton';
import {
  CUSTOMER_RP_SUMMARY_URL,
  CUSTOMER_URL,
  CustomerAccess,
  contactText,
  rpRows,
  type CustomerRecord,
  type RpRow,
} from './customerRules';
import { dial } from '../records/dialAndAge';
import { MapViewWidget } from './MapViewWidget';
import { RecordHeading } from '../records/RecordHeading';
import { addressLine, isSet } from '../records/recordText';
import { useRecordPage } from '../records/useRecordPage';

/**
 * One boolean for each right this page asks about. The RP summary's right is not among them:
 * getRpSummary checks it itself at the moment of loading.
 */
type AccessFlags = {
  editAccess: boolean;
  saveGeolocationAccess: boolean;
  updateGeolocationAccess: boolean;
  deleteAccess: boolean;
  invoiceCreateAccess: boolean;
  receiptCreateAccess: boolean;
  orderCreateAccess: boolean;
};

/** The flags and their codes, in the order they are asked. */
const ACCESS_ORDER: [keyof AccessFlags, string][] = [
  ['editAccess', CustomerAccess.edit],
  ['saveGeolocationAccess', CustomerAccess.saveLocation],
  ['updateGeolocationAccess', CustomerAccess.updateLocation],
  ['deleteAccess', CustomerAccess.remove],
  ['invoiceCreateAccess', CustomerAccess.invoiceCreate],
  ['receiptCreateAccess', CustomerAccess.receiptCreate],
  ['orderCreateAccess', CustomerAccess.orderCreate],
];

/**
 * The start value of the state and the template for each load. It is shared, so getData spreads it
 * into a new object before writing; writing into this one would carry granted rights over into
 * later loads.
 */
const NO_ACCESS: AccessFlags = {
  editAccess: false,
  saveGeolocationAccess: false,
  updateGeolocationAccess: false,
  deleteAccess: false,
  invoiceCreateAccess: false,
  receiptCreateAccess: false,
  orderCreateAccess: false,
};

/** The page of one customer: details, actions, RP balances and the map with check-ins. */
export function CustomerViewScreen({ navigation, route }: ScreenProps) {
  // May be undefined when the screen is opened without params; getData then returns before asking
  // for anything.
  const id = route.params?.id;
  // Starts as an empty object instead of null, so the render can read its fields without a null
  // check. Whether a record is really there is told by its id, see loaded below.
  const [data, setData] = useState<CustomerRecord>({});
  const [access, setAccess] = useState<AccessFlags>(NO_ACCESS);
  // Null until a summary has arrived. The section is hidden for null and for an empty list alike.
  const [rpSummary, setRpSummary] = useState<RpRow[] | null>(null);
  // setBusy is used by both getData and getRpSummary, so the page has one busy state for the two
  // loads, which run one after the other.
  const { loading, setBusy, onDeleteButtonPress } = useRecordPage({
    navigation,
    record: 'Customer',
    id,
    url: CUSTOMER_URL,
    listScreen: 'CustomerListScreen',
    deleteTitle: 'DELETE CUSTOMER',
  });

  // Started by getData without being awaited, once the customer is stored. Without the access code
  // it ends before setBusy, so a user lacking the right sees no second spinner phase and sends no
  // request.
  const getRpSummary = async () => {
    if (!(await AuthService().hasAccess(CustomerAccess.rpSummary))) return;
    setBusy(true);
    // The type allows false and undefined besides an object, and a failed request leaves it
    // undefined. The one truthiness test further down covers all of these.
    let reply: { data?: unknown } | false | undefined;
    try {
      reply = await ReportApi().get(CUSTOMER_RP_SUMMARY_URL, { customerId: id });
    } catch (error) {
      // The failure is only logged, since the balances are an extra and the rest of the page stays
      // usable without them.
      log.warn('RP summary not loaded', error);
    }
    // Placed after the catch, so the busy state ends after a failed request as well.
    setBusy(false);
    // Rows are replaced only by a reply that carries data; after a failed reload the earlier rows
    // stay on the page.
    if (reply && reply.data) setRpSummary(rpRows(reply.data as { rpItems?: unknown }));
  };

  // Runs when the page opens and again when MapViewWidget calls it through fetchData, so rights
  // and record are both read anew on each run. The steps are in order: rights, record, then the RP
  // summary.
  const getData = async () => {
    if (!isSet(id)) return;
    const auth = AuthService();
    // A fresh copy to fill in the loop; NO_ACCESS itself must stay all false.
    const flags = { ...NO_ACCESS };
    // The codes are awaited one by one in the order of ACCESS_ORDER and collected in a local
    // object. The state is set once after the loop, so buttons do not pop up singly while later
    // codes are still being asked.
    for (const [flag, code] of ACCESS_ORDER) flags[flag] = await auth.hasAccess(code);
    setBusy(true);
    setAccess(flags);
    let record: CustomerRecord | null | undefined;
    try {
      record = await CollectionService(CUSTOMER_URL).get(id);
    } catch (error) {
      log.warn('Customer not loaded', error);
    }
    // Ends the customer's busy phase before the early return below, otherwise a missing record
    // would leave the spinner running.
    setBusy(false);
    // A failed or empty load keeps whatever was shown before: nothing on the first load, the
    // earlier record on a reload.
    if (!record) return;
    setData(record);
    // Not awaited, so a caller that waits for getData, as the map widget does, goes on as soon as
    // the customer is in and does not wait for the balances.
    void getRpSummary();
  };

  // The empty dependency list means that a changed route id on a mounted screen does not load
  // another customer.
  useEffect(() => {
    // getData sets its state only after its first await (the access codes).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData();
    // Loaded when the page opens; the map widget asks for later reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the id from the loaded record, not from the route. The edit button is drawn only when
  // loaded is true, so the id is set by then.
  const goToEditScreen = () => navigation.navigate('CustomerEditScreen', { id: data.id });
  // The create screens receive the whole customer record, not just its id.
  const goToSaleInvoice = () => navigation.navigate('SaleInvoiceCreateScreen', { customer: data });
  const goToSaleOrder = () => navigation.navigate('SaleOrderCreateScreen', { customer: data });
  const goToReceiptVoucher = () =>
    navigation.navigate('ReceiptVoucherCreateScreen', { customer: data });

  /** The text of the address and contact rows. */
  const getFieldValue = (field: 'address' | 'contact'): string | null => {
    // Only the first address is shown. An empty line becomes null so that the render drops the row
    // with its icon.
    if (field === 'address') {
      const address = Array.isArray(data.addresses) ? data.addresses[0] : undefined;
      const line = addressLine(address);
      return line === '' ? null : line;
    }
    // Only the first contact is shown, and a missing or empty list gives null, which hides the
    // row.
    const contact = Array.isArray(data.contacts) ? data.contacts[0] : undefined;
    return contact ? contactText(contact) : null;
  };

  // The id marks a real record, because the start value is an empty object. Heading, create
  // buttons and map all wait for it.
  const loaded = isSet(data.id);
  const address = loaded ? getFieldValue('address') : null;
  const contact = loaded ? getFieldValue('contact') : null;
  // Anything other than an array counts as no brands, so the map call in the heading cannot fail
  // on it.
  const brands: CustomerRecord[] = Array.isArray(data.brands) ? data.brands : [];
  // The list order is the order on screen. With invoice and receipt allowed but not order, the
  // filter leaves Invoice and Receipt; before the record is loaded it leaves nothing, and the
  // whole button bar is omitted.
  const createButtons = [
    { flag: access.invoiceCreateAccess, title: 'Invoice', onPress: goToSaleInvoice },
    { flag: access.orderCreateAccess, title: 'Order', onPress: goToSaleOrder },
    { flag: access.receiptCreateAccess, title: 'Receipt', onPress: goToReceiptVoucher },
  ].filter((button) => loaded && button.flag);

  // Brand and RP rows add their index to the key, so two entries with the same name still get
  // different keys.
  return (
    <ScrollView style={styles.screen} testID="customer-view-screen">
      {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
      {loaded ? (
        <View style={styles.header}>
          <RecordHeading
            editAccess={Boolean(access.editAccess)}
            deleteAccess={Boolean(access.deleteAccess)}
            onEdit={goToEditScreen}
            onDelete={() => onDeleteButtonPress(data.id)}
            testIDPrefix="customer"
          >
            <Text style={styles.code}>{String(data.partyCode ?? '')}</Text>
            <Text style={styles.name} testID="customer-name">
              {String(data.name ?? '')}
            </Text>
            {brands.map((entry, index) => (
              <Text key={`${String(entry?.brand?.name)}-${index}`} style={styles.brand}>
                {String(entry?.brand?.name ?? '')}
              </Text>
            ))}
          </RecordHeading>
          {isSet(data.phone) ? (
            <TouchableOpacity
              accessibilityRole="link"
              testID="customer-phone"
              style={styles.row}
              onPress={() => dial(data.phone)}
            >
              <FontAwesome name="phone" size={18} color={colors.primary} />
              <Text style={styles.link}>{String(data.phone)}</Text>
            </TouchableOpacity>
          ) : null}
          {isSet(data.email) ? (
            <View style={styles.row}>
              <FontAwesome name="envelope" size={16} color={colors.primary} />
              <Text style={styles.link}>{String(data.email)}</Text>
            </View>
          ) : null}
          {address ? (
            <View style={styles.row}>
              <FontAwesome name="map-marker" size={18} color={colors.primary} />
              <Text style={styles.text} testID="customer-address">
                {address}
              </Text>
            </View>
          ) : null}
          {contact !== null ? (
            <View style={styles.row}>
              <FontAwesome name="address-book" size={16} color={colors.primary} />
              <Text style={styles.text} testID="customer-contact">
                {contact}
              </Text>
            </View>
          ) : null}
          {isSet(data.gstn) ? (
            <Text style={styles.text}>{`GSTN: ${String(data.gstn)}`}</Text>
          ) : null}
          {isSet(data.trn) ? <Text style={styles.text}>{`TRN: ${String(data.trn)}`}</Text> : null}
          {isSet(data.route?.name) ? (
            <Text style={styles.text}>{`Route: ${String(data.route.name)}`}</Text>
          ) : null}
          {isSet(data.customerGroup?.name) ? (
            <Text style={styles.text}>{`Customer Group: ${String(data.customerGroup.name)}`}</Text>
          ) : null}
        </View>
      ) : null}

      {createButtons.length > 0 ? (
        <View style={styles.buttons}>
          {createButtons.map((button) => (
            <ActionButton
              key={button.title}
              title={button.title}
              testID={`customer-${button.title.toLowerCase()}`}
              onPress={button.onPress}
              icon={<FontAwesome name="plus" size={14} color={colors.snow} />}
              style={styles.button}
            />
          ))}
        </View>
      ) : null}

      {rpSummary && rpSummary.length > 0 ? (
        <View style={styles.rp} testID="rp-summary">
          <Text style={styles.rpHeading}>RP Summary</Text>
          {rpSummary.map((row, index) => (
            <View key={`${String(row.name)}-${index}`} style={styles.rpRow}>
              <Text style={styles.text}>{String(row.name ?? '')}</Text>
              <Text style={styles.text}>{String(row.closing)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {loaded ? (
        <MapViewWidget
          customer={data}
          saveGeolocationAccess={access.saveGeolocationAccess}
          updateGeolocationAccess={access.updateGeolocationAccess}
          fetchData={getData}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The flexShrink on text lets a long address wrap beside its icon instead of running out of the
 * row, and flex 1 on button shares the bar's width evenly among however many create buttons are
 * shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  spinner: { marginVertical: 10 },
  header: { padding: 12, backgroundColor: colors.white, gap: 6 },
  code: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  name: { fontSize: 22, fontWeight: 'bold', color: '#000' },
  brand: { fontSize: 14, color: colors.primaryDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { fontSize: 15, color: '#1e6bb8' },
  text: { fontSize: 15, color: colors.primaryDark, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 8, padding: 10 },
  button: { flex: 1 },
  rp: { padding: 12, backgroundColor: colors.white, marginTop: 4 },
  rpHeading: { fontSize: 16, fontWeight: 'bold', marginBottom: 6, color: colors.primary },
  rpRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
});
