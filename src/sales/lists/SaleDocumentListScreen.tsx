/*
 * Joins the filter controls of a sale document list to the shared list hook: the rules of `kind`
 * give the url, statuses, scope and create bar, and `useDocumentList` runs the loads. Each filter
 * lives twice, in state for drawing and in the `filters` ref for the query, because a load started
 * in the same handler would not yet see the new state. Handlers therefore write the ref before
 * they call `getData`. `getDefaultFields` stores the time zone and default scope that `conditions`
 * reads, so a query built before it finishes would lack them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Picker } from '@react-native-picker/picker';
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Button } from 'react-native-paper';

import { defaultValue, type UserSettings } from '../../core/authService';
import type { Navigation } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors } from '../../core/theme';
import { CustomerSelector } from '../../customers/CustomerSelector';
import type { CustomerRecord } from '../../customers/customerRules';
import { showToast } from '../../platform/toast';
import { CreateBar, DocumentList, type DocumentCardProps } from '../../records/DocumentList';
import { useDocumentList } from '../../records/useDocumentList';
import { FilterDialog } from './FilterDialog';
import { SALE_LIST_KINDS, type SaleListKind } from './saleListKinds';
import { MissingTimeZoneError, saleListConditions, type SaleListFilters } from './saleListQuery';

/** Shown instead of a load when a day is chosen but the company's time zone is not known. */
export const NO_TIME_ZONE_MESSAGE =
  'The company time zone is not set, so documents cannot be filtered by date';

const FILTER_COLOR = '#008080';
const FILTER_APPLIED_COLOR = '#FFA500';

export interface SaleDocumentListScreenProps {
  kind: SaleListKind;
  card: ComponentType<DocumentCardProps>;
  navigation: Pick<Navigation, 'push' | 'setOptions'>;
}

/**
 * A list of one kind of sale document: the customer picker, the status, bill-number and day
 * filters, the cards, and the create bar of the kinds that have one.
 */
export function SaleDocumentListScreen({ kind, card, navigation }: SaleDocumentListScreenProps) {
  // Everything that differs between kinds is read from this entry; the screen itself never tests
  // `kind` by name.
  const rules = SALE_LIST_KINDS[kind];
  const [searchText, setSearchText] = useState('');
  const [billStatus, setBillStatus] = useState('');
  const [customerId, setCustomerId] = useState<unknown>(undefined);
  const [date, setDate] = useState<Date | null>(null);
  // Only colours the filter button. A day picked and then left by the backdrop is already in
  // `filters` and goes into the next load while this is still false.
  const [filterApplied, setFilterApplied] = useState(false);
  const [filterModalVisible, setFilterModalVisible] = useState(false);
  // The filters as the next load reads them: set before the load that follows a change.
  const filters = useRef<SaleListFilters>({ searchText: '', billStatus: '' });
  // A ref, since nothing drawn depends on it and `conditions` needs the value held at the time of
  // the load.
  const scopeDefault = useRef<unknown>(undefined);

  // Reads the values that are kept between loads. Without company settings the time zone stays
  // undefined, which stops a load only once a day is held. User settings are read just for kinds
  // that have a default scope.
  const getDefaultFields = async () => {
    const companySettings = await Storage.getItem<{ timezone?: string }>(
      StorageKeys.companySettings,
    );
    filters.current.timezone = companySettings?.timezone;
    if (rules.defaultScope) {
      const userSettings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
      scopeDefault.current = defaultValue(userSettings, rules.defaultScope.setting);
    }
  };

  // Builds the query of one load. The active route is read here and not in `getDefaultFields`, so
  // a route changed while the list is open counts from the next load on. A null result means that
  // nothing is asked and the rows stay as they are.
  const conditions = async () => {
    const activeRouteId = rules.routeScope
      ? await Storage.getItem(StorageKeys.activeRouteId)
      : undefined;
    try {
      return saleListConditions(rules, filters.current, {
        activeRouteId,
        defaultValue: scopeDefault.current,
      });
    } catch (error) {
      // Only the missing time zone becomes a toast; any other error is thrown on, so that it does
      // not pass for a date problem.
      if (!(error instanceof MissingTimeZoneError)) throw error;
      showToast(NO_TIME_ZONE_MESSAGE, 'long');
      return null;
    }
  };

  // `conditions` is handed over as a function, not as a finished query, so each load reads the
  // filters as they stand then.
  const list = useDocumentList({
    url: rules.url,
    conditions,
    getDefaultFields,
    viewRoute: rules.viewRoute,
    createBar: rules.createBar,
    navigation,
  });
  const { getData } = list;

  // A layout effect runs before the screen is painted, so the title is set before the first frame
  // shows.
  useLayoutEffect(() => navigation.setOptions({ title: rules.title }), [navigation, rules.title]);

  // Loads at once, and the load also carries any bill number typed but not yet searched for,
  // because both sit in the same ref.
  const onStatusFilterChange = (code: string) => {
    filters.current.billStatus = code;
    setBillStatus(code);
    void getData();
  };

  // Typing starts no load. The text goes out with the next one, whether Search, another filter or
  // a refresh starts it.
  const onSearchTextChange = (text: string) => {
    filters.current.searchText = text;
    setSearchText(text);
  };

  // Loads at once. The customer then stays in every later query until another is picked; clearing
  // the day does not touch it.
  const onCustomerChange = (customer: CustomerRecord) => {
    filters.current.customerId = customer.id;
    setCustomerId(customer.id);
    void getData();
  };

  // A picker closed without a date leaves the held day alone. A picked one is held but not loaded
  // yet; Apply Filters or any other load sends it.
  const onFilterFieldChange = (picked: Date | null) => {
    if (!picked) return;
    filters.current.date = picked;
    setDate(picked);
  };

  // Serves both the filter button and the dialog's `onClose`; the updater form flips the latest
  // value even if two taps come before a redraw.
  const toggleFilterModal = () => setFilterModalVisible((visible) => !visible);

  // Passes no day along, since `onFilterFieldChange` has already put it in the ref that the load
  // reads.
  const applyFilters = () => {
    setFilterApplied(true);
    void getData();
    setFilterModalVisible(false);
  };

  // Drops the day alone; status, bill number and customer stay. The ref must be emptied before
  // `getData`, or the load would still carry the old day.
  const clearFilters = () => {
    filters.current.date = null;
    setDate(null);
    setFilterApplied(false);
    void getData();
    setFilterModalVisible(false);
  };

  // The create bar needs two things: a bar in the rules of the kind and `canCreate` from the list.
  // The filter dialog stays mounted and is shown or hidden by `visible`.
  return (
    <View style={styles.screen} testID={`${kind}-list-screen`}>
      <View style={styles.customerBand}>
        <CustomerSelector value={customerId} onChange={onCustomerChange} />
      </View>
      <View style={styles.filterBar}>
        <View style={styles.status}>
          <Picker
            testID="status-filter"
            accessibilityLabel="Select status"
            prompt="Select status"
            selectedValue={billStatus}
            onValueChange={(code) => onStatusFilterChange(String(code))}
            style={styles.picker}
          >
            {rules.statuses.map((item) => (
              <Picker.Item key={item.code} label={item.label} value={item.code} />
            ))}
          </Picker>
        </View>
        <TextInput
          testID="bill-number-search"
          accessibilityLabel="Search bill no"
          placeholder="Search bill no"
          value={searchText}
          onChangeText={onSearchTextChange}
          autoCorrect={false}
          style={styles.search}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Filter"
          testID="filter-button"
          onPress={toggleFilterModal}
          style={[
            styles.filterButton,
            { backgroundColor: filterApplied ? FILTER_APPLIED_COLOR : FILTER_COLOR },
          ]}
        >
          <FontAwesome name="filter" size={18} color="white" />
        </TouchableOpacity>
        <Button
          mode="contained"
          testID="search-button"
          onPress={() => void getData()}
          style={styles.searchButton}
          buttonColor={colors.primary}
          compact
        >
          Search
        </Button>
      </View>
      <DocumentList list={list} card={card} />
      {rules.createBar && list.canCreate ? (
        <CreateBar bar={rules.createBar} onPress={list.goToCreateScreen} />
      ) : null}
      <FilterDialog
        visible={filterModalVisible}
        date={date}
        onClose={toggleFilterModal}
        onDateChange={onFilterFieldChange}
        onApply={applyFilters}
        onClear={clearFilters}
      />
    </View>
  );
}

/**
 * The four controls of the filter bar share its width by flex 4, 4, 1 and 3, twelve parts in all:
 * a bar 360 wide gives about 120, 120, 30 and 90.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  customerBand: { height: 100, width: '100%' },
  filterBar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  status: { flex: 4, height: 40, justifyContent: 'center' },
  picker: { height: 40 },
  search: {
    flex: 4,
    height: 40,
    borderWidth: 1,
    borderColor: colors.steel,
    paddingHorizontal: 6,
    backgroundColor: colors.white,
  },
  filterButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchButton: { flex: 3, borderRadius: 0, height: 40, justifyContent: 'center' },
});
