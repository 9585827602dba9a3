/**
 * The totals part of a bill form: the bill-level "Add discount" dialog, "Tax Total" and
 * "Sub Total", the other discounts and charges the sale settings switch on, the invoice's TCS
 * select and input, "Round" and the bold "Total".
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { BillFieldInput } from '../../billing/widgets/BillFieldInput';
import { DiscountDialogInput } from '../../billing/widgets/DiscountDialogInput';
import { colors } from '../../core/theme';
import { FieldView } from '../../core/widgets';
import type { NumberInput } from '../../money/decimal';
import { getOtherChargeLabel, type AccountMap } from '../document/chargeLabels';
import { TCS_PERCENTAGES, type ChargeField, type SaleDocument } from '../document/saleDocument';
import type { SaleSettings } from '../editorKit/settings';
import { amountText, chargeText } from './billFormText';

export const TCS_PLACEHOLDER = 'Select tcs %';

export interface BillChargesBlockProps {
  doc: SaleDocument;
  /** The stored sale settings; null until read. */
  saleSettings: SaleSettings | null;
  /** The stored account map; null until read. */
  accountMap: AccountMap;
  disableDiscount?: boolean;
  /**
   * Whether the "Add discount" dialog shows, where the form has a rule of its own (the credit
   * note's); else where the sale settings take the discount before tax on the invoice and the
   * user may give discounts.
   */
  discountDialog?: boolean;
  disableRounding?: boolean;
  /** The invoice's TCS select and input, where the sale settings list "tcs". */
  offersTcs?: boolean;
  onItemDiscountPercentageChange: (percentage: NumberInput) => void;
  onChargeChange: (field: ChargeField, text: string) => void;
  onTcsPercentageChange: (percentage: string) => void;
  onRoundOffChange: (text: string) => void;
}

export function BillChargesBlock({
  doc,
  saleSettings,
  accountMap,
  disableDiscount,
  discountDialog,
  disableRounding,
  offersTcs,
  onItemDiscountPercentageChange,
  onChargeChange,
  onTcsPercentageChange,
  onRoundOffChange,
}: BillChargesBlockProps) {
  const charges = Array.isArray(saleSettings?.additionalCharges)
    ? saleSettings.additionalCharges
    : [];
  // The charge inputs wait for both the sale settings and the labels of the account map.
  const chargesShown = saleSettings !== null && accountMap !== null && accountMap !== undefined;
  const charge = (field: 'shippingCharge' | 'installationCharge') =>
    chargesShown && charges.includes(field) ? (
      <BillFieldInput
        label={getOtherChargeLabel(field, accountMap)}
        value={chargeText(doc[field])}
        keyboardType="numeric"
        onChange={(text) => onChargeChange(field, text)}
      />
    ) : null;
  const decimals = doc.decimals;

  return (
    <View>
      {(discountDialog ??
      (saleSettings?.hasDiscountBeforeTax === true &&
        saleSettings.discountBeforeTax === 'invoice' &&
        !disableDiscount)) ? (
        <DiscountDialogInput
          rate={doc.itemDiscountPercentage}
          onChange={onItemDiscountPercentageChange}
        />
      ) : null}
      <FieldView label="Tax Total" value={amountText(doc.taxAmountTotal, decimals)} />
      <FieldView label="Sub Total" value={amountText(doc.subTotal, decimals)} />
      {saleSettings?.hasInvoiceLevelDiscountAfterTax ? (
        <BillFieldInput
          label="Other Discounts"
          value={chargeText(doc.billDiscount)}
          keyboardType="numeric"
          onChange={(text) => onChargeChange('billDiscount', text)}
        />
      ) : null}
      {charge('shippingCharge')}
      {charge('installationCharge')}
      {offersTcs && chargesShown && charges.includes('tcs') ? (
        <>
          <View style={styles.row}>
            <Text style={styles.label}>TCS Percentage</Text>
            <View style={styles.select}>
              <Picker
                testID="tcs-percentage"
                accessibilityLabel={TCS_PLACEHOLDER}
                prompt={TCS_PLACEHOLDER}
                selectedValue={doc.tcsPercentage ?? ''}
                style={styles.picker}
                onValueChange={(value) => {
                  if (value !== '') onTcsPercentageChange(String(value));
                }}
              >
                <Picker.Item label={TCS_PLACEHOLDER} value="" />
                {TCS_PERCENTAGES.map((rate) => (
                  <Picker.Item key={rate} label={`TCS - ${rate}%`} value={rate} />
                ))}
              </Picker>
            </View>
          </View>
          <BillFieldInput
            label="TCS"
            value={chargeText(doc.tcs)}
            keyboardType="numeric"
            onChange={(text) => onChargeChange('tcs', text)}
          />
        </>
      ) : null}
      {disableRounding ? null : (
        <BillFieldInput
          label="Round"
          value={chargeText(doc.round)}
          keyboardType="numeric"
          onChange={onRoundOffChange}
        />
      )}
      <View style={styles.totalRow}>
        <Text style={styles.totalText}>Total</Text>
        <Text style={styles.totalText} testID="bill-total">
          {amountText(doc.total, decimals)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontSize: 16, color: colors.primaryDark },
  select: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  picker: { minHeight: 40 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  totalText: { fontSize: 22, fontWeight: 'bold', color: colors.primaryDark },
});
