/** One expense claim, read-only, with Edit and Delete while it is a Draft. */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation';
import { StatusText } from '../core/StatusText';
import { colors, metrics } from '../core/theme';
import { FieldView } from '../core/widgets';
import { BusySpinner, ViewActionArea, useRecordView } from '../records/viewActions';
import { claimRows, type ExpenseClaimRecord } from './expenseClaims';

/**
 * The record hook supplies both the claim and the busy flag, and its whole result is handed on to
 * the action area, so the rows, the actions and the spinner work from one source.
 */
export function ExpenseClaimViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  const view = useRecordView<ExpenseClaimRecord>({ kind: 'expenseClaim', navigation, params });
  const { record: claim, busy } = view;

  useLayoutEffect(() => {
    // The id comes from the route and not from the claim, so the title does not wait for the
    // record. Without an id it reads "Expense Claim / ".
    navigation.setOptions({ title: `Expense Claim / ${String(params?.id ?? '')}` });
  }, [navigation, params?.id]);

  // Rows are drawn only for a claim that has an id; 0 counts as one, as only undefined and null
  // are refused.
  const hasId = claim.id !== undefined && claim.id !== null;

  // While busy, the status is hidden but the rows stay. The action area and the spinner sit
  // outside the id check, so they are mounted even before there is a claim to show. Row labels
  // serve as React keys and must be unique within one claim.
  return (
    <View style={styles.screen} testID="expense-claim-view">
      <ScrollView contentContainerStyle={styles.content}>
        {hasId ? (
          <>
            {!busy ? (
              <StatusText
                status={claim.status}
                secondaryStatus={claim.secondaryStatus?.name ?? null}
              />
            ) : null}
            {claimRows(claim).map((row) => (
              <FieldView
                key={row.label}
                label={row.label}
                value={row.value}
                greyBg={row.grey}
                boldText={row.bold}
              />
            ))}
          </>
        ) : null}
        <ViewActionArea view={view} />
      </ScrollView>
      <BusySpinner busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { paddingBottom: metrics.baseMargin, gap: metrics.smallMargin },
});
