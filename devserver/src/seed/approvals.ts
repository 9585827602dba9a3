/*
 * Holds three approval templates with their stages and inserts them into the store under the ids
 * written here.
 */
import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { APPROVAL_TEMPLATE } from '../resources/approvals';

/** The approval templates of the demo company. */
export const APPROVAL_TEMPLATES: Doc[] = [
  {
    id: 1,
    name: 'Invoice approval',
    stages: [{ id: 11, name: 'Sales Head', allowedRequestorIds: [1], approverIds: [1, 2] }],
  },
  {
    id: 2,
    name: 'Large invoice approval',
    stages: [
      { id: 21, name: 'Sales Head', allowedRequestorIds: [1, '4'], approverIds: [2, 1] },
      { id: 22, name: 'Accounts', allowedRequestorIds: [1], approverIds: [4, 1] },
    ],
  },
  {
    id: 3,
    name: 'Receipt approval',
    stages: [{ id: 31, name: 'Accounts', allowedRequestorIds: [1], approverIds: [1, 4] }],
  },
];

export function seedApprovals({ store }: SeedContext): void {
  for (const template of APPROVAL_TEMPLATES) {
    // The spread is shallow: the store is handed a new template object, but its stages array is
    // still the one in the constant, so changing it in place would change both.
    store.insert(APPROVAL_TEMPLATE, { ...template }, { keepId: true });
  }
}
