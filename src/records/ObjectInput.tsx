import { useMemo } from 'react';
import { Text, View } from 'react-native';

import type { FieldDescriptor } from './descriptors';
import { Form } from './Form';
import type { FormData } from './formRules';
import { styles } from './styles';

export interface ObjectInputProps {
  field: FieldDescriptor & { name: string };
  /** The nested record. */
  value?: FormData | null;
  /** Every report of the nested form, unchanged. */
  onChange: (data: FormData, isValid: boolean) => void;
  /** Prefix of the nested inputs' test ids. */
  testID?: string;
}

/** A nested record edited by a nested form over the field's own fields. */
export function ObjectInput({ field, value, onChange, testID }: ObjectInputProps) {
  const model = useMemo(() => ({ fields: field.fields ?? {} }), [field.fields]);
  return (
    <View>
      <Text style={styles.title}>{field.label || field.name}</Text>
      <View style={styles.nested}>
        <Form
          model={model}
          initialData={value ?? null}
          onFormChange={onChange}
          testIDPrefix={testID ? `${testID}.` : undefined}
        />
      </View>
    </View>
  );
}
