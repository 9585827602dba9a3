import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resetTo, type Navigation } from '../core/navigation';
import { colors } from '../core/theme';
import { runWrite } from '../core/writeAction';
import { BrandSelector } from './BrandSelector';
import type { ModelDescriptor } from './descriptors';
import type { FormData } from './formRules';
import { viewRouteOf } from './recordRules';
import { styles as shared } from './styles';
import { SubmitButton } from './SubmitButton';

/**
 * The send of a record form: one at a time, through the write helper, and a record the server
 * named opens its view, unless `onWritten` takes it instead.
 */
export function useRecordSubmit(
  model: ModelDescriptor,
  navigation: Pick<Navigation, 'reset'> | undefined,
  initiallyLoading = false,
) {
  const [loading, setLoading] = useState(initiallyLoading);
  const busy = useRef(false);

  const submitWrite = async (
    makeBody: () => FormData | Promise<FormData>,
    send: (body: FormData) => Promise<FormData | undefined>,
    onWritten?: (record: FormData) => void,
  ) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const body = await makeBody();
      const written = await runWrite(() => send(body), { needsId: true });
      if (!written) return;
      if (onWritten) {
        onWritten(written);
        return;
      }
      const view = viewRouteOf(model.name);
      if (view && navigation) {
        resetTo(navigation, 'HomeScreen', { name: view, params: { id: written.id } });
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return { loading, setLoading, submitWrite };
}

export interface RecordFormPageProps {
  testID: string;
  loading: boolean;
  /** The model's form. */
  children: ReactNode;
  /** The brands picker under the form, when the page shows one. */
  brands?: { value: unknown[]; onChange: (next: unknown[]) => void } | null;
  submitTitle: string;
  submitTestID: string;
  submitDisabled: boolean;
  onSubmit: () => void;
}

/** A record's form page: the form and its brands, scrolling above the button that sends it. */
export function RecordFormPage({
  testID,
  loading,
  children,
  brands,
  submitTitle,
  submitTestID,
  submitDisabled,
  onSubmit,
}: RecordFormPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
        {children}
        {brands ? (
          <View>
            <Text style={shared.title}>Brands</Text>
            <BrandSelector value={brands.value} onChange={brands.onChange} />
          </View>
        ) : null}
      </ScrollView>
      <SubmitButton
        title={submitTitle}
        testID={submitTestID}
        disabled={submitDisabled}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  body: { padding: 12 },
  spinner: { marginVertical: 8 },
});
