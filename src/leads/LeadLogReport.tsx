import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Api } from '../core/api';
import { HtmlText } from '../core/html/HtmlText';
import { log } from '../core/log';
import { colors } from '../core/theme';
import { fromNow } from '../records/dialAndAge';
import { leadLogsPath, timelineRows, type TimelineRow } from './leadRules';
import { Timeline } from './Timeline';

export interface LeadLogReportProps {
  leadId: number;
  /** Any value whose change asks for a reload; the lead view passes a counter. */
  fetchNewData?: unknown;
}

/** The lead's activity, newest first, each entry's notes drawn from its (sanitised) HTML. */
export function LeadLogReport({ leadId, fetchNewData }: LeadLogReportProps) {
  const [rows, setRows] = useState<TimelineRow[]>([]);
  const { width } = useWindowDimensions();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getLeadLogs = async () => {
    if (leadId === undefined || leadId === null) return;
    try {
      const reply = await Api().get(leadLogsPath(leadId));
      const entries = (reply as { data?: { data?: unknown } } | false | undefined) || undefined;
      const list = entries?.data?.data;
      // A refusal, or the empty reply of an offline phone, keeps the rows shown.
      if (Array.isArray(list) && mounted.current) setRows(timelineRows(list));
    } catch (error) {
      log.warn('Lead logs not loaded', error);
    }
  };

  useEffect(() => {
    // getLeadLogs sets its state only when the reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getLeadLogs();
    // Loaded again at each change of the lead or of the reload counter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leadId, fetchNewData]);

  const renderDetail = (row: TimelineRow) => {
    const ago = fromNow(row.date);
    return (
      <View>
        {ago ? <Text style={styles.time}>{ago}</Text> : null}
        <Text style={styles.title}>{row.title}</Text>
        {row.description !== '' ? (
          <View style={{ maxWidth: width }}>
            <HtmlText html={row.description} baseStyle={styles.notes} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.report} testID="lead-log-report">
      <Timeline data={rows} renderDetail={renderDetail} testID="lead-timeline" />
    </View>
  );
}

const styles = StyleSheet.create({
  report: { padding: 12 },
  time: { fontSize: 12, color: 'grey' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#000' },
  notes: { fontSize: 14, color: colors.primaryDark },
});
