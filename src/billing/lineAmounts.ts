import type { BillLine, BillLineTax } from './billLine';
import {
  Dec,
  nanTo0,
  perUnit,
  readDecimal,
  readDecimalOr0,
  sum,
  toNumber,
  type Decimal,
  type NumberInput,
} from '../money/decimal';
import { getNumberOfDecimalDigits, roundDecimal } from '../money/rounding';

/** What a discount step is given to work out the discount of one line. */
export interface DiscountInputs {
  line: BillLine;
  /** The line's quantity read as a number. */
  quantity: Decimal;
  /** The document-wide discount percent; 0 when the document has none. */
  documentPercentage: Decimal;
  /**
   * Places of the discount: the line's decimals in tax exclusive; in tax inclusive the
   * decimals the line had before this computation, 2 when it had none.
   */
  places: number;
  /** What the discount is taken from: the net amount, the unit price, or the MRP. */
  base: Decimal;
}

/**
 * How a computation finds a line's discount, one rule per rate mode, and the two points where
 * the selector's and the editor's computations differ in tax exclusive.
 */
export interface DiscountStep {
  /** Tax exclusive: the line's `discount`. */
  taxExclusive(inputs: DiscountInputs): Decimal;
  /** Tax inclusive on price: the line's `discountIncludingTax`. */
  onPrice(inputs: DiscountInputs): Decimal;
  /** Tax inclusive on MRP: the line's `discountOnMRP`, per unit. */
  onMrp(inputs: DiscountInputs): Decimal;
  /** Tax exclusive: the price is read as a number and stored back, rather than taken as held. */
  readsPriceAsNumber: boolean;
  /** Tax exclusive: `taxInclusivePrice` is rounded to the line's decimals. */
  roundsTaxInclusivePrice: boolean;
  /**
   * The line's decimals are counted on the price as the line holds it before it is read as a
   * number (the typed text 45.500 counts 3), in tax exclusive and tax inclusive on price.
   */
  countsTypedDecimals?: boolean;
}

/** The document's percent when it has one, else the line's own percent field of the mode. */
export function percentageFor(documentPercentage: Decimal, own: unknown): Decimal {
  return documentPercentage.isZero() ? readDecimalOr0(own) : documentPercentage;
}

function percentOf(base: Decimal, percentage: Decimal, places: number): Decimal {
  return roundDecimal(base.times(percentage).div(100), places);
}

function discountOnMrp({ line, documentPercentage, places, base }: DiscountInputs): Decimal {
  const percentage = percentageFor(documentPercentage, line.discountPercentageOnMRP);
  if (!percentage.isZero()) return percentOf(base, percentage, places);
  return readDecimalOr0(line.discountOnMRP);
}

function percentageOnPrice({ line, documentPercentage, places, base, quantity }: DiscountInputs) {
  const percentage = percentageFor(documentPercentage, line.discountPercentageIncludingTax);
  return percentage.isZero() ? null : percentOf(base.times(quantity), percentage, places);
}

/** The discount step of the item selector's Done. */
export const selectionStep: DiscountStep = {
  taxExclusive({ line, documentPercentage, places, base, quantity }) {
    const percentage = percentageFor(documentPercentage, line.discountPercentage);
    if (!percentage.isZero()) return percentOf(base, percentage, places);
    const perUnitDiscount = readDecimalOr0(line.discountPerUnit);
    if (!perUnitDiscount.isZero())
      return nanTo0(roundDecimal(quantity.times(perUnitDiscount), places));
    return readDecimalOr0(line.discount);
  },
  onPrice(inputs) {
    const byPercentage = percentageOnPrice(inputs);
    if (byPercentage) return byPercentage;
    const { line, quantity, places } = inputs;
    const perUnitDiscount = readDecimalOr0(line.discountPerUnitIncludingTax);
    if (!perUnitDiscount.isZero())
      return nanTo0(roundDecimal(quantity.times(perUnitDiscount), places));
    return readDecimalOr0(line.discountIncludingTax);
  },
  onMrp: discountOnMrp,
  readsPriceAsNumber: false,
  roundsTaxInclusivePrice: true,
};

/**
 * The discount step of the line editor's Done. In tax exclusive the editor's percent and
 * per-unit inputs have already been turned into `discount`, so only that is read.
 */
export const editStep: DiscountStep = {
  taxExclusive: ({ line, places }) => roundDecimal(readDecimalOr0(line.discount), places),
  onPrice: (inputs) =>
    percentageOnPrice(inputs) ?? readDecimalOr0(inputs.line.discountIncludingTax),
  onMrp: discountOnMrp,
  readsPriceAsNumber: true,
  roundsTaxInclusivePrice: false,
};

function taxRates(taxes: BillLineTax[] | undefined, only?: (tax: BillLineTax) => boolean): Decimal {
  if (!Array.isArray(taxes)) return new Dec(0);
  return sum(taxes.filter((tax) => !only || only(tax)).map((tax) => readDecimal(tax.rate)));
}

/** Each tax of the line gets its amount on the taxable amount; gives their sum. */
function writeTaxAmounts(line: BillLine, taxableAmount: Decimal, places: number): Decimal {
  if (!Array.isArray(line.taxes)) return new Dec(0);
  const amounts = line.taxes.map((tax) => {
    const amount = roundDecimal(taxableAmount.times(readDecimal(tax.rate)).div(100), places);
    tax.amount = toNumber(amount);
    return amount;
  });
  return sum(amounts);
}

interface ExclusiveFigures {
  price: Decimal;
  quantity: Decimal;
  netAmount: Decimal;
  places: number;
}

/** Tax exclusive from the discount on: discount, taxable amount, taxes, total, price with tax. */
function exclusiveFromDiscount(
  line: BillLine,
  { price, quantity, netAmount, places }: ExclusiveFigures,
  documentPercentage: Decimal,
  step: DiscountStep,
): BillLine {
  const discount = step.taxExclusive({
    line,
    quantity,
    documentPercentage,
    places,
    base: netAmount,
  });
  line.discount = toNumber(discount);

  const taxableAmount = netAmount.minus(discount);
  line.taxableAmount = toNumber(taxableAmount);
  const taxAmount = writeTaxAmounts(line, taxableAmount, places);
  line.taxAmount = toNumber(taxAmount);
  line.total = toNumber(roundDecimal(taxableAmount.plus(taxAmount), places));

  const netPrice = discount.isZero() ? price : price.minus(perUnit(discount, quantity));
  const withTax = netPrice.plus(netPrice.times(taxRates(line.taxes)).div(100));
  line.taxInclusivePrice = toNumber(
    step.roundsTaxInclusivePrice ? roundDecimal(withTax, places) : withTax,
  );
  return line;
}

function computeExclusive(
  line: BillLine,
  documentPercentage: Decimal,
  step: DiscountStep,
): BillLine {
  const typed: unknown = line.price;
  let held: unknown = line.price;
  if (step.readsPriceAsNumber) {
    held = toNumber(readDecimalOr0(line.price));
    line.price = held as number;
  }
  const places = Math.max(2, getNumberOfDecimalDigits(step.countsTypedDecimals ? typed : held));
  line.decimals = places;
  const quantity = readDecimal(line.quantity);
  line.quantity = toNumber(quantity);
  const price = readDecimal(held);
  const value = nanTo0(roundDecimal(quantity.times(price), places));
  line.value = toNumber(value);
  line.excise = 0;
  line.netAmount = toNumber(value);
  return exclusiveFromDiscount(
    line,
    { price, quantity, netAmount: value, places },
    documentPercentage,
    step,
  );
}

function computeInclusive(
  line: BillLine,
  onMrp: boolean,
  documentPercentage: Decimal,
  step: DiscountStep,
): BillLine {
  const previousPlaces =
    typeof line.decimals === 'number' && Number.isFinite(line.decimals) ? line.decimals : 2;
  const typedUnitPrice: unknown = line.unitPrice;
  const quantity = readDecimal(line.quantity);
  line.quantity = toNumber(quantity);
  const inputs = { line, quantity, documentPercentage, places: previousPlaces };

  let unitPrice: Decimal;
  let discountIncludingTax: Decimal;
  if (onMrp) {
    const mrp = readDecimalOr0(line.mrp);
    const discountOnMRP = step.onMrp({ ...inputs, base: mrp });
    line.discountOnMRP = toNumber(discountOnMRP);
    unitPrice = mrp.minus(discountOnMRP);
    discountIncludingTax = new Dec(0);
  } else {
    unitPrice = readDecimalOr0(line.unitPrice);
    discountIncludingTax = step.onPrice({ ...inputs, base: unitPrice });
  }
  line.unitPrice = toNumber(unitPrice);
  line.discountIncludingTax = toNumber(discountIncludingTax);

  const countedPrice = !onMrp && step.countsTypedDecimals ? typedUnitPrice : line.unitPrice;
  const places = Math.max(2, getNumberOfDecimalDigits(countedPrice));
  line.decimals = places;
  const total = nanTo0(roundDecimal(quantity.times(unitPrice).minus(discountIncludingTax), places));
  line.total = toNumber(total);
  line.taxInclusivePrice = toNumber(roundDecimal(perUnit(total, quantity), places));

  const inclusiveRate = taxRates(line.taxes, (tax) => tax.applicableTo === 'taxableAmount');
  const taxableAmount = roundDecimal(total.times(100).div(inclusiveRate.plus(100)), places);
  line.taxableAmount = toNumber(taxableAmount);
  line.taxAmount = toNumber(roundDecimal(total.minus(taxableAmount), places));

  if (onMrp || discountIncludingTax.isZero()) {
    line.netAmount = toNumber(taxableAmount);
    line.value = line.netAmount;
    line.price = toNumber(nanTo0(roundDecimal(perUnit(taxableAmount, quantity), places)));
    line.discount = 0;
  } else {
    // The discount carried into the figures without tax.
    const discountWithoutTax = roundDecimal(
      discountIncludingTax.div(inclusiveRate.plus(100).div(100)),
      places,
    );
    const gross = roundDecimal(taxableAmount.plus(discountWithoutTax), places);
    const price = nanTo0(roundDecimal(perUnit(gross, quantity), places));
    const value = roundDecimal(price.times(quantity), places);
    line.price = toNumber(price);
    line.value = toNumber(value);
    line.netAmount = line.value;
    line.discount = toNumber(roundDecimal(value.minus(taxableAmount), places));
  }
  writeTaxAmounts(line, taxableAmount, places);
  return line;
}

/**
 * Works out every amount of a bill line in place and returns it. A rate type other than
 * "taxExclusive" is tax inclusive; there a basis other than "mrp" takes the discount off the
 * price. The document percentage is the document-wide discount percent (0 or empty for none);
 * the step decides how the discount is found (`selectionStep`, `editStep`, or a document's own).
 */
export function computeLineAmounts(
  line: BillLine,
  itemRateType: string | null | undefined,
  discountCalculatedOn: string | null | undefined,
  documentPercentage: NumberInput,
  step: DiscountStep = selectionStep,
): BillLine {
  const percentage = readDecimalOr0(documentPercentage);
  if (itemRateType === 'taxExclusive') return computeExclusive(line, percentage, step);
  return computeInclusive(line, discountCalculatedOn === 'mrp', percentage, step);
}

/**
 * The tax-exclusive computation from the discount on, for a line whose price, quantity, net
 * amount and decimals are already worked out (2 places when it has none): the document-wide
 * discount re-runs this part with its own step.
 */
export function computeLineAmountsFromDiscount(
  line: BillLine,
  documentPercentage: NumberInput,
  step: DiscountStep,
): BillLine {
  const places =
    typeof line.decimals === 'number' && Number.isFinite(line.decimals) ? line.decimals : 2;
  const figures = {
    price: readDecimalOr0(line.price),
    quantity: readDecimal(line.quantity),
    netAmount: readDecimalOr0(line.netAmount),
    places,
  };
  return exclusiveFromDiscount(line, figures, readDecimalOr0(documentPercentage), step);
}
