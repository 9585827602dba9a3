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
import {
  exactOf,
  exactOr0,
  isZero,
  minus,
  leaveToDecimals,
  numberOfCount,
  OutOfRange,
  percentCount,
  percentOf as exactPercent,
  productCount,
  productPlaces,
  quotientCount,
  quotientNumberOfCounts,
  round,
  roundedCount,
  sumCount,
  times,
  toNumberOf,
  ZERO,
  type Exact,
} from '../money/exact';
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
  /**
   * The same three rules in exact integer arithmetic (src/money/exact), which the line
   * computation uses whenever a step has them; a step without them is worked in decimal.js.
   */
  exact?: ExactDiscountStep;
}

/** What an exact discount rule is given: the figures of `DiscountInputs`, exact. */
export interface ExactDiscountInputs {
  line: BillLine;
  quantity: Exact;
  documentPercentage: Exact;
  places: number;
  base: Exact;
}

/** The three rules of a `DiscountStep` in exact arithmetic; each may throw `OutOfRange`. */
export interface ExactDiscountRules {
  taxExclusive(inputs: ExactDiscountInputs): Exact;
  onPrice(inputs: ExactDiscountInputs): Exact;
  onMrp(inputs: ExactDiscountInputs): Exact;
}

type DecimalRules = Pick<DiscountStep, 'taxExclusive' | 'onPrice' | 'onMrp'>;

export interface ExactDiscountStep extends ExactDiscountRules {
  /** The decimal rules these stand for: a step that replaces one of them is not exact. */
  mirrors: DecimalRules;
}

/** A step with exact rules that stand for its decimal rules. */
export function withExactRules(
  step: Omit<DiscountStep, 'exact'>,
  rules: ExactDiscountRules,
): DiscountStep {
  const { taxExclusive, onPrice, onMrp } = step;
  return { ...step, exact: { ...rules, mirrors: { taxExclusive, onPrice, onMrp } } };
}

/** The step's exact rules, when it has them and they stand for the rules it holds. */
function exactRulesOf(step: DiscountStep): ExactDiscountRules | undefined {
  const { exact } = step;
  if (!exact) return undefined;
  const { mirrors } = exact;
  return mirrors.taxExclusive === step.taxExclusive &&
    mirrors.onPrice === step.onPrice &&
    mirrors.onMrp === step.onMrp
    ? exact
    : undefined;
}

/** The document's percent when it has one, else the line's own percent field of the mode. */
export function exactPercentageFor(documentPercentage: Exact, own: unknown): Exact {
  return isZero(documentPercentage) ? exactOr0(own) : documentPercentage;
}

/** A percent of a base, rounded once to the places. */
export function exactPercentOf(base: Exact, percentage: Exact, places: number): Exact {
  return exactPercent(base, percentage, places);
}

function exactDiscountOnMrp({ line, documentPercentage, places, base }: ExactDiscountInputs) {
  const percentage = exactPercentageFor(documentPercentage, line.discountPercentageOnMRP);
  if (!isZero(percentage)) return exactPercentOf(base, percentage, places);
  return exactOr0(line.discountOnMRP);
}

function exactPercentageOnPrice(inputs: ExactDiscountInputs): Exact | null {
  const { line, documentPercentage, places, base, quantity } = inputs;
  const percentage = exactPercentageFor(documentPercentage, line.discountPercentageIncludingTax);
  return isZero(percentage) ? null : exactPercentOf(times(base, quantity), percentage, places);
}

/** No value at all: a line without the field. */
const unset = (value: unknown) => value === undefined || value === null;

const exactSelection: ExactDiscountRules = {
  taxExclusive({ line, documentPercentage, places, base, quantity }) {
    // A line of no discount field, under no document percentage, has no discount.
    if (
      isZero(documentPercentage) &&
      unset(line.discountPercentage) &&
      unset(line.discountPerUnit) &&
      unset(line.discount)
    ) {
      return ZERO;
    }
    const percentage = exactPercentageFor(documentPercentage, line.discountPercentage);
    if (!isZero(percentage)) return exactPercentOf(base, percentage, places);
    const perUnitDiscount = exactOr0(line.discountPerUnit);
    if (!isZero(perUnitDiscount)) return round(times(quantity, perUnitDiscount), places);
    return exactOr0(line.discount);
  },
  onPrice(inputs) {
    const { line, documentPercentage } = inputs;
    if (
      isZero(documentPercentage) &&
      unset(line.discountPercentageIncludingTax) &&
      unset(line.discountPerUnitIncludingTax) &&
      unset(line.discountIncludingTax)
    ) {
      return ZERO;
    }
    const byPercentage = exactPercentageOnPrice(inputs);
    if (byPercentage) return byPercentage;
    const { quantity, places } = inputs;
    const perUnitDiscount = exactOr0(line.discountPerUnitIncludingTax);
    if (!isZero(perUnitDiscount)) return round(times(quantity, perUnitDiscount), places);
    return exactOr0(line.discountIncludingTax);
  },
  onMrp: exactDiscountOnMrp,
};

const exactEdit: ExactDiscountRules = {
  taxExclusive: ({ line, places }) => round(exactOr0(line.discount), places),
  onPrice: (inputs) => exactPercentageOnPrice(inputs) ?? exactOr0(inputs.line.discountIncludingTax),
  onMrp: exactDiscountOnMrp,
};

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
export const selectionStep: DiscountStep = withExactRules(
  {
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
  },
  exactSelection,
);

/**
 * The discount step of the line editor's Done. In tax exclusive the editor's percent and
 * per-unit inputs have already been turned into `discount`, so only that is read.
 */
export const editStep: DiscountStep = withExactRules(
  {
    taxExclusive: ({ line, places }) => roundDecimal(readDecimalOr0(line.discount), places),
    onPrice: (inputs) =>
      percentageOnPrice(inputs) ?? readDecimalOr0(inputs.line.discountIncludingTax),
    onMrp: discountOnMrp,
    readsPriceAsNumber: true,
    roundsTaxInclusivePrice: false,
  },
  exactEdit,
);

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

  // The price with tax, (price - discount / q) x (1 + rates / 100), as one fraction, so that
  // no rounded quotient is carried on: (price x q - discount) x (100 + rates) / (100 x q).
  const rates = taxRates(line.taxes).plus(100);
  const withTax =
    discount.isZero() || quantity.isZero()
      ? price.times(rates).div(100)
      : price.times(quantity).minus(discount).times(rates).div(quantity.times(100));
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
  return lineAmountsOf(itemRateType, discountCalculatedOn, documentPercentage, step)(line);
}

/**
 * `computeLineAmounts` for the lines of one document: the step's exact rules and the document
 * percentage are read once, for every line.
 */
export function lineAmountsOf(
  itemRateType: string | null | undefined,
  discountCalculatedOn: string | null | undefined,
  documentPercentage: NumberInput,
  step: DiscountStep = selectionStep,
): (line: BillLine) => BillLine {
  const exact = exactRulesOf(step);
  let percentage: Exact | null = null;
  if (exact) {
    try {
      percentage = exactOr0(documentPercentage);
    } catch (error) {
      leaveToDecimals(error);
    }
  }
  const exclusive = itemRateType === 'taxExclusive';
  const onMrp = discountCalculatedOn === 'mrp';
  return (line) => {
    if (exact && percentage) {
      try {
        if (exclusive) return exactExclusive(line, percentage, step, exact);
        return exactInclusive(line, onMrp, percentage, step, exact);
      } catch (error) {
        leaveToDecimals(error);
      }
    }
    return decimalLineAmounts(line, itemRateType, discountCalculatedOn, documentPercentage, step);
  };
}

/**
 * `computeLineAmounts` worked in decimal.js throughout: what a line outside the exact range
 * is worked out with, and the reference the exact computation is tested against.
 */
export function decimalLineAmounts(
  line: BillLine,
  itemRateType: string | null | undefined,
  discountCalculatedOn: string | null | undefined,
  documentPercentage: NumberInput,
  step: DiscountStep,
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
  const exact = exactRulesOf(step);
  if (exact) {
    try {
      return writeFromDiscount(line, exactFromDiscount(line, documentPercentage, step, exact));
    } catch (error) {
      leaveToDecimals(error);
    }
  }
  return decimalLineAmountsFromDiscount(line, documentPercentage, step);
}

/** `computeLineAmountsFromDiscount` worked in decimal.js throughout. */
export function decimalLineAmountsFromDiscount(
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

// The exact computation works out every figure of a line before it writes any, so that a line
// outside the exact range reaches decimal.js as it was; it then writes the line's fields in the
// order the decimal computation writes them, and the amount of each tax.

/** The line's places as held, when they are a whole number the exact range can hold. */
function heldPlaces(decimals: unknown): number {
  const places = typeof decimals === 'number' && Number.isFinite(decimals) ? decimals : 2;
  if (!Number.isInteger(places) || places < 0 || places > 12) throw new OutOfRange();
  return places;
}

/** The places a line is worked to, when the exact range can hold them. */
function exactPlaces(price: unknown): number {
  return placesWithin(getNumberOfDecimalDigits(price));
}

function placesWithin(decimals: number): number {
  const places = Math.max(2, decimals);
  if (places > 12) throw new OutOfRange();
  return places;
}

/**
 * The places a line is worked to when its price is counted as held: a number's figure has
 * as many places as the number's shortest text, so they need not be counted on its text.
 */
function exactPlacesOf(counted: unknown, held: unknown, price: Exact): number {
  return counted === held && typeof held === 'number'
    ? placesWithin(price.s)
    : exactPlaces(counted);
}

const NO_TAXES: readonly BillLineTax[] = [];

/** Tax rates read before: a document's lines share a few rates. */
const knownRates = new Map<number, Exact>();

/** A tax rate as an exact figure. */
function exactRate(rate: unknown): Exact {
  if (typeof rate !== 'number') return exactOf(rate);
  let figure = knownRates.get(rate);
  if (figure === undefined) {
    figure = exactOf(rate);
    if (knownRates.size >= 64) knownRates.clear();
    knownRates.set(rate, figure);
  }
  return figure;
}

function setTaxAmounts(line: BillLine, amounts: readonly number[]): void {
  const { taxes } = line;
  if (!Array.isArray(taxes)) return;
  for (let at = 0; at < taxes.length; at += 1) taxes[at].amount = amounts[at];
}

/** The tax-exclusive figures from the discount on. */
interface FromDiscountFigures {
  discount: number;
  taxableAmount: number;
  taxAmount: number;
  total: number;
  taxInclusivePrice: number;
  taxAmounts: number[];
}

/**
 * Where the exact computations below work out a line's figures before writing them: one line
 * at a time, each written to its line before the next is begun, so that no line makes records
 * of its own for them (which the phone's engine makes and collects at a cost).
 */
const figuresAtHand: FromDiscountFigures = {
  discount: 0,
  taxableAmount: 0,
  taxAmount: 0,
  total: 0,
  taxInclusivePrice: 0,
  taxAmounts: [],
};
const ratesAtHand: Exact[] = [];
const taxAmountsAtHand: number[] = [];

function writeFromDiscount(line: BillLine, figures: FromDiscountFigures): BillLine {
  line.discount = figures.discount;
  line.taxableAmount = figures.taxableAmount;
  line.taxAmount = figures.taxAmount;
  line.total = figures.total;
  line.taxInclusivePrice = figures.taxInclusivePrice;
  setTaxAmounts(line, figures.taxAmounts);
  return line;
}

// The two computations below work on counts (src/money/exact): each figure of the line is its
// count `...M` and its places `...S`, two numbers, so that no step builds an object; each step
// is the one of the figure operations named beside it, with the places that operation gives.

function exactExclusiveFromDiscount(
  line: BillLine,
  price: Exact,
  quantity: Exact,
  netAmount: Exact,
  places: number,
  documentPercentage: Exact,
  step: DiscountStep,
  exact: ExactDiscountRules,
): FromDiscountFigures {
  const discount = exact.taxExclusive({
    line,
    quantity,
    documentPercentage,
    places,
    base: netAmount,
  });
  // taxableAmount = netAmount - discount
  const taxableS = netAmount.s > discount.s ? netAmount.s : discount.s;
  const taxableM = sumCount(netAmount.m, netAmount.s, discount.m, discount.s, -1);
  const taxes = Array.isArray(line.taxes) ? line.taxes : NO_TAXES;
  const { taxAmounts } = figuresAtHand;
  let taxM = 0;
  let taxS = 0;
  let ratesM = 100;
  let ratesS = 0;
  for (let at = 0; at < taxes.length; at += 1) {
    const rate = exactRate(taxes[at].rate);
    // amount = percentOf(taxableAmount, rate, places), added to the tax and its rate to the rates
    const amountM = percentCount(taxableM, taxableS, rate.m, rate.s, places);
    taxAmounts[at] = numberOfCount(amountM, places);
    taxM = sumCount(taxM, taxS, amountM, places, 1);
    taxS = taxS > places ? taxS : places;
    ratesM = sumCount(ratesM, ratesS, rate.m, rate.s, 1);
    ratesS = ratesS > rate.s ? ratesS : rate.s;
  }
  // total = round(taxableAmount + taxAmount, places)
  const grossS = taxableS > taxS ? taxableS : taxS;
  const grossM = sumCount(taxableM, taxableS, taxM, taxS, 1);
  const total = numberOfCount(
    roundedCount(grossM, grossS, places),
    grossS <= places ? grossS : places,
  );

  // The price with tax, (price - discount / q) x (1 + rates / 100), as one fraction:
  // (price x q - discount) x (100 + rates) / (100 x q), rounded once when it is rounded.
  const shared = discount.m !== 0 && quantity.m !== 0;
  let numM: number;
  let numS: number;
  let denM = 100;
  let denS = 0;
  if (shared) {
    const valueS = productPlaces(price.s, quantity.s);
    const valueM = productCount(price.m, quantity.m);
    const netS = valueS > discount.s ? valueS : discount.s;
    const netM = sumCount(valueM, valueS, discount.m, discount.s, -1);
    numS = productPlaces(netS, ratesS);
    numM = productCount(netM, ratesM);
    denS = productPlaces(0, quantity.s);
    denM = productCount(100, quantity.m);
  } else {
    numS = productPlaces(price.s, ratesS);
    numM = productCount(price.m, ratesM);
  }
  const taxInclusivePrice = step.roundsTaxInclusivePrice
    ? numberOfCount(quotientCount(numM, numS, denM, denS, places), places)
    : quotientNumberOfCounts(numM, numS, denM, denS);

  const figures = figuresAtHand;
  figures.discount = toNumberOf(discount);
  figures.taxableAmount = numberOfCount(taxableM, taxableS);
  figures.taxAmount = numberOfCount(taxM, taxS);
  figures.total = total;
  figures.taxInclusivePrice = taxInclusivePrice;
  return figures;
}

/** Tax exclusive, exactly: every figure worked out first, then written in the decimal order. */
function exactExclusive(
  line: BillLine,
  documentPercentage: Exact,
  step: DiscountStep,
  exact: ExactDiscountRules,
): BillLine {
  const typed: unknown = line.price;
  const held: unknown = step.readsPriceAsNumber ? toNumberOf(exactOr0(line.price)) : line.price;
  const price = exactOf(held);
  const places = exactPlacesOf(step.countsTypedDecimals ? typed : held, held, price);
  const quantity = exactOf(line.quantity);
  const value = round(times(quantity, price), places);
  const fromDiscount = exactExclusiveFromDiscount(
    line,
    price,
    quantity,
    value,
    places,
    documentPercentage,
    step,
    exact,
  );
  const valueNumber = toNumberOf(value);
  if (step.readsPriceAsNumber) line.price = held as number;
  line.decimals = places;
  line.quantity = toNumberOf(quantity);
  line.value = valueNumber;
  line.excise = 0;
  line.netAmount = valueNumber;
  return writeFromDiscount(line, fromDiscount);
}

/**
 * The places of a figure's number, as its shortest text writes them: the figure's places but
 * its trailing zeros, for a count of at most 15 digits (whose number writes it exactly); any
 * other figure's number is counted on its text.
 */
function placesOfFigure(figure: Exact, number: number): number {
  let { m, s } = figure;
  if (!(m < 1e15 && m > -1e15)) return getNumberOfDecimalDigits(number);
  while (s > 0 && m % 10 === 0) {
    m /= 10;
    s -= 1;
  }
  return s;
}

/** Tax inclusive, exactly: every figure worked out first, then written in the decimal order. */
function exactInclusive(
  line: BillLine,
  onMrp: boolean,
  documentPercentage: Exact,
  step: DiscountStep,
  exact: ExactDiscountRules,
): BillLine {
  const previousPlaces = heldPlaces(line.decimals);
  const typedUnitPrice: unknown = line.unitPrice;
  const quantity = exactOf(line.quantity);
  const inputs: ExactDiscountInputs = {
    line,
    quantity,
    documentPercentage,
    places: previousPlaces,
    base: ZERO,
  };

  let unitPrice: Exact;
  let discountIncludingTax: Exact;
  let discountOnMRP: number | undefined;
  if (onMrp) {
    const mrp = exactOr0(line.mrp);
    inputs.base = mrp;
    const discount = exact.onMrp(inputs);
    discountOnMRP = toNumberOf(discount);
    unitPrice = minus(mrp, discount);
    discountIncludingTax = ZERO;
  } else {
    unitPrice = exactOr0(line.unitPrice);
    inputs.base = unitPrice;
    discountIncludingTax = exact.onPrice(inputs);
  }
  const unitPriceNumber = toNumberOf(unitPrice);
  const places =
    !onMrp && step.countsTypedDecimals
      ? exactPlacesOf(typedUnitPrice, typedUnitPrice, unitPrice)
      : placesWithin(placesOfFigure(unitPrice, unitPriceNumber));
  const { m: qm, s: qs } = quantity;
  const { m: dm, s: ds } = discountIncludingTax;

  // total = round(quantity x unitPrice - discountIncludingTax, places)
  const grossS = productPlaces(qs, unitPrice.s);
  const grossM = productCount(qm, unitPrice.m);
  const netS = grossS > ds ? grossS : ds;
  const netM = sumCount(grossM, grossS, dm, ds, -1);
  const totalS = netS <= places ? netS : places;
  const totalM = roundedCount(netM, netS, places);

  const taxes = Array.isArray(line.taxes) ? line.taxes : NO_TAXES;
  const rates = ratesAtHand;
  let ratesM = 100;
  let ratesS = 0;
  for (let at = 0; at < taxes.length; at += 1) {
    const rate = exactRate(taxes[at].rate);
    rates[at] = rate;
    if (taxes[at].applicableTo === 'taxableAmount') {
      ratesM = sumCount(ratesM, ratesS, rate.m, rate.s, 1);
      ratesS = ratesS > rate.s ? ratesS : rate.s;
    }
  }
  // taxableAmount = roundedQuotient(total x 100, 100 + rates, places), at places
  const taxableM = quotientCount(productCount(totalM, 100), totalS, ratesM, ratesS, places);
  const taxableNumber = numberOfCount(taxableM, places);

  const discounted = !onMrp && dm !== 0;
  let price: number;
  let value = taxableNumber;
  let discount = 0;
  if (discounted) {
    // The discount carried into the figures without tax: withoutTax = roundedQuotient(
    // discount x 100, 100 + rates, places); gross = taxableAmount + withoutTax, at places.
    const withoutTaxM = quotientCount(productCount(dm, 100), ds, ratesM, ratesS, places);
    const unitGrossM = sumCount(taxableM, places, withoutTaxM, places, 1);
    // unit = roundedQuotient(gross, quantity, places) (0 over no quantity, at no places)
    const unitS = qm === 0 ? 0 : places;
    const unitM = qm === 0 ? 0 : quotientCount(unitGrossM, places, qm, qs, places);
    // value = round(unit x quantity, places); discount = round(value - taxableAmount, places)
    const productS = productPlaces(unitS, qs);
    const valueS = productS <= places ? productS : places;
    const valueM = roundedCount(productCount(unitM, qm), productS, places);
    const differenceS = valueS > places ? valueS : places;
    const differenceM = sumCount(valueM, valueS, taxableM, places, -1);
    price = numberOfCount(unitM, unitS);
    value = numberOfCount(valueM, valueS);
    discount = numberOfCount(
      roundedCount(differenceM, differenceS, places),
      differenceS <= places ? differenceS : places,
    );
  } else {
    price = qm === 0 ? 0 : numberOfCount(quotientCount(taxableM, places, qm, qs, places), places);
  }
  const taxInclusivePrice =
    qm === 0 ? 0 : numberOfCount(quotientCount(totalM, totalS, qm, qs, places), places);
  // taxAmount = round(total - taxableAmount, places)
  const leftS = totalS > places ? totalS : places;
  const leftM = sumCount(totalM, totalS, taxableM, places, -1);
  const taxAmount = numberOfCount(
    roundedCount(leftM, leftS, places),
    leftS <= places ? leftS : places,
  );
  const taxAmounts = taxAmountsAtHand;
  for (let at = 0; at < taxes.length; at += 1) {
    const rate = rates[at];
    taxAmounts[at] = numberOfCount(percentCount(taxableM, places, rate.m, rate.s, places), places);
  }

  line.quantity = numberOfCount(qm, qs);
  if (discountOnMRP !== undefined) line.discountOnMRP = discountOnMRP;
  line.unitPrice = unitPriceNumber;
  line.discountIncludingTax = numberOfCount(dm, ds);
  line.decimals = places;
  line.total = numberOfCount(totalM, totalS);
  line.taxInclusivePrice = taxInclusivePrice;
  line.taxableAmount = taxableNumber;
  line.taxAmount = taxAmount;
  if (discounted) {
    line.price = price;
    line.value = value;
    line.netAmount = value;
  } else {
    line.netAmount = value;
    line.value = value;
    line.price = price;
  }
  line.discount = discount;
  for (let at = 0; at < taxes.length; at += 1) taxes[at].amount = taxAmounts[at];
  return line;
}

function exactFromDiscount(
  line: BillLine,
  documentPercentage: NumberInput,
  step: DiscountStep,
  exact: ExactDiscountRules,
): FromDiscountFigures {
  return exactExclusiveFromDiscount(
    line,
    exactOr0(line.price),
    exactOf(line.quantity),
    exactOr0(line.netAmount),
    heldPlaces(line.decimals),
    exactOr0(documentPercentage),
    step,
    exact,
  );
}
