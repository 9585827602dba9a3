import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { resetTo, type Navigation, type ScreenProps } from '../core/navigation';
import { colors } from '../core/theme';
import { runWrite } from '../core/writeAction';
import { BrandSelector } from './BrandSelector';
import type { ModelDescriptor } from './descriptors';
import { Form } from './Form';
import { withoutEmptyElements, type FormData } from './formRules';
import { brandIdsOf, updatePayload, viewRouteOf } from './recordRules';
import { capitalise } from './startCase';
import { styles as shared } from './styles';
import { SubmitButton } from './SubmitButton';

export interface CollectionEditScreenProps {
  model: ModelDescriptor;
  navigation?: Pick<Navigation, 'setOptions' | 'reset'>;
  /** Carries the param `id` of the record to edit. */
  route: Pick<ScreenProps['route'], 'params'>;
}

function hasId(record: FormData | null): record is FormData & { id: unknown } {
  return record !== null && record.id !== undefined && record.id !== null;
}

/** An existing record of a model, loaded by id, edited through the model's form and sent back. */
export function CollectionEditScreen({ model, navigation, route }: CollectionEditScreenProps) {
  // The record as loaded: the form's initial data, and what an update is sent under.
  const [loaded, setLoaded] = useState<FormData | null>(null);
  const [data, setData] = useState<FormData | null>(null);
  const [brandIds, setBrandIds] = useState<unknown[]>([]);
  const [brandsChanged, setBrandsChanged] = useState(false);
  const [isValid, setIsValid] = useState(false);
  const [loading, setLoading] = useState(true);
  const [formUpdate, setFormUpdate] = useState(false);
  const busy = useRef(false);
  const id = route.params?.id;

  useLayoutEffect(() => {
    navigation?.setOptions({ title: `Edit ${capitalise(model.name)}` });
  }, [navigation, model.name]);

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const record = (await CollectionService(model.url ?? '').get(id)) as FormData | undefined;
        if (!alive) return;
        if (!record || typeof record !== 'object') throw new Error(`No record ${String(id)}`);
        // The loaded record replaces whatever was typed before it came: nothing is changed yet.
        setLoaded(record);
        setData(record);
        setIsValid(false);
        setFormUpdate(false);
        if (Array.isArray(record.brands)) setBrandIds(brandIdsOf(record));
      } catch (error) {
        log.warn('Record not loaded for editing', error);
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [model.url, id]);

  const onFormChange = (next: FormData, valid: boolean) => {
    setData(next);
    setIsValid(valid);
    setFormUpdate(true);
  };

  const onBrandsChange = (next: unknown[]) => {
    setBrandIds(next);
    setBrandsChanged(true);
    // Brands alone make an edit worth sending; once a field has changed, the form decides.
    if (!formUpdate) setIsValid(true);
  };

  const submit = async () => {
    if (busy.current || !hasId(loaded)) return;
    busy.current = true;
    setLoading(true);
    try {
      const body = updatePayload(
        model.name,
        withoutEmptyElements(model.fields, { ...loaded, ...(data ?? {}) }),
        brandIds,
        brandsChanged,
      );
      const updated = await runWrite(
        () => CollectionService(model.url ?? '').update(loaded.id, body),
        { needsId: true },
      );
      if (!updated) return;
      const view = viewRouteOf(model.name);
      if (view && navigation) {
        resetTo(navigation, 'HomeScreen', { name: view, params: { id: updated.id } });
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <View style={styles.screen} testID={`${model.name}-edit-screen`}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
        <Form model={model} initialData={loaded} onFormChange={onFormChange} />
        {model.name === 'customer' ? (
          <View>
            <Text style={shared.title}>Brands</Text>
            <BrandSelector value={brandIds} onChange={onBrandsChange} />
          </View>
        ) : null}
      </ScrollView>
      <SubmitButton
        title="UPDATE"
        testID="update-button"
        disabled={!isValid || loading || !hasId(loaded)}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  body: { padding: 12 },
  spinner: { marginVertical: 8 },
});
