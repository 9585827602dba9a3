/*
 * Shows a customer's location on a map with a draggable marker, sends a changed location to the
 * server and records check-ins. The held location starts from the customer's stored one and
 * changes through Get Location or a drag; it goes to the server only on Save or Update, and a
 * success makes the owner reload the customer. A check-in takes a fresh position of its own, with
 * the employee id read from the settings at mount. Refs guard the async actions against double
 * starts, while matching state values drive what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../core/api';
import { defaultValue, type UserSettings } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { createWithKey, useDocumentKey } from '../core/documentKey';
import { DEFAULT_EMPLOYEE_SETTING } from '../core/employeeRouteService';
import { getGeoLocation } from '../core/geolocation';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { Modal } from '../core/widgets';
import { errorMessage } from '../core/writeAction';
import { MapView, type LatLng, type MapViewHandle } from '../platform/mapView';
import { showToast } from '../platform/toast';
import { ActionButton } from '../records/ActionButton';
import { showCustomToast } from './checkInToast';
import type { CustomerRecord } from './customerRules';
import {
  CHECK_IN_FAILED,
  CUSTOMER_CHECK_IN_URL,
  FETCHING_LOCATION,
  FETCHING_LOCATION_FAILED,
  GEOLOCATION_TEXTS,
  MAP_HEIGHT,
  MAP_STYLE,
  checkInBody,
  geolocationOutcome,
  geolocationPath,
  hasEmployee,
  hasLatitude,
  hasPoint,
  lastCheckInParams,
  regionOf,
  storedLocation,
  type GeolocationOperation,
  type HeldLocation,
} from './mapRules';
import { fromNow } from '../records/dialAndAge';

/**
 * The two rights do not choose the button alone. Save is offered while the customer has no stored
 * latitude, Update once it has one, each only with its own right.
 */
export interface MapViewWidgetProps {
  /** The customer the view loaded: its `id`, `latitude` and `longitude` are read. */
  customer: CustomerRecord;
  /** The user holds "s.cu.sloc". */
  saveGeolocationAccess: boolean;
  /** The user holds "s.cu.uloc". */
  updateGeolocationAccess: boolean;
  /** Reloads the customer view's record. */
  fetchData: () => unknown;
}

/** The customer's location on a map with a draggable marker, its save and update, and check-ins. */
export function MapViewWidget({
  customer,
  saveGeolocationAccess,
  updateGeolocationAccess,
  fetchData,
}: MapViewWidgetProps) {
  // The initialiser runs once, at mount. A customer reloaded later does not move the marker, so a
  // point the user has just placed is kept.
  const [location, setLocation] = useState<HeldLocation>(() => storedLocation(customer));
  // One line shared by fetching a position, sending a location and checking in; the latest of them
  // overwrites the text.
  const [geolocationStatus, setGeolocationStatus] = useState('');
  const [geoLocationLoading, setGeoLocationLoading] = useState(false);
  const [updateLocationLoading, setUpdateLocationLoading] = useState(false);
  // Null until the settings have been read, and also when they hold no employee. addCheckIn passes
  // it to checkInBody as it is.
  const [employeeId, setEmployeeId] = useState<unknown>(null);
  const [customerCheckinModalVisible, setCustomerCheckinModalVisible] = useState(false);
  const [customerCheckInNotes, setCustomerCheckInNotes] = useState('');
  const [checkInLoading, setCheckInLoading] = useState(false);
  const [checkedIn, setCheckedIn] = useState(false);
  // Holds the finished text from fromNow, not a date, so it does not move on while the screen
  // stays open.
  const [lastCheckInDate, setLastCheckInDate] = useState<string | null>(null);
  // Shared by a refused last check-in query and a failed check-in.
  const [checkInErrorMessage, setCheckInErrorMessage] = useState('');

  // Null as long as no map is drawn, which is the case while the location gives no region.
  const map = useRef<MapViewHandle>(null);
  // The busy flags as refs too, so that a second tap in the same frame is refused.
  const busy = useRef({ geo: false, update: false, checkIn: false, checkedIn: false });
  // The visit's key, kept across retries: a check-in whose reply was lost is recorded once.
  const checkInKey = useDocumentKey();
  // Read by the mount effect and by stillAsked, so that a slow reply after leaving sets no state.
  const mounted = useRef(true);

  // Once a check-in is recorded here it is the last one: a slower reply to the query (or its
  // refusal) does not replace it.
  const stillAsked = () => mounted.current && !busy.current.checkedIn;

  // Gets the employee id as an argument because the state set just before the call is not yet
  // visible in the effect's closure.
  const getLastCheckIn = async (forEmployee: unknown) => {
    // Goes by the customer's stored location, not the marker: a customer without a stored latitude
    // is not queried.
    if (!hasLatitude(storedLocation(customer))) return;
    // Without an employee id the query would match nobody's check-ins, or everybody's.
    if (!hasEmployee(forEmployee)) return;
    try {
      const page = await CollectionService(CUSTOMER_CHECK_IN_URL).list(
        lastCheckInParams(customer.id, forEmployee),
      );
      // The first row is taken as the latest check-in, so this relies on the order that
      // lastCheckInParams asks for. An empty page leaves the text at "Not available".
      const last = Array.isArray(page?.data) ? page.data[0] : undefined;
      if (stillAsked() && last) setLastCheckInDate(fromNow(last.date));
    } catch (error) {
      if (stillAsked()) setCheckInErrorMessage(errorMessage(error, ''));
    }
  };

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
      // Turns an undefined setting into null, so that the state has a single value for no
      // employee.
      const id = defaultValue(settings, DEFAULT_EMPLOYEE_SETTING) ?? null;
      if (!mounted.current) return;
      setEmployeeId(id);
      // Waits for the settings because the query needs the employee id; without one getLastCheckIn
      // returns at once.
      await getLastCheckIn(id);
    })();
    return () => {
      mounted.current = false;
    };
    // Read once, when the widget is mounted; a reloaded customer keeps the widget's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves a map that is already drawn. For the first point of a customer without a location there
  // is no map yet, so the ref is null and nothing happens; the next render then draws the map with
  // that point as its initial region.
  const recenterMarker = (point: HeldLocation) => {
    const region = regionOf(point);
    if (region) map.current?.animateToRegion(region);
  };

  // Only changes the held location. The user still has to press Save or Update to send it.
  const getLocation = async () => {
    if (busy.current.geo) return;
    busy.current.geo = true;
    setGeolocationStatus(FETCHING_LOCATION);
    setGeoLocationLoading(true);
    try {
      const result = await getGeoLocation();
      // Without data the marker stays where it was, and only the message tells what happened.
      if (result.data) {
        const point = { latitude: result.data.latitude, longitude: result.data.longitude };
        setLocation(point);
        recenterMarker(point);
      }
      setGeolocationStatus(result.message);
    } catch {
      setGeolocationStatus(FETCHING_LOCATION_FAILED);
    } finally {
      // In the finally, so that the button works again after a failure too.
      busy.current.geo = false;
      setGeoLocationLoading(false);
    }
  };

  // The common path of Save and Update: the operation picks the address, the progress text and how
  // the reply is judged. The result is shown twice, as the status line and as a toast.
  const sendLocation = async (operation: GeolocationOperation) => {
    // The point as held when the button was pressed.
    const point = location;
    // Besides a second tap this refuses a location that is not a full point, so the latitude and
    // longitude read below are there.
    if (busy.current.update || !hasPoint(point)) return;
    busy.current.update = true;
    setGeolocationStatus(GEOLOCATION_TEXTS[operation].sending);
    setUpdateLocationLoading(true);
    let reply: unknown;
    try {
      reply = await Api().put(geolocationPath(operation, customer.id), {
        latitude: point.latitude,
        longitude: point.longitude,
      });
    } catch (error) {
      log.warn('Location not sent', error);
      // An error and a missing reply are handled alike: both reach geolocationOutcome as
      // undefined.
      reply = undefined;
    }
    // No reply at all is a failure too: the client has shown its own notice already.
    const outcome = geolocationOutcome(operation, reply);
    // Released before the reload, so the button does not stay blocked while the customer is
    // fetched again.
    busy.current.update = false;
    setUpdateLocationLoading(false);
    setGeolocationStatus(outcome.text);
    showToast(outcome.text, 'long');
    // Reloading is what swaps the buttons. Once the new record has a latitude, customerHasLatitude
    // turns true, Save disappears and Update shows if the user holds that right.
    if (outcome.success) await fetchData();
  };

  const saveGeolocation = () => sendLocation('save');
  const updateGeolocation = () => sendLocation('update');

  // Also drops the typed notes, so the form is empty when it is opened again, whether after
  // Cancel, a failure or a success.
  const closeCheckInModal = () => {
    setCustomerCheckinModalVisible(false);
    setCustomerCheckInNotes('');
  };

  // Closes the dialog first, because the error text is drawn in the widget beneath it. The user
  // has to open the form and type the notes again for another try.
  const checkInFailed = (text: string) => {
    closeCheckInModal();
    setCheckInErrorMessage(text);
    showCustomToast(text);
  };

  // Runs in three steps: position, request, then showing the result. Every failure on the way goes
  // through checkInFailed, and the outer finally frees the button on each exit, early returns
  // included.
  const addCheckIn = async () => {
    if (busy.current.checkIn || busy.current.checkedIn) return;
    busy.current.checkIn = true;
    // Removes the message of an earlier try, so that it does not stand next to the new progress
    // text.
    setCheckInErrorMessage('');
    setCheckInLoading(true);
    try {
      let result;
      try {
        // Has a try of its own so that a failed position gets its own text and does not pass as a
        // refused check-in.
        result = await getGeoLocation();
      } catch {
        checkInFailed(FETCHING_LOCATION_FAILED);
        return;
      }
      setGeolocationStatus(result.message);
      if (!result.data) {
        // Prefers the reason given with the missing position and falls back to the general text.
        checkInFailed(result.message || CHECK_IN_FAILED);
        return;
      }
      try {
        // Uses the position fetched just now, not the held location, so dragging the marker does
        // not change where the visit is recorded.
        const body = checkInBody(employeeId, customer.id, result.data, customerCheckInNotes);
        const created = await createWithKey(checkInKey, (options) =>
          CollectionService(CUSTOMER_CHECK_IN_URL).create(body, options),
        );
        // No reply (offline, a network error or a time-out) is a failure like a refusal: the
        // visit must not look recorded.
        if (created?.id === undefined || created?.id === null) {
          checkInFailed(CHECK_IN_FAILED);
          return;
        }
        // Nothing resets this flag, so a mounted widget records at most one check-in. It is set
        // before the state changes so that stillAsked already refuses late query replies.
        busy.current.checkedIn = true;
        setCheckedIn(true);
        closeCheckInModal();
        // Shown from the created record itself, without asking the server for the last check-in
        // again.
        setLastCheckInDate(fromNow(created.date));
      } catch (error) {
        checkInFailed(errorMessage(error, CHECK_IN_FAILED));
      }
    } finally {
      busy.current.checkIn = false;
      setCheckInLoading(false);
    }
  };

  // Changes only the held location. The new coordinate comes back to the marker through region on
  // the next render.
  const onMarkerDragEnd = (coordinate: LatLng) =>
    setLocation({ latitude: coordinate.latitude, longitude: coordinate.longitude });

  // Without a region neither the map nor the check-in part is drawn, so checking in needs a
  // location on the map, even one that has not been saved.
  const region = regionOf(location);
  const locationHasLatitude = hasLatitude(location);
  // Compares two different points: the held one and the stored one. After Get Location for a
  // customer without coordinates, locationHasLatitude is true and this is false, which offers Save
  // and not Update.
  const customerHasLatitude = hasLatitude(storedLocation(customer));
  const mayChange = saveGeolocationAccess || updateGeolocationAccess;

  // One element used in two places, alone or in the row with Save or Update. The two conditions
  // exclude each other on locationHasLatitude, so it is drawn at most once.
  const getLocationButton = (
    <ActionButton
      title="Get Location"
      testID="get-location"
      onPress={() => void getLocation()}
      disabled={geoLocationLoading}
      loading={geoLocationLoading}
      style={styles.column}
    />
  );

  // The Check In button is hidden while the dialog is open. Continue and Cancel are disabled
  // during the request, so Cancel cannot close the form halfway through.
  return (
    <View style={styles.widget} testID="map-view-widget">
      {region ? (
        <View style={styles.checkIn}>
          <Text style={styles.lastCheckIn} testID="last-check-in">
            {`Last CheckIn: ${lastCheckInDate ?? 'Not available'}`}
          </Text>
          {!customerCheckinModalVisible ? (
            <ActionButton
              title="Check In"
              testID="check-in"
              onPress={() => setCustomerCheckinModalVisible(true)}
              disabled={checkedIn}
            />
          ) : null}
          {checkInLoading ? <Text style={styles.info}>Adding check-in...</Text> : null}
          {checkedIn ? <Text style={styles.success}>Successfully checked in</Text> : null}
          {checkInErrorMessage !== '' ? (
            <Text style={styles.error} testID="check-in-error">
              {checkInErrorMessage}
            </Text>
          ) : null}
        </View>
      ) : null}

      {region ? (
        <MapView
          ref={map}
          testID="customer-map"
          initialRegion={region}
          mapStyle={MAP_STYLE}
          style={styles.map}
          marker={{
            coordinate: { latitude: region.latitude, longitude: region.longitude },
            draggable: true,
            onDragEnd: onMarkerDragEnd,
          }}
        />
      ) : null}

      <View style={styles.controls}>
        {!locationHasLatitude && saveGeolocationAccess ? getLocationButton : null}
        {locationHasLatitude && mayChange ? (
          <View style={styles.row}>
            {getLocationButton}
            {saveGeolocationAccess && !customerHasLatitude ? (
              <ActionButton
                title="Save Location"
                testID="save-location"
                onPress={() => void saveGeolocation()}
                disabled={updateLocationLoading}
                loading={updateLocationLoading}
                style={styles.column}
              />
            ) : null}
            {updateGeolocationAccess && customerHasLatitude ? (
              <ActionButton
                title="Update Location"
                testID="update-location"
                onPress={() => void updateGeolocation()}
                disabled={updateLocationLoading}
                loading={updateLocationLoading}
                style={styles.column}
              />
            ) : null}
          </View>
        ) : null}
        <Text style={styles.status} testID="geolocation-status">
          {geolocationStatus}
        </Text>
      </View>

      <Modal isVisible={customerCheckinModalVisible}>
        <Modal.Container>
          {checkInLoading ? (
            <Modal.Body>
              <Text style={styles.info}>Adding check-in...</Text>
            </Modal.Body>
          ) : null}
          {!checkedIn ? (
            <View testID="check-in-form">
              <Modal.Header title="Check-in" />
              <Modal.Body>
                <Text style={styles.label}>Notes</Text>
                <TextInput
                  testID="check-in-notes"
                  accessibilityLabel="Notes"
                  placeholder="Notes"
                  value={customerCheckInNotes}
                  onChangeText={setCustomerCheckInNotes}
                  style={styles.input}
                />
              </Modal.Body>
              <Modal.Footer>
                <ActionButton
                  title="Continue"
                  testID="check-in-continue"
                  onPress={() => void addCheckIn()}
                  disabled={checkInLoading}
                  loading={checkInLoading}
                  style={styles.footerButton}
                />
                <ActionButton
                  title="Cancel"
                  testID="check-in-cancel"
                  onPress={closeCheckInModal}
                  disabled={checkInLoading}
                  light
                  style={styles.footerButton}
                />
              </Modal.Footer>
            </View>
          ) : null}
        </Modal.Container>
      </Modal>
    </View>
  );
}

/**
 * The minHeight on status keeps a line free while there is no text, so the layout does not jump
 * when a message appears.
 */
const styles = StyleSheet.create({
  widget: { marginTop: 10 },
  checkIn: { paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  lastCheckIn: { fontSize: 15, color: colors.primaryDark },
  info: { textAlign: 'center', color: colors.primary, marginVertical: 6 },
  success: { textAlign: 'center', color: 'green', fontWeight: 'bold' },
  error: { textAlign: 'center', color: 'red' },
  map: { height: MAP_HEIGHT, width: '100%' },
  controls: { padding: 10, gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  column: { flex: 1 },
  status: { textAlign: 'center', color: colors.primaryDark, minHeight: 18 },
  label: { fontSize: 15, color: '#333', marginTop: 10, marginBottom: 4 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  footerButton: { flex: 1, marginHorizontal: 5 },
});
