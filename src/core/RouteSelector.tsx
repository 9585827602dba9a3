/*
 * Lets the salesman see and change the route that is stored as active. On mount, one chain runs in
 * strict order: read the user settings, find the employee entry, load that employee's routes, then
 * match the stored route id against the loaded rows to name the button. Picking or clearing writes
 * the store and the button text together, without reloading. Two refs guard the chain's awaits:
 * one stops state updates after unmounting, the other stops the late stored id from overwriting a
 * choice already made.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal as Overlay,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AuthService, type UserSettings } from './authService';
import { CollectionService } from './collectionService';
import {
  DEFAULT_EMPLOYEE_SETTING,
  EMPLOYEE_ROUTE_URL,
  ROUTE_LIMIT,
  activeRouteName,
  employeeRouteQuery,
  type EmployeeRoute,
} from './employeeRouteService';
import { log } from './log';
import { Storage } from './storage';
import { StorageKeys } from './storageKeys';
import { colors } from './theme';
import { Toolbar } from './widgets';

type RouteId = EmployeeRoute['routeId'];

/** The salesman's active sales route: a button that opens the picker of his assigned routes. */
export function RouteSelector() {
  // Starts false, so the button is on screen until the settings, the access check or an empty
  // route list turns it off.
  const [hidden, setHidden] = useState(false);
  const [loading, setLoading] = useState(false);
  const [routes, setRoutes] = useState<EmployeeRoute[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [activeName, setActiveName] = useState<string | undefined>(undefined);
  // A ref rather than state, because the async steps must see the current value after an await,
  // not the one captured when they started.
  const mounted = useRef(true);
  // Set once the salesman picks or clears: the stored route read at mount no longer applies.
  const chosen = useRef(false);

  // Gives the loaded rows, or an empty array when access is missing or the load fails; it does not
  // reject for these. The caller can't tell the cases apart from the result, so hiding the button
  // and removing the stored id are done in here.
  const getEmployeeRoutes = useCallback(async (employeeId: unknown): Promise<EmployeeRoute[]> => {
    let loaded: EmployeeRoute[] = [];
    try {
      // Missing access hides the selector before any request is sent, and leaves the stored route
      // id alone.
      if (!(await AuthService().hasAccess('se.emrt'))) {
        if (mounted.current) setHidden(true);
        return loaded;
      }
      if (mounted.current) setLoading(true);
      const page = await CollectionService<EmployeeRoute>(EMPLOYEE_ROUTE_URL).list(
        employeeRouteQuery(employeeId),
      );
      // A missing reply must count as a failure. Taken as an empty list, it would reach the branch
      // below that hides the button and deletes the stored route.
      if (page === undefined) throw new Error('No reply to the employee route list');
      loaded = (Array.isArray(page?.data) ? page.data : []).slice(0, ROUTE_LIMIT);
      if (mounted.current) {
        setRoutes(loaded);
        setLoading(false);
      }
      // An empty list means no route can be active, so the stored id goes. The removal is not
      // guarded by the mounted flag: it concerns the store, and must happen even if the screen has
      // been left meanwhile.
      if (loaded.length === 0) {
        if (mounted.current) setHidden(true);
        await Storage.removeItem(StorageKeys.activeRouteId);
      }
    } catch (error) {
      log.error('Employee routes not loaded', error);
      // After a failure the button stays, and the picker offers just "Clear" because no rows were
      // set.
      if (mounted.current) setLoading(false);
    }
    return loaded;
  }, []);

  // The stored id stays in the store; the button names it when a loaded row knows its route.
  const loadActiveRoute = useCallback(async (loaded: EmployeeRoute[]) => {
    const stored = await Storage.getItem<RouteId>(StorageKeys.activeRouteId);
    // Tested after the read, not before it, since the salesman may have picked a route or left the
    // screen while it was pending. An id of 0 passes as a stored id.
    if (!mounted.current || chosen.current || stored === null || stored === undefined) return;
    // With no matching row the name is undefined and the button falls back to "Select Route".
    setActiveName(activeRouteName(loaded, stored));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time on the same
    // instance, the flag would otherwise stay false and block the updates.
    mounted.current = true;
    (async () => {
      const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
      const entry = Array.isArray(settings?.userSettingDefaultValues)
        ? settings.userSettingDefaultValues.find((item) => item?.name === DEFAULT_EMPLOYEE_SETTING)
        : undefined;
      let loaded: EmployeeRoute[] = [];
      if (entry) loaded = await getEmployeeRoutes(entry.value);
      else if (mounted.current) setHidden(true);
      // Has to follow the route load, as the name comes from the loaded rows and not from the
      // store.
      await loadActiveRoute(loaded);
    })();
    return () => {
      mounted.current = false;
    };
  }, [getEmployeeRoutes, loadActiveRoute]);

  const onRoutePress = (row: EmployeeRoute) => {
    // A row without a route id just closes the picker and keeps the previous choice. The explicit
    // null tests let an id of 0 through, which a truthiness test would reject.
    if (row.routeId !== null && row.routeId !== undefined) {
      chosen.current = true;
      // The write is not awaited, so the button changes and the picker closes at once.
      void Storage.setItem(StorageKeys.activeRouteId, row.routeId);
      setActiveName(row.route?.name);
    }
    setPickerOpen(false);
  };

  const onClearPress = () => {
    chosen.current = true;
    void Storage.removeItem(StorageKeys.activeRouteId);
    setActiveName(undefined);
    setPickerOpen(false);
  };

  // Stays below the hooks: returning before them would change the number of hooks between renders,
  // which React does not allow.
  if (hidden) return null;

  return (
    <View style={styles.outer}>
      <TouchableOpacity
        testID="route-selector-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setPickerOpen(true)}
      >
        <Text style={styles.buttonText}>
          {activeName ? `Route: ${activeName}` : 'Select Route'}
        </Text>
      </TouchableOpacity>
      <Overlay
        visible={pickerOpen}
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
      >
        <View style={styles.picker} testID="route-picker">
          <Toolbar title="Select Route" onBackButtonPress={() => setPickerOpen(false)} />
          <ScrollView>
            {loading ? (
              <View style={styles.loading}>
                <ActivityIndicator />
                <Text>Loading..</Text>
              </View>
            ) : (
              <View style={styles.list}>
                {routes.map((row, index) => (
                  <TouchableOpacity
                    key={`${row.id ?? ''}-${index}`}
                    testID={`route-row-${index}`}
                    accessibilityRole="button"
                    style={styles.row}
                    onPress={() => onRoutePress(row)}
                  >
                    <Text>{row.route ? row.route.name : '-'}</Text>
                  </TouchableOpacity>
                ))}
                <TouchableOpacity
                  testID="route-clear"
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={onClearPress}
                >
                  <Text>Clear</Text>
                </TouchableOpacity>
              </View>
            )}
          </ScrollView>
        </View>
      </Overlay>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 10 },
  button: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.white,
    padding: 10,
    borderRadius: 4,
  },
  buttonText: { textAlign: 'center', fontSize: 16, fontWeight: '600' },
  picker: { flex: 1, backgroundColor: '#fff' },
  loading: { alignItems: 'center', padding: 20 },
  list: { marginTop: 20 },
  row: { padding: 15, borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
