/*
 * Finds the device's position when the screen opens and shows the customers the server returns for
 * it as cards, in the order of the reply. The mount effect runs one chain: two access codes, the
 * position, then the customer query, and without a position the query is not sent. Two flags say
 * which waiting text is shown, and they overlap at the handover from position to query. A ref
 * tells whether the screen is still mounted, and it is checked after the awaits before state is
 * set, because the user may leave in the meantime.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthService } from '../core/authService';
import { CollectionService, type ListPage } from '../core/collectionService';
import { getGeoLocation } from '../core/geolocation';
import { log } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { colors } from '../core/theme';
import { ActionButton } from '../records/ActionButton';
import {
  CUSTOMER_URL,
  CustomerAccess,
  nearByParams,
  nearByTitle,
  type CustomerRecord,
} from './customerRules';

/**
 * Serves as both the start value and the stand-by for a reply without a list. Its count of 0 is
 * what the message about no customers tests for.
 */
const EMPTY: ListPage<CustomerRecord> = { count: 0, data: [] };

/** The customers close to where the salesman stands, as the server finds and orders them. */
export function CustomersNearByListScreen({ navigation }: ScreenProps) {
  // Covers only the wait for the position; loadingCustomers covers the query that follows.
  const [fetchingLocation, setFetchingLocation] = useState(false);
  const [loadingCustomers, setLoadingCustomers] = useState(false);
  const [, setCurrentLocation] = useState<{ latitude: number; longitude: number } | null>(null);
  const [data, setData] = useState<ListPage<CustomerRecord>>(EMPTY);
  // Both rights start as false, so the create buttons stay hidden until the codes have been
  // answered. View Details needs no right here.
  const [invoiceCreateAccess, setInvoiceCreateAccess] = useState(false);
  const [orderCreateAccess, setOrderCreateAccess] = useState(false);
  // A ref and not state: the async functions below must read the present value after an await, not
  // the one captured when they were created.
  const mounted = useRef(true);

  useLayoutEffect(() => {
    // Set in a layout effect so that the title is in place before the screen is painted.
    navigation.setOptions({ title: 'Customers Near Me' });
  }, [navigation]);

  // Takes the position as an argument instead of reading it from state, since a state value set
  // just before would not be visible in this closure yet. Errors are caught inside, so the caller
  // can start it without awaiting it.
  const getCustomers = async (location: { latitude: number; longitude: number }) => {
    setLoadingCustomers(true);
    try {
      const page = await CollectionService(CUSTOMER_URL).list(nearByParams(location));
      // A request that yields no list counts as an empty one.
      if (mounted.current) setData(page && Array.isArray(page.data) ? page : EMPTY);
    } catch (error) {
      // The rows are left as they were; only the waiting text is cleared, in the finally below.
      log.warn('Customers near by not loaded', error);
    } finally {
      if (mounted.current) setLoadingCustomers(false);
    }
  };

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false. If React runs the
    // effect twice, as Strict Mode does in development, the ref would otherwise stay false and no
    // result would be stored.
    mounted.current = true;
    // Wrapped in its own async function, as an effect must return its cleanup and not a promise.
    (async () => {
      const auth = AuthService();
      const invoice = await auth.hasAccess(CustomerAccess.invoiceCreate);
      const order = await auth.hasAccess(CustomerAccess.orderCreate);
      // One check covers both awaits above. Leaving the screen here also saves asking for the
      // position.
      if (!mounted.current) return;
      setInvoiceCreateAccess(invoice);
      setOrderCreateAccess(order);
      setFetchingLocation(true);
      try {
        const result = await getGeoLocation();
        // A result may come without data; then no query starts and the list stays empty.
        if (mounted.current && result.data) {
          setCurrentLocation(result.data);
          // Started before the position text clears, so no empty text shows in between.
          void getCustomers(result.data);
        }
      } catch (error) {
        log.warn('No position for customers near by', (error as { message?: unknown })?.message);
      } finally {
        // getCustomers runs up to its first await at once, so its loading flag is already set when
        // this one is cleared.
        if (mounted.current) setFetchingLocation(false);
      }
    })();
    // Requests already under way are not cancelled; their results are dropped by the mounted
    // checks.
    return () => {
      mounted.current = false;
    };
    // Fetched once, when the screen opens.
  }, []);

  // The create screens get the whole row, while the view screen below gets only the id and loads
  // the record itself.
  const handleCreateInvoicePress = (customer: CustomerRecord) =>
    navigation.navigate('SaleInvoiceCreateScreen', { customer });
  const handleCreateOrderPress = (customer: CustomerRecord) =>
    navigation.navigate('SaleOrderCreateScreen', { customer });
  const handleViewDetailsPress = (customer: CustomerRecord) =>
    navigation.navigate('CustomerViewScreen', { id: customer.id });

  const rows = Array.isArray(data.data) ? data.data : [];

  // The index in the key keeps keys distinct if the reply holds a customer twice. The message
  // about no customers goes by the reply's count, not by the rows drawn, and waits until both
  // flags are off.
  return (
    <ScrollView style={styles.screen} testID="customers-near-by-screen">
      {fetchingLocation ? <Text style={styles.info}>Fetching Location...</Text> : null}
      {loadingCustomers ? <Text style={styles.info}>Loading Customers...</Text> : null}
      {rows.map((customer, index) => (
        <View
          key={`${String(customer.id)}-${index}`}
          style={styles.card}
          testID={`near-by-customer-${index}`}
        >
          <Text style={styles.title} testID={`near-by-title-${index}`}>
            {nearByTitle(customer)}
          </Text>
          <View style={styles.buttons}>
            {invoiceCreateAccess ? (
              <ActionButton
                title="Create Invoice"
                testID={`near-by-invoice-${index}`}
                onPress={() => handleCreateInvoicePress(customer)}
              />
            ) : null}
            {orderCreateAccess ? (
              <ActionButton
                title="Create Order"
                testID={`near-by-order-${index}`}
                onPress={() => handleCreateOrderPress(customer)}
              />
            ) : null}
            <ActionButton
              title="View Details"
              testID={`near-by-view-${index}`}
              onPress={() => handleViewDetailsPress(customer)}
            />
          </View>
        </View>
      ))}
      {!fetchingLocation && !loadingCustomers && data.count === 0 ? (
        <Text style={styles.info}>No Customers in your location</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * With flexWrap the up to three buttons of a card move to a second line on a narrow screen instead
 * of being cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  info: { textAlign: 'center', marginVertical: 12, fontSize: 15, color: colors.primaryDark },
  card: {
    margin: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6 },
});
