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
  HUNDRED,
  isZero,
  minus,
  OutOfRange,
  plus,
  quotientNumber,
  round,
  roundedQuotient,
  sumOf,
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
  return roundedQuotient(times(base, percentage), HUNDRED, places);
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

const exactSelection: ExactDiscountRules = {
  taxExclusive({ line, documentPercentage, places, base, quantity }) {
    const percentage = exactPercentageFor(documentPercentage, line.discountPercentage);
    if (!isZero(percentage)) return exactPercentOf(base, percentage, places);
    const perUnitDiscount = exactOr0(line.discountPerUnit);
    if (!isZero(perUnitDiscount)) return round(times(quantity, perUnitDiscount), places);
    return exactOr0(line.discount);
  },
  onPrice(inputs) {
    const byPercentage = exactPercentageOnPrice(inputs);
    if (byPercentage) return byPercentage;
    const { line, quantity, places } = inputs;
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
  const exact = exactRulesOf(step);
  if (exact) {
    const figures = exactLineAmounts(
      line,
      itemRateType,
      discountCalculatedOn,
      documentPercentage,
      step,
      exact,
    );
    if (figures) return writeFigures(line, figures);
  }
  return decimalLineAmounts(line, itemRateType, discountCalculatedOn, documentPercentage, step);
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
    const figures = exactFromDiscount(line, documentPercentage, step, exact);
    if (figures) return writeFigures(line, figures);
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

/**
 * What the exact computation writes: the line's fields in the order the decimal computation
 * writes them, and the amount of each tax. Nothing is written to the line until every figure
 * is worked out, so that a line outside the exact range reaches decimal.js as it was.
 */
interface LineFigures {
  fields: Partial<Record<keyof BillLine, unknown>>;
  taxAmounts: number[];
}

function writeFigures(line: BillLine, { fields, taxAmounts }: LineFigures): BillLine {
  Object.assign(line, fields);
  if (Array.isArray(line.taxes)) line.taxes.forEach((tax, at) => (tax.amount = taxAmounts[at]));
  return line;
}

/** The line's places as held, when they are a whole number the exact range can hold. */
function heldPlaces(decimals: unknown): number {
  const places = typeof decimals === 'number' && Number.isFinite(decimals) ? decimals : 2;
  if (!Number.isInteger(places) || places < 0 || places > 12) throw new OutOfRange();
  return places;
}

function exactRates(taxes: BillLineTax[] | undefined, only?: (tax: BillLineTax) => boolean) {
  if (!Array.isArray(taxes)) return ZERO;
  let total = ZERO;
  for (const tax of taxes) if (!only || only(tax)) total = plus(total, exactOf(tax.rate));
  return total;
}

function exactTaxAmounts(line: BillLine, taxableAmount: Exact, places: number): Exact[] {
  if (!Array.isArray(line.taxes)) return [];
  return line.taxes.map((tax) => exactPercentOf(taxableAmount, exactOf(tax.rate), places));
}

/** Runs an exact computation; a figure outside the exact range gives nothing. */
function attempt(compute: () => LineFigures): LineFigures | null {
  try {
    return compute();
  } catch (error) {
    if (error instanceof OutOfRange) return null;
    throw error;
  }
}

interface ExactExclusive {
  price: Exact;
  quantity: Exact;
  netAmount: Exact;
  places: number;
}

function exactExclusiveFromDiscount(
  line: BillLine,
  { price, quantity, netAmount, places }: ExactExclusive,
  documentPercentage: Exact,
  step: DiscountStep,
  exact: ExactDiscountRules,
  figures: LineFigures,
): LineFigures {
  const discount = exact.taxExclusive({
    line,
    quantity,
    documentPercentage,
    places,
    base: netAmount,
  });
  const taxableAmount = minus(netAmount, discount);
  const amounts = exactTaxAmounts(line, taxableAmount, places);
  const taxAmount = sumOf(amounts);
  const total = round(plus(taxableAmount, taxAmount), places);

  // The price with tax, (price - discount / q) x (1 + rates / 100), as one fraction:
  // (price x q - discount) x (100 + rates) / (100 x q), rounded once when it is rounded.
  const rates = plus(exactRates(line.taxes), HUNDRED);
  const shared = !isZero(discount) && !isZero(quantity);
  const num = shared ? times(minus(times(price, quantity), discount), rates) : times(price, rates);
  const den = shared ? times(HUNDRED, quantity) : HUNDRED;
  const taxInclusivePrice = step.roundsTaxInclusivePrice
    ? toNumberOf(roundedQuotient(num, den, places))
    : quotientNumber(num, den);

  Object.assign(figures.fields, {
    discount: toNumberOf(discount),
    taxableAmount: toNumberOf(taxableAmount),
    taxAmount: toNumberOf(taxAmount),
    total: toNumberOf(total),
    taxInclusivePrice,
  });
  figures.taxAmounts = amounts.map(toNumberOf);
  return figures;
}

function exactExclusive(
  line: BillLine,
  documentPercentage: Exact,
  step: DiscountStep,
  exact: ExactDiscountRules,
): LineFigures {
  const figures: LineFigures = { fields: {}, taxAmounts: [] };
  const typed: unknown = line.price;
  let held: unknown = line.price;
  if (step.readsPriceAsNumber) {
    held = toNumberOf(exactOr0(line.price));
    Object.assign(figures.fields, { price: held });
  }
  const places = Math.max(2, getNumberOfDecimalDigits(step.countsTypedDecimals ? typed : held));
  if (places > 12) throw new OutOfRange();
  const quantity = exactOf(line.quantity);
  const price = exactOf(held);
  const value = round(times(quantity, price), places);
  Object.assign(figures.fields, {
    decimals: places,
    quantity: toNumberOf(quantity),
    value: toNumberOf(value),
    excise: 0,
    netAmount: toNumberOf(value),
  });
  return exactExclusiveFromDiscount(
    line,
    { price, quantity, netAmount: value, places },
    documentPercentage,
    step,
    exact,
    figures,
  );
}

function exactInclusive(
  line: BillLine,
  onMrp: boolean,
  documentPercentage: Exact,
  step: DiscountStep,
  exact: ExactDiscountRules,
): LineFigures {
  const fields: LineFigures['fields'] = {};
  const previousPlaces = heldPlaces(line.decimals);
  const typedUnitPrice: unknown = line.unitPrice;
  const quantity = exactOf(line.quantity);
  Object.assign(fields, { quantity: toNumberOf(quantity) });
  const inputs = { line, quantity, documentPercentage, places: previousPlaces };

  let unitPrice: Exact;
  let discountIncludingTax: Exact;
  if (onMrp) {
    const mrp = exactOr0(line.mrp);
    const discountOnMRP = exact.onMrp({ ...inputs, base: mrp });
    Object.assign(fields, { discountOnMRP: toNumberOf(discountOnMRP) });
    unitPrice = minus(mrp, discountOnMRP);
    discountIncludingTax = ZERO;
  } else {
    unitPrice = exactOr0(line.unitPrice);
    discountIncludingTax = exact.onPrice({ ...inputs, base: unitPrice });
  }
  const unitPriceNumber = toNumberOf(unitPrice);
  Object.assign(fields, {
    unitPrice: unitPriceNumber,
    discountIncludingTax: toNumberOf(discountIncludingTax),
  });

  const countedPrice = !onMrp && step.countsTypedDecimals ? typedUnitPrice : unitPriceNumber;
  const places = Math.max(2, getNumberOfDecimalDigits(countedPrice));
  if (places > 12) throw new OutOfRange();
  Object.assign(fields, { decimals: places });
  const total = round(minus(times(quantity, unitPrice), discountIncludingTax), places);
  const perUnitOf = (amount: Exact) =>
    isZero(quantity) ? ZERO : roundedQuotient(amount, quantity, places);
  Object.assign(fields, {
    total: toNumberOf(total),
    taxInclusivePrice: toNumberOf(perUnitOf(total)),
  });

  const rates = plus(
    exactRates(line.taxes, (tax) => tax.applicableTo === 'taxableAmount'),
    HUNDRED,
  );
  const taxableAmount = roundedQuotient(times(total, HUNDRED), rates, places);
  Object.assign(fields, {
    taxableAmount: toNumberOf(taxableAmount),
    taxAmount: toNumberOf(round(minus(total, taxableAmount), places)),
  });

  if (onMrp || isZero(discountIncludingTax)) {
    Object.assign(fields, {
      netAmount: toNumberOf(taxableAmount),
      value: toNumberOf(taxableAmount),
      price: toNumberOf(perUnitOf(taxableAmount)),
      discount: 0,
    });
  } else {
    // The discount carried into the figures without tax.
    const discountWithoutTax = roundedQuotient(times(discountIncludingTax, HUNDRED), rates, places);
    const gross = round(plus(taxableAmount, discountWithoutTax), places);
    const price = perUnitOf(gross);
    const value = round(times(price, quantity), places);
    Object.assign(fields, {
      price: toNumberOf(price),
      value: toNumberOf(value),
      netAmount: toNumberOf(value),
      discount: toNumberOf(round(minus(value, taxableAmount), places)),
    });
  }
  const taxAmounts = exactTaxAmounts(line, taxableAmount, places).map(toNumberOf);
  return { fields, taxAmounts };
}

function exactLineAmounts(
  line: BillLine,
  itemRateType: string | null | undefined,
  discountCalculatedOn: string | null | undefined,
  documentPercentage: NumberInput,
  step: DiscountStep,
  exact: ExactDiscountRules,
): LineFigures | null {
  return attempt(() => {
    const percentage = exactOr0(documentPercentage);
    if (itemRateType === 'taxExclusive') return exactExclusive(line, percentage, step, exact);
    return exactInclusive(line, discountCalculatedOn === 'mrp', percentage, step, exact);
  });
}

function exactFromDiscount(
  line: BillLine,
  documentPercentage: NumberInput,
  step: DiscountStep,
  exact: ExactDiscountRules,
): LineFigures | null {
  return attempt(() => {
    const figures = {
      price: exactOr0(line.price),
      quantity: exactOf(line.quantity),
      netAmount: exactOr0(line.netAmount),
      places: heldPlaces(line.decimals),
    };
    const start: LineFigures = { fields: {}, taxAmounts: [] };
    return exactExclusiveFromDiscount(
      line,
      figures,
      exactOr0(documentPercentage),
      step,
      exact,
      start,
    );
  });
}
