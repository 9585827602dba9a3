import { useEffect, useLayoutEffect, useState } from 'react';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { Navigation, ScreenProps } from '../core/navigation';
import type { ModelDescriptor } from './descriptors';
import { Form } from './Form';
import { withoutEmptyElements, type FormData } from './formRules';
import { RecordFormPage, useRecordSubmit } from './RecordFormPage';
import { brandIdsOf, updatePayload } from './recordRules';
import { capitalise } from './startCase';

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
  const [formUpdate, setFormUpdate] = useState(false);
  const { loading, setLoading, submitWrite } = useRecordSubmit(model, navigation, true);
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
  }, [model.url, id, setLoading]);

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
    if (!hasId(loaded)) return;
    await submitWrite(
      () =>
        updatePayload(
          model.name,
          withoutEmptyElements(model.fields, { ...loaded, ...(data ?? {}) }),
          brandIds,
          brandsChanged,
        ),
      (body) => CollectionService(model.url ?? '').update(loaded.id, body),
    );
  };

  return (
    <RecordFormPage
      testID={`${model.name}-edit-screen`}
      loading={loading}
      brands={model.name === 'customer' ? { value: brandIds, onChange: onBrandsChange } : null}
      submitTitle="UPDATE"
      submitTestID="update-button"
      submitDisabled={!isValid || loading || !hasId(loaded)}
      onSubmit={() => void submit()}
    >
      <Form model={model} initialData={loaded} onFormChange={onFormChange} />
    </RecordFormPage>
  );
}
