/*
 * Renders the form for editing one line of a document and hands the result back through its
 * callbacks. Nothing but a spinner shows until the sale and user settings are read, because they
 * decide which inputs exist and which are locked. Each input then updates a private copy of the
 * line through the pure functions of `lineEditing`. A new unit or quantity also starts an
 * asynchronous pricing, whose answer is merged into the copy as it stands on arrival. Done stays
 * blocked while a pricing is pending, then validates the copy, computes its amounts and passes the
 * finished line on.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { log } from '../../core/log';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors } from '../../core/theme';
import { FieldView, FooterButton } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { FormInput, type OptionRow } from '../../records';
import type { BillLine, Unit } from '../billLine';
import type { NumberInput } from '../../money/decimal';
import { unit as unitDescriptor } from '../descriptors';
import { isEmptyKey, type Id } from '../ids';
import type { SelectorCustomer } from '../itemSelection';
import type { SaleSettings } from '../itemSources';
import {
  applyDiscountPercentage,
  applyDiscountPerUnit,
  applyQuantityPricing,
  applyUnitPricing,
  cloneLine,
  completeEditedLine,
  discountFieldsFor,
  editorLayout,
  editorRateType,
  INVALID_DATA_MESSAGE,
  isValidEditedLine,
  pricingQuantity,
  showsMrpInput,
  withDiscountValue,
  withPrice,
  withQuantity,
  type DiscountFields,
  type EditorContext,
  type EditorLayout,
  type UserSettings,
} from '../lineEditing';
import type { PriceResult } from '../priceRules';
import { getItemPrice, type PricingDate } from '../pricing';
import { priceFieldOf, type PriceField } from '../priceFields';

/**
 * The working copy is cloned from `data` on the first render only, so a different `data` on a
 * mounted form does not refill the inputs. To edit another line, mount the form anew, for example
 * with another `key`.
 */
export interface BillLineEditFormProps {
  /** The line to edit; the form works on its own copy until Done. */
  data: BillLine;
  /** The document's rate type: "taxExclusive" or "taxInclusive". */
  itemRateType?: string | null;
  /** The document's discount basis: "price" or "mrp". */
  discountCalculatedOn?: string | null;
  /**
   * Used in place of the line's own percentage when a percentage discount is worked out again
   * after pricing and the settings do not keep discounts on the item line.
   */
  itemDiscountPercentage?: NumberInput;
  /** The document date, for pricing. */
  date?: PricingDate;
  /** The document's customer: an empty record before one is picked. */
  customer?: SelectorCustomer | null;
  /** Done with the computed line; Delete Line with null. */
  onChange: (line: BillLine | null) => void;
  /**
   * Called without a line, so what has been typed in the form is not passed along.
   */
  onDuplicate?: () => void;
}

interface Settings {
  saleSettings: SaleSettings;
  userSettings: UserSettings;
}

/** The unit select of an item line: the units related to the line's item. */
export const LINE_UNIT_FIELD = {
  name: 'unitId',
  label: 'Unit',
  type: 'collection',
  collection: unitDescriptor,
  dynamicQuery: { field: 'item', value: 'item' },
} as const;

/** The form that edits one item line of a document. */
export function BillLineEditForm(props: BillLineEditFormProps) {
  const { data: original, discountCalculatedOn, itemDiscountPercentage, date, onChange } = props;
  // A null customer becomes an empty record, so pricing gets undefined ids and the reads below
  // cannot throw.
  const customer = props.customer ?? {};
  const rateType = editorRateType(props.itemRateType);

  // The working copy: nothing typed here reaches the document's line before Done.
  const [data, setData] = useState<BillLine>(() => cloneLine(original));
  // Null means not read yet; both records are set together, so the form never renders with one of
  // them.
  const [settings, setSettings] = useState<Settings | null>(null);
  // Lets answers that arrive after unmounting be dropped instead of setting state.
  const alive = useRef(true);
  // Number of the latest pricing started. It is a ref, so an older call still waiting sees the
  // newest number rather than the one of its own render.
  const pricingRound = useRef(0);
  // Set while the line waits for a price: Done would hand back the line priced as it was.
  const [pricing, setPricing] = useState(false);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run an effect's cleanup and then the
    // effect once more, as Strict Mode does in development.
    alive.current = true;
    Promise.all([
      Storage.getItem<SaleSettings>(StorageKeys.saleSettings),
      Storage.getItem<UserSettings>(StorageKeys.userSettings),
    ])
      .then(([saleSettings, userSettings]) => {
        if (alive.current) {
          // A record that was never stored counts as empty: no discount inputs are shown and the
          // price is not locked.
          setSettings({ saleSettings: saleSettings ?? {}, userSettings: userSettings ?? {} });
        }
      })
      .catch((error) => log.error('Reading the line settings failed', error));
    return () => {
      alive.current = false;
    };
  }, []);

  // This early return has to stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (!settings) {
    return <ActivityIndicator style={styles.loading} testID="line-editor-loading" />;
  }

  const { saleSettings, userSettings } = settings;
  const ctx: EditorContext = {
    rateType,
    documentBasis: discountCalculatedOn,
    saleSettings,
    itemDiscountPercentage,
  };
  // The same layout drives the inputs and the check on Done, so the percentage and per-unit limits
  // outside MRP pricing follow what is shown.
  const layout: EditorLayout = editorLayout(saleSettings, userSettings);
  const getDiscountField = (sale: SaleSettings): DiscountFields =>
    discountFieldsFor(rateType, sale);
  const fields = getDiscountField(saleSettings);
  const priceField: PriceField = priceFieldOf(rateType);
  // Follows the document's discount basis, whereas the discount field names above follow the basis
  // in the settings.
  const mrpInput = showsMrpInput(ctx);

  /** Prices the line as it now stands; a later pricing supersedes this one. */
  const reprice = async (
    line: BillLine,
    unitId: Id | null | undefined,
    quantity: NumberInput,
    changedField: 'quantity' | null,
    apply: (current: BillLine, result: PriceResult | undefined) => BillLine,
  ) => {
    // Typing "1" and then "12" starts rounds 1 and 2. If the answer to round 1 comes last, 1 no
    // longer equals the current 2 and it is dropped, so the price for 12 stays.
    pricingRound.current += 1;
    const round = pricingRound.current;
    setPricing(true);
    let result: PriceResult | undefined;
    try {
      // Takes the line from the caller, because `data` in this closure is still the one from
      // before the change.
      result = await getItemPrice(
        saleSettings,
        (line.itemObject ?? line.item) as never,
        unitId,
        date,
        customer.customerGroupId,
        customer.id,
        quantity,
        line.itemVariantId,
        changedField,
        line.pricingMethod,
        false,
        discountCalculatedOn,
        line[priceField],
        rateType,
        line,
      );
    } catch (error) {
      log.error('Pricing the line failed', error);
      // With no answer a unit change leaves the line as it is, while a quantity change still works
      // the discounts out again for the new quantity.
      result = undefined;
    }
    // A superseded round leaves `pricing` set, since the newer round is still waiting and will
    // clear it.
    if (!alive.current || round !== pricingRound.current) return;
    // Applied to the current line, not the one sent for pricing, so a description typed during the
    // wait is kept.
    setData((current) => apply(current, result));
    setPricing(false);
  };

  const onUnitChange = (picked: OptionRow | Unit | undefined) => {
    if (!picked || isEmptyKey(picked.id)) return;
    const line = { ...data, unitId: picked.id as Id, unit: picked as Unit };
    setData(line);
    // After a unit change only a percentage discount is worked out again; a per-unit discount is
    // left alone.
    reprice(line, line.unitId, line.quantity, null, (current, result) =>
      applyUnitPricing(current, result, ctx),
    );
  };

  const handleQuantityChange = (text: string) => {
    const line = withQuantity(data, text);
    setData(line);
    // The line keeps the text as typed, while pricing gets a number: "abc" is priced as 0 and
    // later refused on Done.
    reprice(line, line.unitId, pricingQuantity(text), 'quantity', (current, result) =>
      applyQuantityPricing(current, result, ctx),
    );
  };

  // Changing the price leaves the discount fields untouched. An MRP also resets the unit price:
  // 120 with an MRP discount of 20 gives 100, and never less than 0.
  const handlePriceChange = (text: string, field: PriceField | 'mrp') =>
    setData((current) => withPrice(current, text, field));
  const handleDiscountChange = (text: string) =>
    setData((current) => withDiscountValue(current, text, ctx));
  // Also fills the discount amount: tax exclusive at price 50, quantity 4 and 10 percent, it
  // becomes 20.
  const handleDiscountPercentageChange = (value: string) =>
    setData((current) => applyDiscountPercentage(current, value, ctx));
  // Multiplies by the quantity, so 5 per unit on 4 units gives a discount of 20; on the settings'
  // MRP basis the value is itself the MRP discount.
  const handleDiscountPerUnitChange = (value: string) =>
    setData((current) => applyDiscountPerUnit(current, value, ctx));
  const handleDescriptionChange = (text: string) =>
    setData((current) => ({ ...current, description: text }));

  const onDonePress = () => {
    if (pricing) return;
    // Checked before completing, because completing refuses only a price below the item's minimum.
    if (!isValidEditedLine(data, ctx, layout)) {
      showToast(INVALID_DATA_MESSAGE, 'short');
      return;
    }
    // Works on a clone, so after a refusal the form still holds the typed values and editing can
    // go on. A price equal to the minimum passes.
    const outcome = completeEditedLine(data, ctx);
    if ('minimumPriceMessage' in outcome) {
      showAlert(outcome.minimumPriceMessage);
      return;
    }
    onChange(outcome.line);
  };
  // Null tells the parent to remove the line; it skips validation and does not wait for a pricing.
  const onDeletePress = () => onChange(null);
  const onDuplicatePress = () => props.onDuplicate?.();

  // The name given is a caption such as "Quantity", not a key of the line; each input's value and
  // handler decide which key it edits.
  const numberField = (name: string, disabled?: boolean) => ({ name, type: 'number', disabled });

  // Serial number and item name come from the original line because no input here changes them.
  // The discount value shows whenever discounts are on, but accepts typing only under the "value"
  // method on the item line; otherwise it displays the stored amount.
  return (
    <View style={styles.form}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldView label="Sl No" value={original.serialNumber ?? ''} />
        <FieldView label="Item" value={original.item?.name ?? ''} />
        <FormInput
          field={LINE_UNIT_FIELD}
          value={data.unitId}
          formData={data}
          handleCollectionInputChange={onUnitChange}
          testID="line-unit"
        />
        <FormInput
          field={numberField('Quantity')}
          value={data.quantity}
          handleInputChange={handleQuantityChange}
          testID="line-quantity"
        />
        {mrpInput ? (
          <FormInput
            field={numberField('MRP', layout.disablePrice)}
            value={data.mrp}
            handleInputChange={(text: string) => handlePriceChange(text, 'mrp')}
            testID="line-mrp"
          />
        ) : (
          <FormInput
            field={numberField('Price', layout.disablePrice)}
            value={data[priceField]}
            handleInputChange={(text: string) => handlePriceChange(text, priceField)}
            testID="line-price"
          />
        )}
        {layout.showDiscountPercentage ? (
          <FormInput
            field={numberField(
              fields.discountPercentageFieldName,
              layout.disableDiscountPercentage,
            )}
            value={data[fields.discountPercentageField]}
            handleInputChange={handleDiscountPercentageChange}
            testID="line-discount-percentage"
          />
        ) : null}
        {layout.showDiscountPerUnit ? (
          <FormInput
            field={numberField(fields.discountPerUnitFieldName, layout.disableDiscountPerUnit)}
            value={data[fields.discountPerUnitField]}
            handleInputChange={handleDiscountPerUnitChange}
            testID="line-discount-per-unit"
          />
        ) : null}
        {layout.showDiscountValue ? (
          <FormInput
            field={numberField(fields.discountFieldName, layout.disableDiscountValue)}
            value={data[fields.discountField]}
            handleInputChange={handleDiscountChange}
            testID="line-discount"
          />
        ) : null}
        {mrpInput ? (
          <FieldView label="Unit Price" value={(data.unitPrice as number | string) ?? ''} />
        ) : null}
        {layout.showDescription ? (
          <FormInput
            field={{ name: 'description' }}
            value={data.description}
            handleInputChange={handleDescriptionChange}
            multiline
            numberOfLines={4}
            testID="line-description"
          />
        ) : null}
        <View style={styles.actions}>
          <TouchableOpacity
            style={[styles.action, styles.duplicate]}
            onPress={onDuplicatePress}
            testID="line-duplicate"
            accessibilityRole="button"
            accessibilityLabel="Duplicate Line"
          >
            <Text style={styles.actionText}>Duplicate Line</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.action, styles.delete]}
            onPress={onDeletePress}
            testID="line-delete"
            accessibilityRole="button"
            accessibilityLabel="Delete Line"
          >
            <Text style={styles.actionText}>Delete Line</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <FooterButton title="Done" onPress={onDonePress} disabled={pricing} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { margin: 20 },
  form: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10 },
  actions: { flexDirection: 'row', marginVertical: 10 },
  action: { flex: 1, paddingVertical: 12, borderRadius: 4, alignItems: 'center', margin: 4 },
  duplicate: { backgroundColor: colors.primary },
  delete: { backgroundColor: colors.danger },
  actionText: { color: colors.white, fontWeight: 'bold' },
});
