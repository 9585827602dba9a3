/*
 * Holds one material request as a single record, lets the fields, the item picker and the line
 * editor change it, and posts it on save. Every change goes through `setData`, which writes the
 * record to a ref for handlers and to state for rendering. On opening, an effect reads the editor
 * settings, decides whether branch and employee can be edited, and fills the defaults of a new
 * request. Saving is held back by the busy guard until that is done; it then validates, posts and
 * moves on to the view screen.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BillLine } from '../billing/billLine';
import type { Id } from '../billing/ids';
import type { SelectorCustomer } from '../billing/itemSelection';
import { ItemsSelector } from '../billing/selector/ItemsSelector';
import { BillFieldInput } from '../billing/widgets/BillFieldInput';
import type { UserSettings } from '../core/authService';
import { resetTo, type ScreenProps } from '../core/navigation';
import { colors, metrics } from '../core/theme';
import { FooterButton } from '../core/widgets';
import { CustomerSelector } from '../customers/CustomerSelector';
import type { CustomerRecord } from '../customers/customerRules';
import type { NumberInput } from '../money/decimal';
import { DatePickerBox } from '../platform/datePicker';
import { showToast } from '../platform/toast';
import { DOCUMENT_KINDS, FormInput, type OptionRow } from '../records';
import { styles as formStyles } from '../records/styles';
import { ItemLineModal, useLineEditor } from '../sales/document/EditItemLineModal';
import { employee } from '../sales/descriptors';
import {
  readEditorSettings,
  saveDocument,
  showDefaultsAlert,
  useBusyGuard,
  useDocumentKey,
  userFlag,
} from '../sales/editorKit';
import { branch } from './descriptors';
import {
  applyLineEdit,
  dueDateText,
  newMaterialRequest,
  SALE_ORDER,
  TRANSACTION_TYPES,
  validationError,
  withDefaults,
  type MaterialRequestRecord,
} from './materialRequest';
import { MaterialRequestLineEditForm } from './MaterialRequestLineEditForm';
import { MaterialRequestViewItemsTable } from './MaterialRequestViewItemsTable';

const kind = DOCUMENT_KINDS.materialRequest;

/**
 * Kept outside the component so that each render passes the same object. `as const` keeps `type`
 * as the literal 'collection'; without it the type would widen to string.
 */
const BRANCH_FIELD = {
  name: 'branchId',
  label: 'Branch',
  type: 'collection',
  collection: branch,
  filter: { status: true },
} as const;

const EMPLOYEE_FIELD = {
  name: 'employeeId',
  label: 'Employee',
  type: 'collection',
  collection: employee,
  filter: { employeeFilter: true },
} as const;

/**
 * Only undefined, null and the empty string count as missing. An id of 0 is an id, which a plain
 * truthiness test would get wrong.
 */
const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Composes a new material request, or edits a Draft one, and sends it whole. */
export function MaterialRequestCreateScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  const editing = hasId(params?.id);
  // The initialiser runs on the first render only, so later changes to the route params do not
  // replace a record the user is working on.
  const [data, setDataState] = useState<MaterialRequestRecord>(() =>
    editing && params?.data
      ? (params.data as MaterialRequestRecord)
      : newMaterialRequest(new Date()),
  );
  // The newest record, readable at once. `data` is fixed for the render that created a handler, so
  // a handler or async step reading it could see an older request.
  const current = useRef(data);
  // The update is applied to the ref first and the same object then goes into state. Two changes
  // in one tick therefore build on each other, and code right after the call can read the result.
  // An update must return a new object, because React skips the render when the reference is
  // unchanged.
  const setData = (update: (request: MaterialRequestRecord) => MaterialRequestRecord) => {
    current.current = update(current.current);
    setDataState(current.current);
  };
  // The customer handed to the item picker. It is kept apart from `data.customer`, which belongs
  // to the record and is what the customer field shows.
  const [customer, setCustomer] = useState<SelectorCustomer>({});
  const [allowEmployeeEditing, setAllowEmployeeEditing] = useState(false);
  const [allowBranchEditing, setAllowBranchEditing] = useState(false);
  // Starts out busy, and the effect below ends that once the settings are read. Without this a new
  // request could be saved before its defaults were filled in.
  const guard = useBusyGuard(true);
  const key = useDocumentKey();
  const lineEditor = useLineEditor();

  // A layout effect runs before the screen is painted, so the header does not flash a different
  // title first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: editing ? `Edit Material Request / ${String(params?.id)}` : 'New Material Request',
    });
  }, [navigation, editing, params?.id]);

  useEffect(() => {
    // Turns false when the screen closes. The settings may arrive after that, and must then
    // neither set state nor raise an alert over another screen.
    let live = true;
    const getDefaultFields = async () => {
      const settings = await readEditorSettings();
      if (!live) return;
      const userSettings: UserSettings | null = settings.userSettings;
      const employeeEditing = userFlag(userSettings, 'allowEmployeeEditing');
      setAllowEmployeeEditing(employeeEditing);
      setAllowBranchEditing(userFlag(userSettings, 'allowBranchEditing'));
      // A request being edited keeps its stored values: defaults and the alert are for new ones.
      // The two permissions above are set before this return because they apply in both cases.
      if (editing) return;
      setData((request) => withDefaults(request, userSettings, settings.activeRouteId));
      // Reads the ref because `data` in this closure is still the record of the first render,
      // without the defaults just applied. The alert is raised only when the employee field is
      // hidden, since otherwise the user can choose one on the form.
      if (!hasId(current.current.employeeId) && !employeeEditing) {
        showDefaultsAlert([[' Employee', true]]);
      }
    };
    // `finally` also runs when reading the settings fails, so the form does not stay busy for
    // good.
    void getDefaultFields().finally(() => {
      if (live) guard.end();
    });
    return () => {
      live = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A shallow merge: fields not named are kept, but a named one is replaced whole. A caller
  // changing `items` must pass the full list.
  const change = (fields: Partial<MaterialRequestRecord>) =>
    setData((request) => ({ ...request, ...fields }));

  // The outer call fixes the field and the inner one receives the picked row. A missing row or one
  // without an id is ignored, so the earlier choice stays. Only the id is stored, not the row.
  const onCollectionChange = (field: 'branchId' | 'employeeId') => (row: OptionRow | undefined) => {
    if (row && hasId(row.id)) change({ [field]: row.id });
  };

  const onCustomerChange = (picked: CustomerRecord) => {
    // The customer and its id are written in one update, so the record never holds the id of one
    // customer beside the details of another.
    change({ customer: picked, customerId: picked.id });
    setCustomer(picked);
  };

  const onLineDone = (line: BillLine | null) => {
    // Copied to a constant before the editor is closed, so the update works on the line that was
    // open. The constant also keeps its non-null type inside the callback. A null `line` means
    // deletion and is passed on as it is.
    const index = lineEditor.index;
    if (index !== null) {
      setData((request) => ({
        ...request,
        items: applyLineEdit(request.items ?? [], index, line),
      }));
    }
    lineEditor.close();
  };

  const save = async () => {
    // A second press while a save is running, or before the settings are in, does nothing, so one
    // request is not posted twice.
    if (guard.isBusy()) return;
    // Validates the ref, the same record that is posted below, so a change made just before the
    // press is included.
    const error = validationError(current.current);
    if (error) {
      showToast(error);
      return;
    }
    const result = await guard.run(() =>
      saveDocument(current.current, { url: kind.url, key, createErrorDuration: 'short' }),
    );
    // Without a result the screen stays open and the record is untouched, so the user can correct
    // it and try again.
    if (!result) return;
    // The view screen gets the record that came back from the save. A new request has its id only
    // there; the local record was composed without one.
    resetTo(navigation, 'HomeScreen', {
      name: kind.routes.view,
      params: { id: result.saved.id, data: result.saved },
    });
  };
  const onDoneButtonPress = () => void save();
  const onUpdateButtonPress = () => void save();

  // A null or undefined text makes the date box show 'Select Date'. The picker still opens at
  // today when no due date is set, but that day is not stored unless it is picked.
  const dueDate = dueDateText(data.dueDate);
  // Undefined when no line is open or the index no longer points at one, for example after the
  // last line is deleted; the modal then holds no form. The form copies its line only once, so its
  // key combines index and serial number to start afresh for another line.
  const editedLine = lineEditor.index === null ? undefined : data.items?.[lineEditor.index];

  return (
    <View style={styles.screen} testID="material-request-create-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={formStyles.formGroup}>
          <Text style={formStyles.label}>Request For</Text>
          <Picker
            selectedValue={data.transactionType}
            onValueChange={(value) => change({ transactionType: String(value) })}
            prompt="Request For"
            accessibilityLabel="Request For"
            testID="request-for"
          >
            {TRANSACTION_TYPES.map((type) => (
              <Picker.Item key={type.value} label={type.label} value={type.value} />
            ))}
          </Picker>
        </View>
        {allowBranchEditing ? (
          <FormInput
            field={BRANCH_FIELD}
            value={data.branchId}
            formData={data}
            handleCollectionInputChange={onCollectionChange('branchId')}
            testID="request-branch"
          />
        ) : null}
        {allowEmployeeEditing ? (
          <FormInput
            field={EMPLOYEE_FIELD}
            value={data.employeeId}
            formData={data}
            handleCollectionInputChange={onCollectionChange('employeeId')}
            testID="request-employee"
          />
        ) : null}
        {data.transactionType === SALE_ORDER ? (
          <CustomerSelector
            value={data.customerId}
            customer={data.customer}
            onChange={onCustomerChange}
          />
        ) : null}
        <View style={formStyles.formGroup}>
          <Text style={formStyles.label}>Due Date</Text>
          <DatePickerBox
            date={data.dueDate ? new Date(data.dueDate) : new Date()}
            text={dueDate ?? 'Select Date'}
            onPicked={(picked) => {
              // No date from the picker leaves the earlier due date in place. A picked one is
              // stored as ISO text, so the record holds a string and the box above turns it back
              // into a Date.
              if (picked) change({ dueDate: picked.toISOString() });
            }}
            accessibilityLabel="Due Date"
            testID="request-due-date"
            style={styles.dateBox}
          />
        </View>
        <BillFieldInput
          label="Notes"
          value={data.notes}
          onChange={(notes) => change({ notes })}
          testID="request-notes"
        />
        <MaterialRequestViewItemsTable items={data.items} onLinePress={lineEditor.open} />
        <ItemsSelector
          value={data.items}
          onChange={(items) => change({ items })}
          customer={customer}
          date={data.date}
          saleTypeId={data.saleTypeId as Id | undefined}
          itemDiscountPercentage={data.itemDiscountPercentage as NumberInput}
          disableZeroPriceWarning
          // A request's lines are not priced for a customer: they may be picked for any purpose.
          skipCustomerCheck
        />
      </ScrollView>
      {guard.loading ? <ActivityIndicator style={styles.spinner} color={colors.primary} /> : null}
      {hasId(data.id) ? (
        <FooterButton title="UPDATE" onPress={onUpdateButtonPress} />
      ) : (
        <FooterButton title="CREATE REQUEST" onPress={onDoneButtonPress} />
      )}
      <ItemLineModal visible={lineEditor.visible} onClose={lineEditor.close}>
        {editedLine ? (
          <MaterialRequestLineEditForm
            key={`${String(lineEditor.index)}-${String(editedLine.serialNumber ?? '')}`}
            data={editedLine}
            onChange={onLineDone}
          />
        ) : null}
      </ItemLineModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { padding: metrics.baseMargin, paddingBottom: metrics.doubleSection },
  dateBox: {
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    padding: 12,
    backgroundColor: colors.white,
  },
  spinner: { margin: metrics.smallMargin },
});
