/**
 * The rules of expense claims without React: the default employee, the checks before a save,
 * the body sent, what a card and the view show of a claim.
 */
import dayjs from 'dayjs';

import { defaultValue, type UserSettings } from '../core/authService';
import { amountFormat } from '../money/amountText';
import { cardText, secondaryStatusOf, type CardModel } from '../records/cardModel';
import { fromNow } from '../records/dialAndAge';
import { isSet } from '../records/recordText';

export type ExpenseClaimRecord = Record<string, any>;

export const DEFAULT_EMPLOYEE_MISSING = 'Default value missing for employee';
export const CATEGORY_REQUIRED = 'Please select expense claim category';
export const EMPLOYEE_REQUIRED = 'Invalid Data, Employee is required';

/** The user's default employee, or undefined when the settings hold none. */
export function defaultEmployeeId(settings: UserSettings | null | undefined): unknown {
  const value = defaultValue(settings, 'defaultEmployeeId');
  return isSet(value) ? value : undefined;
}

/** The first reason a claim cannot be sent, or null: the category is checked first. */
export function validateData(claim: ExpenseClaimRecord): string | null {
  if (!isSet(claim.expenseClaimCategoryId)) return CATEGORY_REQUIRED;
  if (!isSet(claim.employeeId)) return EMPLOYEE_REQUIRED;
  return null;
}

/** The body of a new claim: the claim as held, dated at the moment it is sent. */
export function createBody(claim: ExpenseClaimRecord, now: Date): ExpenseClaimRecord {
  return { ...claim, date: now };
}

/** The amount of a listed claim: what it was sent with, else the server's total. */
export function claimAmount(claim: ExpenseClaimRecord): unknown {
  return isSet(claim.amount) ? claim.amount : claim.total;
}

/** What the card of a listed claim shows at the time `now`. */
export function expenseClaimCard(claim: ExpenseClaimRecord, now: Date = new Date()): CardModel {
  return {
    title: `[${cardText(claim.id)}]`,
    lines: [
      { texts: [{ text: cardText(claim.expenseClaimCategory?.name), bold: true }] },
      {
        texts: [
          { text: fromNow(claim.date, now) ?? '' },
          { text: amountFormat(claimAmount(claim)), bold: true },
        ],
      },
    ],
    secondaryStatus: secondaryStatusOf(claim),
  };
}

export interface ClaimRow {
  label: string;
  value: string;
  grey?: boolean;
  bold?: boolean;
}

function dateText(value: unknown, format: string): string {
  if (!isSet(value)) return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.format(format) : '';
}

/** The rows of the view, dates and times in the phone's zone. */
export function claimRows(claim: ExpenseClaimRecord): ClaimRow[] {
  return [
    { label: 'Date', value: dateText(claim.date, 'DD/MM/YY') },
    { label: 'Time', value: dateText(claim.date, 'h:mm A'), grey: true },
    { label: 'Category', value: cardText(claim.expenseClaimCategory?.name), bold: true },
    { label: 'Notes', value: cardText(claim.notes), grey: true },
    { label: 'Amount', value: amountFormat(claim.amount) },
  ];
}
