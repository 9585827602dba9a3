import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthService } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { resetTo, type Navigation } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { runWrite } from '../core/writeAction';
import { BrandSelector } from './BrandSelector';
import type { ModelDescriptor } from './descriptors';
import { Form } from './Form';
import { withoutEmptyElements, type FormData } from './formRules';
import { createPayload, viewRouteOf } from './recordRules';
import { capitalise } from './startCase';
import { styles as shared } from './styles';
import { SubmitButton } from './SubmitButton';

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
  const [isValid, setIsValid] = useState(false);
  const [loading, setLoading] = useState(false);
  const [hasBrandAccess, setHasBrandAccess] = useState(false);
  const busy = useRef(false);

  useLayoutEffect(() => {
    navigation?.setOptions({ title: `New ${capitalise(model.name)}` });
  }, [navigation, model.name]);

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

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const activeRouteId =
        model.name === 'customer' ? await Storage.getItem(StorageKeys.activeRouteId) : undefined;
      const body = createPayload(
        model.name,
        withoutEmptyElements(model.fields, data),
        brandIds,
        activeRouteId,
      );
      const created = await runWrite(() => CollectionService(model.url ?? '').create(body), {
        needsId: true,
      });
      if (!created) return;
      if (onItemCreate) {
        onItemCreate(created);
        return;
      }
      const view = viewRouteOf(model.name);
      if (view && navigation) {
        resetTo(navigation, 'HomeScreen', { name: view, params: { id: created.id } });
      }
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <View style={styles.screen} testID={`${model.name}-create-screen`}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
        <Form model={model} onFormChange={onFormChange} />
        {model.name === 'customer' && hasBrandAccess ? (
          <View>
            <Text style={shared.title}>Brands</Text>
            <BrandSelector value={brandIds} onChange={setBrandIds} />
          </View>
        ) : null}
      </ScrollView>
      <SubmitButton
        title="CREATE"
        testID="create-button"
        disabled={!isValid || loading}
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
