import { DocumentCard } from '../records/DocumentCard';
import type { DocumentCardProps } from '../records/DocumentList';
import { expenseClaimCard } from './expenseClaims';

/** The card of one listed expense claim; a tap anywhere on it calls `onPress`. */
export function ExpenseClaimListItem({ data, onPress }: DocumentCardProps) {
  return (
    <DocumentCard
      model={expenseClaimCard(data)}
      status={data.status}
      id={data.id}
      onPress={onPress}
    />
  );
}
