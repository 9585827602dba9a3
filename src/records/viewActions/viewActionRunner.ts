/**
 * The record actions of a view as plain handlers: the confirm dialogs, the status check when
 * an action runs, one server call through the write helper, its toasts, then the reload or the
 * leave to the list. A view screen wires them to its state (see useRecordView).
 */
import { runWrite } from '../../core/writeAction';
import { showToast } from '../../platform/toast';
import { confirmCancel, confirmDelete } from '../deleteRecord';
import { reportFailure, statusIn } from './viewActionRules';
import {
  APPROVED,
  CANCELLED,
  CANNOT_APPROVE,
  CANNOT_CANCEL,
  CANNOT_DELETE,
  DELETED,
  DRAFT,
  type ConfirmText,
  type FailureText,
  type ViewActionRow,
  type ViewRecord,
} from './viewActionTable';

/** The workflow operations of the kind's resource (those of `CollectionService`). */
export interface StatusService {
  remove: (id: unknown) => Promise<unknown>;
  approve: (id: unknown) => Promise<unknown>;
  cancel: (id: unknown) => Promise<unknown>;
}

export interface ViewActionDeps {
  row: ViewActionRow;
  /** The record as last shown. */
  record: () => ViewRecord;
  /** Whether a request of the screen runs; read at the moment of the press. */
  isBusy: () => boolean;
  /** Runs a request with the busy flag set. */
  track: <T>(work: () => Promise<T>) => Promise<T>;
  service: () => StatusService;
  /** After a status change: reload the record (and what the view shows with it). */
  afterChange: () => void;
  /** After a delete: leave the view for the kind's list. */
  afterDelete: () => void;
}

/** One status action of a view: when it may run, its call and its texts. */
export interface StatusActionSpec {
  allowed: (record: ViewRecord) => boolean;
  refusal: string;
  call: (id: unknown) => Promise<unknown>;
  success: string;
  failure: FailureText;
  then: () => void;
}

export function createViewActions(deps: ViewActionDeps) {
  const { row } = deps;

  /**
   * Runs a status action: nothing while busy, the refusal toast when the status no longer
   * allows it, else one request. Resolves to whether the server confirmed it; a request that
   * got no reply is a failure.
   */
  async function runStatusAction(spec: StatusActionSpec): Promise<boolean> {
    if (deps.isBusy()) return false;
    const record = deps.record();
    if (!spec.allowed(record)) {
      showToast(spec.refusal);
      return false;
    }
    const result = await deps.track(() =>
      runWrite(() => spec.call(record.id) as Promise<unknown>, {
        success: spec.success,
        failure: spec.failure.text,
        onError: (error) => reportFailure(spec.failure, error),
      }),
    );
    if (result === undefined) return false;
    spec.then();
    return true;
  }

  const isDraft = (record: ViewRecord) => record.status === DRAFT;

  function deleteRecord(): Promise<boolean> {
    return runStatusAction({
      allowed: isDraft,
      refusal: CANNOT_DELETE,
      call: (id) => deps.service().remove(id),
      success: DELETED,
      failure: row.delete.failure,
      then: deps.afterDelete,
    });
  }

  function approve(): Promise<boolean> {
    const action = row.approve;
    if (!action) return Promise.resolve(false);
    const refusal = action.refuse?.(deps.record());
    if (refusal) {
      showToast(refusal);
      return Promise.resolve(false);
    }
    return runStatusAction({
      allowed: (record) => statusIn(record, action.from),
      refusal: CANNOT_APPROVE,
      call: (id) => deps.service().approve(id),
      success: APPROVED,
      failure: action.failure,
      then: deps.afterChange,
    });
  }

  /** The cancel step; `call` replaces the plain cancel (the invoice's pre-approved cancel). */
  function cancel(call?: (id: unknown) => Promise<unknown>): Promise<boolean> {
    const action = row.cancel;
    if (!action) return Promise.resolve(false);
    return runStatusAction({
      allowed: (record) => !isDraft(record),
      refusal: CANNOT_CANCEL,
      call: call ?? ((id) => deps.service().cancel(id)),
      success: CANCELLED,
      failure: action.failure,
      then: deps.afterChange,
    });
  }

  return {
    runStatusAction,
    deleteRecord,
    approve,
    cancel,
    /** "Delete": asks first; "YES DELETE" runs the delete step. */
    onDeleteButtonPress: () => confirmDelete(row.delete.dialogTitle, () => void deleteRecord()),
    onApproveButtonPress: () => void approve(),
    /** The cancel button: asks first; "YES CANCEL" runs the cancel step. */
    onCancelButtonPress: (
      dialog: ConfirmText | undefined = row.cancel?.dialog,
      call?: (id: unknown) => Promise<unknown>,
    ) => {
      if (!dialog) return;
      confirmCancel(dialog.title, dialog.message, () => void cancel(call));
    },
  };
}

export type ViewActions = ReturnType<typeof createViewActions>;
