import { badRequest } from '../envelope';
import { fieldType } from './registry';
import type { RecordStore } from './store';
import type { Doc, ResourceDef } from './types';
import { storedValue } from './values';

const SERVER_FIELDS = ['id', 'createdAt', 'updatedAt'];

/**
 * The record of a create or update body: a JSON object whose declared fields are checked and
 * normalised to their types. Only declared fields are stored (unless the resource
 * `storesUndeclared`): fields the server owns, the embedded copies of related records (an edit
 * sends back the record as it was read) and any other field are dropped. A field that carries nested data is declared `json` and stored as
 * it comes (bodies are refused past MAX_BODY_DEPTH before they reach here).
 */
export function recordFromBody(def: ResourceDef, body: unknown): Doc {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  const embedded = new Set(
    Object.entries(def.relations ?? {})
      .filter(([, relation]) => relation.embed)
      .map(([name]) => name),
  );
  const doc: Doc = {};
  for (const [key, value] of Object.entries(body)) {
    if (SERVER_FIELDS.includes(key) || def.serverFields?.includes(key)) continue;
    const type = fieldType(def, key);
    if (type) doc[key] = storedValue(type, key, value);
    else if (def.storesUndeclared && !embedded.has(key)) doc[key] = value;
  }
  return doc;
}

/** Refuses a record that lacks one of the resource's required fields. */
export function checkRequired(def: ResourceDef, doc: Doc): void {
  for (const name of def.required ?? []) {
    const value = doc[name];
    if (value === undefined || value === null || value === '') {
      throw badRequest(`${name} is required`);
    }
  }
}

/** Puts each embedded relation's record under the relation's name, loading each set at once. */
export function embedRelations(def: ResourceDef, store: RecordStore, docs: Doc[]): Doc[] {
  const embedded = embedOnly(def, store, docs);
  const { present } = def;
  return present ? embedded.map((doc) => present(doc, store)) : embedded;
}

function embedOnly(def: ResourceDef, store: RecordStore, docs: Doc[]): Doc[] {
  const relations = Object.entries(def.relations ?? {}).filter(([, relation]) => relation.embed);
  if (relations.length === 0 || docs.length === 0) return docs;
  const copies = docs.map((doc) => ({ ...doc }));
  for (const [name, relation] of relations) {
    const ids = copies
      .map((doc) => doc[relation.field])
      .filter((id): id is number => typeof id === 'number');
    const related = store.getMany(relation.resource, ids);
    for (const doc of copies) {
      const id = doc[relation.field];
      const record = typeof id === 'number' ? related.get(id) : undefined;
      if (record) doc[name] = record;
      else delete doc[name];
    }
  }
  return copies;
}
