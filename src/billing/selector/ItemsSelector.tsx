import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { AuthService } from '../../core/authService';
import { log } from '../../core/log';
import { colors } from '../../core/theme';
import { FooterButton, Toolbar } from '../../core/widgets';
import { FALLBACK_MESSAGE } from '../../core/writeAction';
import { showAlert } from '../../platform/alert';
import { BrandSelector } from '../../records';
import type { BillLine, Unit } from '../billLine';
import { isEmptyValue, type NumberInput } from '../../money/decimal';
import type { Id } from '../ids';
import { fetchItemEnquiry, type ItemEnquiry } from '../itemEnquiry';
import { ItemEnquiryModal } from './ItemEnquiryModal';
import { ItemFilterSheet } from './ItemFilterSheet';
import { Item } from './ItemRows';
import {
  changeQuantity,
  createItemFilter,
  DEFAULT_ITEM_LIST_LIMIT,
  itemsFromInventory,
  pickingStateFromLines,
  removeItem,
  selectItem,
  type ItemEntry,
  type SaleTypeRecord,
  type SelectedItem,
  type SelectorCustomer,
  type StockRow,
} from '../itemSelection';
import {
  BRAND_LIST_ACCESS,
  loadItemMaster,
  loadStock,
  loadUnits,
  readSelectorSettings,
  type SaleSettings,
} from '../itemSources';
import { getPricing, type PricingDate } from '../pricing';
import {
  buildSelectedLines,
  invalidPicks,
  selectorRateType,
  ZERO_PRICE_MESSAGE,
} from '../selectionDone';
import {
  getItemRateType,
  getTaxClasses,
  getTaxConfig,
  getTaxes,
  type SaleTaxConfigRow,
  type Tax,
  type TaxClass,
} from '../taxes';

export const CHOOSE_CUSTOMER_MESSAGE = 'Please choose a customer';
export const INVALID_QUANTITY_MESSAGE = 'Quantity must be a number above 0';

export interface ItemsSelectorProps {
  /** The document's current lines. */
  value?: BillLine[] | null;
  /** Receives the whole new list of lines at each Done. */
  onChange: (lines: BillLine[]) => void;
  saleTypeId?: Id | null;
  saleType?: SaleTypeRecord | null;
  /** The document's discount basis: "price" or "mrp". */
  discountCalculatedOn?: string | null;
  /** The center whose stock is listed in stock mode; the center of the enquiry. */
  centerId?: Id | null;
  /** The document's customer: an empty record before one is chosen. */
  customer?: SelectorCustomer | null;
  /** The day whose prices apply. */
  date?: PricingDate;
  itemDiscountPercentage?: NumberInput;
  /** True: the items come from the stock at `centerId`, with their batches. */
  showOnlyAvailableItems?: boolean;
  /** "service": items and units come from the service lists. */
  companyType?: string | null;
  /** True: Done shows no "Item with price 0" alert. */
  disableZeroPriceWarning?: boolean;
  /**
   * True: the items open before a customer is chosen, whatever the stored settings say (lines
   * that are not priced for a customer, such as those of a material request).
   */
  skipCustomerCheck?: boolean;
  /**
   * The document's rate type. The lines are built in it; only a document without one (a new
   * document) takes the stored transaction preference.
   */
  itemRateType?: string | null;
}

const EMPTY_CUSTOMER: SelectorCustomer = {};
const NO_PICKS: SelectedItem[] = [];

/**
 * The picks of each item, keyed by item id. An item whose picks are the same objects as
 * before keeps its list, so that its row is not drawn again.
 */
function usePicksByItem(picks: SelectedItem[]): Map<string, SelectedItem[]> {
  const [held, setHeld] = useState<{ picks: SelectedItem[]; byItem: Map<string, SelectedItem[]> }>(
    () => ({ picks, byItem: groupPicks(picks, new Map()) }),
  );
  if (held.picks !== picks) {
    const byItem = groupPicks(picks, held.byItem);
    setHeld({ picks, byItem });
    return byItem;
  }
  return held.byItem;
}

function groupPicks(
  picks: SelectedItem[],
  previous: Map<string, SelectedItem[]>,
): Map<string, SelectedItem[]> {
  const byItem = new Map<string, SelectedItem[]>();
  for (const pick of picks) {
    const key = String(pick.id);
    const list = byItem.get(key);
    if (list) list.push(pick);
    else byItem.set(key, [pick]);
  }
  for (const [key, list] of byItem) {
    const before = previous.get(key);
    if (before && before.length === list.length && before.every((pick, i) => pick === list[i])) {
      byItem.set(key, before);
    }
  }
  return byItem;
}

/**
 * The item picker of the document editors: "SELECT ITEMS" opens a full-screen list of the
 * sellable items (or of the stock at a center, with batches) to pick quantities from, and
 * "DONE" turns the picks into priced, taxed bill lines for the document.
 */
export function ItemsSelector(props: ItemsSelectorProps) {
  const {
    value,
    onChange,
    saleTypeId,
    discountCalculatedOn,
    centerId,
    date,
    itemDiscountPercentage,
    disableZeroPriceWarning,
    skipCustomerCheck,
    itemRateType,
  } = props;
  const customer = props.customer ?? EMPTY_CUSTOMER;

  const [items, setItems] = useState<ItemEntry[] | null>(null);
  const [selectedItems, setSelectedItems] = useState<SelectedItem[]>([]);
  const [units, setUnits] = useState<Unit[] | null>(null);
  const [, setInventory] = useState<StockRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [searchString, setSearchString] = useState('');
  const [itemListLimit, setItemListLimit] = useState(DEFAULT_ITEM_LIST_LIMIT);
  const [hasBrandAccess, setHasBrandAccess] = useState(false);
  const [brandIds, setBrandIds] = useState<unknown[]>([]);
  const [allowedBrandIds, setAllowedBrandIds] = useState<unknown[]>([]);
  const [lockBrands, setLockBrands] = useState(false);
  const [brandInitialCall, setBrandInitialCall] = useState(true);
  const [showNewItemsOnly, setShowNewItemsOnly] = useState(false);
  const [filterApplied, setFilterApplied] = useState(false);
  const [filterModalVisible, setFilterModalVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [enquiryItemId, setEnquiryItemId] = useState<Id | null>(null);
  const [itemEnquiryLoading, setItemEnquiryLoading] = useState(false);
  const [itemEnquiryData, setItemEnquiryData] = useState<ItemEnquiry | null>(null);
  const [saleSettings, setSaleSettings] = useState<SaleSettings | null>(null);
  const [discountMethod, setDiscountMethod] = useState<string | undefined>('value');
  const [preventItemSelectionBeforeCustomer, setPreventItemSelection] = useState(false);
  const [taxes, setTaxes] = useState<Tax[] | null>(null);
  const [taxClasses, setTaxClasses] = useState<TaxClass[] | undefined>(undefined);
  // Whether the tax class load has ended, with or without a list (none is asked for without
  // the access code).
  const [taxClassesSettled, setTaxClassesSettled] = useState(false);
  const [taxConfig, setTaxConfig] = useState<SaleTaxConfigRow[] | null>(null);
  const [storedRateType, setStoredRateType] = useState<string | null>(null);
  const [doneRunning, setDoneRunning] = useState(false);

  const alive = useRef(true);
  const doneInFlight = useRef(false);
  const enquiryToken = useRef(0);
  const [memoizedFilterItems] = useState(createItemFilter);
  // The latest lines, for the loaders that finish later.
  const valueRef = useRef(value);
  useEffect(() => {
    valueRef.current = value;
  });

  // Everything is loaded once, when the selector is mounted, from the props it had then.
  const [mountProps] = useState(props);
  useEffect(() => {
    alive.current = true;
    const { companyType, saleType, showOnlyAvailableItems } = mountProps;

    const getItems = async (): Promise<ItemEntry[] | undefined> => {
      const rows = await loadItemMaster(companyType, saleType);
      if (rows && alive.current) {
        setSelectedItems(pickingStateFromLines(valueRef.current));
        setItems(rows);
      }
      return rows;
    };

    const getInventory = async () => {
      setLoading(true);
      try {
        const master = await getItems();
        const rows = await loadStock(mountProps.centerId, saleType, master ?? []);
        if (rows && alive.current) {
          setInventory(rows);
          setSelectedItems(pickingStateFromLines(valueRef.current));
          setItems(getItemsFromInventory(rows));
          setSearchString('');
        }
      } catch (error) {
        log.error('Loading the stock failed', error);
      } finally {
        if (alive.current) setLoading(false);
      }
    };

    const getItemsFromInventory = (rows: StockRow[]) => itemsFromInventory(rows, saleType);

    const getUnits = async () => {
      const list = await loadUnits(companyType);
      if (list && alive.current) setUnits(list);
    };

    (async () => {
      const access = await AuthService().hasAccess(BRAND_LIST_ACCESS);
      if (alive.current) setHasBrandAccess(access);
    })().catch((error) => log.error('Checking the brand access failed', error));

    (showOnlyAvailableItems ? getInventory() : getItems()).catch((error) =>
      log.error('Loading the items failed', error),
    );

    readSelectorSettings()
      .then((settings) => {
        if (!alive.current) return;
        setItemListLimit(settings.itemListLimit);
        setPreventItemSelection(settings.preventItemSelectionBeforeCustomer);
        setSaleSettings(settings.saleSettings);
        setDiscountMethod(settings.discountMethod);
      })
      .catch((error) => log.error('Reading the selector settings failed', error));

    getPricing(mountProps.date).catch((error) => log.error('Loading the prices failed', error));

    getTaxes().then((list) => {
      if (list && alive.current) setTaxes(list);
    });
    getTaxClasses().then((list) => {
      if (!alive.current) return;
      if (list) setTaxClasses(list);
      setTaxClassesSettled(true);
    });
    getUnits().catch((error) => log.error('Loading the units failed', error));
    getItemRateType()
      .then((rateType) => {
        if (alive.current) setStoredRateType(rateType);
      })
      .catch((error) => log.error('Reading the rate type failed', error));
    getTaxConfig().then((rows) => {
      if (rows && alive.current) setTaxConfig(rows);
    });

    return () => {
      alive.current = false;
    };
  }, [mountProps]);

  // The brand lock follows the customer: set once the customer is first known (and the brand
  // access has been granted), set again whenever the customer's id changes.
  const customerId = customer.id;
  const [seen, setSeen] = useState({ customerId, hasBrandAccess });
  if (seen.customerId !== customerId || seen.hasBrandAccess !== hasBrandAccess) {
    const changed = String(seen.customerId ?? '') !== String(customerId ?? '');
    setSeen({ customerId, hasBrandAccess });
    if (hasBrandAccess && ((brandInitialCall && !isEmptyValue(customerId)) || changed)) {
      const brands = customer.brands;
      const locked = Array.isArray(brands) && brands.length > 0;
      setLockBrands(locked);
      setAllowedBrandIds(locked ? brands.map((entry) => entry?.brandId) : []);
      setBrandInitialCall(false);
    }
  }

  // The list shown is refiltered when the entries, the search text, the brands or the limit
  // change, and by the filter sheet's buttons. The new-only switch alone does not refilter: it
  // takes part in the next refilter.
  const [newOnlyInList, setNewOnlyInList] = useState(false);
  const [filterInputs, setFilterInputs] = useState({
    items,
    searchString,
    brandIds,
    allowedBrandIds,
    itemListLimit,
  });
  if (
    filterInputs.items !== items ||
    filterInputs.searchString !== searchString ||
    filterInputs.brandIds !== brandIds ||
    filterInputs.allowedBrandIds !== allowedBrandIds ||
    filterInputs.itemListLimit !== itemListLimit
  ) {
    setFilterInputs({ items, searchString, brandIds, allowedBrandIds, itemListLimit });
    setNewOnlyInList(showNewItemsOnly);
  }
  const filteredItems = items
    ? memoizedFilterItems(items, {
        searchString,
        showNewItemsOnly: newOnlyInList,
        brandIds,
        allowedBrandIds,
        limit: itemListLimit,
      })
    : [];
  const updateFilteredItems = (showNew: boolean) => setNewOnlyInList(showNew);

  const openModal = () => {
    if (preventItemSelectionBeforeCustomer && !skipCustomerCheck && isEmptyValue(customerId)) {
      showAlert(CHOOSE_CUSTOMER_MESSAGE);
      return;
    }
    setSelectedItems(pickingStateFromLines(value, true));
    setModalVisible(true);
  };

  const closeModal = () => setModalVisible(false);

  const onSearchStringChange = (text: string) => setSearchString(text);
  const onBrandIdsChange = (ids: unknown[]) => setBrandIds(ids);

  const toggleFilterModal = () => setFilterModalVisible((visible) => !visible);
  const applyFilters = () => {
    setFilterApplied(true);
    updateFilteredItems(showNewItemsOnly);
    setFilterModalVisible(false);
  };
  const clearFilters = () => {
    setShowNewItemsOnly(false);
    setFilterApplied(false);
    updateFilteredItems(false);
    setFilterModalVisible(false);
  };

  const onSelect = useCallback((id: Id, amount: number = 1, batchId?: Id | null) => {
    setSelectedItems((picks) => selectItem(picks, id, amount, batchId));
  }, []);
  const onRemove = useCallback((id: Id, batchId?: Id | null) => {
    setSelectedItems((picks) => removeItem(picks, id, batchId));
  }, []);
  const onQuantityChange = useCallback((id: Id, text: string, batchId?: Id | null) => {
    setSelectedItems((picks) => changeQuantity(picks, id, text, batchId));
  }, []);

  // The document's rate type is at hand at once; a new document waits for the stored one.
  const rateType =
    isEmptyValue(itemRateType) && storedRateType === null
      ? null
      : selectorRateType(itemRateType, storedRateType);
  // Done needs the items, units, taxes and tax configuration: without them lines would be
  // dropped or left without taxes. It also waits for the end of the tax class load, so that
  // the items of a class are not taxed by the configuration because the classes came late.
  const ready =
    items !== null &&
    !loading &&
    units !== null &&
    taxes !== null &&
    taxConfig !== null &&
    taxClassesSettled &&
    rateType !== null;

  const onDoneButtonPress = async () => {
    if (!ready || !items || !units || rateType === null || doneInFlight.current) return;
    const invalid = invalidPicks(selectedItems, items);
    if (invalid.length > 0) {
      showAlert(
        INVALID_QUANTITY_MESSAGE,
        invalid.map(({ entry }) => entry.name ?? String(entry.id)).join('\n'),
      );
      return;
    }
    doneInFlight.current = true;
    setDoneRunning(true);
    try {
      const result = await buildSelectedLines({
        picks: selectedItems,
        items,
        units,
        lines: value ?? [],
        rateType,
        discountCalculatedOn,
        saleSettings,
        discountMethod,
        taxLists: { taxes, taxClasses, taxConfig },
        saleTypeId,
        date,
        customer,
        itemDiscountPercentage,
      });
      if (result.zeroPrice && !disableZeroPriceWarning) showAlert(ZERO_PRICE_MESSAGE);
      if (alive.current) setSearchString('');
      onChange(result.lines);
      if (alive.current) setModalVisible(false);
    } catch (error) {
      log.error('Turning the picks into lines failed', error);
      showAlert(FALLBACK_MESSAGE);
    } finally {
      doneInFlight.current = false;
      if (alive.current) setDoneRunning(false);
    }
  };

  const showItemEnquiry = async (entry?: ItemEntry, unitId?: Id | null) => {
    enquiryToken.current += 1;
    const token = enquiryToken.current;
    if (!entry) {
      setEnquiryItemId(null);
      setItemEnquiryData(null);
      setItemEnquiryLoading(false);
      return;
    }
    setEnquiryItemId(entry.id);
    setItemEnquiryData(null);
    setItemEnquiryLoading(true);
    const data = await fetchItemEnquiry(entry, unitId, {
      centerId,
      picks: selectedItems,
      saleSettings,
      date,
      customer,
      discountCalculatedOn,
    });
    // An enquiry closed, or replaced by another, in the meantime keeps what it shows.
    if (!alive.current || token !== enquiryToken.current) return;
    setItemEnquiryData(data ?? null);
    setItemEnquiryLoading(false);
  };

  // Rows are redrawn only when their own picks change.
  const picksByItem = usePicksByItem(selectedItems);
  const latestEnquiry = useRef(showItemEnquiry);
  useEffect(() => {
    latestEnquiry.current = showItemEnquiry;
  });
  const onLongPress = useCallback(
    (entry: ItemEntry, unitId: Id | null | undefined) => latestEnquiry.current(entry, unitId),
    [],
  );

  const doneDisabled = !ready || doneRunning;

  return (
    <View>
      <Button
        mode="contained"
        onPress={openModal}
        style={styles.open}
        testID="items-selector-open"
        accessibilityLabel="SELECT ITEMS"
      >
        SELECT ITEMS
      </Button>
      <Modal visible={modalVisible} animationType="slide" onRequestClose={closeModal}>
        <View style={styles.screen}>
          <Toolbar title="Select Items" onBackButtonPress={closeModal} />
          <View style={styles.searchRow}>
            <TextInput
              style={styles.search}
              placeholder="Search here"
              value={searchString}
              onChangeText={onSearchStringChange}
              autoCorrect={false}
              testID="items-search"
              accessibilityLabel="Search here"
            />
            <TouchableOpacity
              style={styles.filterButton}
              onPress={toggleFilterModal}
              testID="items-filter"
              accessibilityRole="button"
              accessibilityLabel="Filters"
              accessibilityState={{ selected: filterApplied }}
            >
              <FontAwesome
                name="filter"
                size={24}
                color={filterApplied ? 'orange' : colors.primary}
              />
            </TouchableOpacity>
          </View>
          <FlatList
            data={filteredItems}
            extraData={selectedItems}
            keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View>
                {hasBrandAccess ? (
                  <BrandSelector
                    value={brandIds}
                    onChange={onBrandIdsChange}
                    lockBrands={lockBrands}
                    allowedBrandIds={allowedBrandIds}
                  />
                ) : null}
                {loading ? <ActivityIndicator testID="items-loading" /> : null}
              </View>
            }
            renderItem={({ item: entry }) => (
              <Item
                entry={entry}
                selected={picksByItem.get(String(entry.id)) ?? NO_PICKS}
                onSelect={onSelect}
                onRemove={onRemove}
                onQuantityChange={onQuantityChange}
                onLongPress={onLongPress}
              />
            )}
          />
          <View
            style={[styles.footer, doneDisabled ? styles.footerDisabled : null]}
            accessibilityState={{ disabled: doneDisabled, busy: doneRunning }}
            aria-disabled={doneDisabled}
            testID="items-done"
          >
            <FooterButton title="DONE" onPress={onDoneButtonPress} />
          </View>
        </View>
        <ItemFilterSheet
          visible={filterModalVisible}
          showNewItemsOnly={showNewItemsOnly}
          onToggleNewItems={() => setShowNewItemsOnly((flag) => !flag)}
          applyFilters={applyFilters}
          clearFilters={clearFilters}
          onClose={() => setFilterModalVisible(false)}
        />
        <ItemEnquiryModal
          visible={enquiryItemId !== null}
          loading={itemEnquiryLoading}
          data={itemEnquiryData}
          hasCenter={!isEmptyValue(centerId)}
          onClose={() => showItemEnquiry()}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  open: { borderRadius: 0, marginVertical: 6 },
  screen: { flex: 1, backgroundColor: colors.snow },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  search: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  filterButton: { paddingHorizontal: 12, paddingVertical: 6 },
  footer: {},
  footerDisabled: { opacity: 0.5, pointerEvents: 'none' },
});
