/*
 * Collects a new record through the model's form and sends it to the model's resource. Each change
 * in the form puts the whole record and its validity into state; the CREATE button is enabled only
 * while the record is valid and nothing is loading. A press builds the payload from that state and
 * passes it, together with the sending step, to `submitWrite`. For customers with brand access,
 * the brand chips are a second input whose ids are kept apart from the form's data.
 */
import { useEffect, useLayoutEffect, useState } from 'react';

import { AuthService } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { createWithKey, useDocumentKey } from '../core/documentKey';
import { log } from '../core/log';
import type { Navigation } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import type { ModelDescriptor } from './descriptors';
import { Form } from './Form';
import { withoutEmptyElements, type FormData } from './formRules';
import { RecordFormPage, useRecordSubmit } from './RecordFormPage';
import { createPayload } from './recordRules';
import { capitalise } from './startCase';

export const BRAND_ACCESS = 'i.br.l';

export interface CollectionCreateScreenProps {
  model: ModelDescriptor;
  /** Absent when the screen is embedded in a dialog. */
  navigation?: Pick<Navigation, 'setOptions' | 'reset'>;
  /** Receives the created record, as the server returned it, instead of the screen navigating. */
  onItemCreate?: (data: any) => void;
}

/** A new record of a model, entered through the model's form. */
export function CollectionCreateScreen({
  model,
  navigation,
  onItemCreate,
}: CollectionCreateScreenProps) {
  const [data, setData] = useState<FormData>({});
  const [brandIds, setBrandIds] = useState<unknown[]>([]);
  // The form reports only after a change, so `data` stays empty and the button disabled until the
  // first edit, even when the form has filled in defaults of its own.
  const [isValid, setIsValid] = useState(false);
  // False until the check answers, and still false when it fails: the brand chips are then left
  // out, while the rest of the form stays usable.
  const [hasBrandAccess, setHasBrandAccess] = useState(false);
  const { loading, submitWrite } = useRecordSubmit(model, navigation);
  // One key for the record until the server names it: a press after a lost reply stores it once.
  const key = useDocumentKey();

  useLayoutEffect(() => {
    navigation?.setOptions({ title: `New ${capitalise(model.name)}` });
  }, [navigation, model.name]);

  // The check runs for every model, but its result matters only for 'customer', where it decides
  // whether `brands` is passed to the page.
  useEffect(() => {
    let alive = true;
    AuthService()
      .hasAccess(BRAND_ACCESS)
      .then((held) => alive && setHasBrandAccess(held))
      .catch((error) => log.warn('Brand access not read', error));
    return () => {
      alive = false;
    };
  }, []);

  const onFormChange = (next: FormData, valid: boolean) => {
    setData(next);
    setIsValid(valid);
  };

  // The first function builds the body and the second sends it. `createWithKey` supplies the
  // options that tie the request to `key`, so they must be passed on to `create`.
  const submit = () =>
    submitWrite(
      async () => {
        // Read at the moment of sending, so a customer goes under the route stored then, not the
        // one stored when the screen opened. Other models skip the read and pass undefined.
        const activeRouteId =
          model.name === 'customer' ? await Storage.getItem(StorageKeys.activeRouteId) : undefined;
        return createPayload(
          model.name,
          withoutEmptyElements(model.fields, data),
          brandIds,
          activeRouteId,
        );
      },
      (body) =>
        createWithKey(key, (options) => CollectionService(model.url ?? '').create(body, options)),
      onItemCreate,
    );

  return (
    <RecordFormPage
      testID={`${model.name}-create-screen`}
      loading={loading}
      brands={
        model.name === 'customer' && hasBrandAccess
          ? { value: brandIds, onChange: setBrandIds }
          : null
      }
      submitTitle="CREATE"
      submitTestID="create-button"
      submitDisabled={!isValid || loading}
      onSubmit={() => void submit()}
    >
      <Form model={model} onFormChange={onFormChange} />
    </RecordFormPage>
  );
}
