import { FIELD_NAME, RESOURCE_PATH } from './sqlNames';
import { BUILT_IN_FIELDS, type FieldType, type ResourceDef } from './types';

/** The declared resources, looked up by path. Declarations are checked once, at start. */
export class Registry {
  private readonly byPath = new Map<string, ResourceDef>();

  add(def: ResourceDef): void {
    if (!RESOURCE_PATH.test(def.path)) throw new Error(`Bad resource path ${def.path}`);
    if (this.byPath.has(def.path)) throw new Error(`Resource ${def.path} declared twice`);
    for (const name of Object.keys(def.fields)) {
      if (!FIELD_NAME.test(name)) throw new Error(`Bad field name ${name} in ${def.path}`);
    }
    for (const [name, relation] of Object.entries(def.relations ?? {})) {
      if (!FIELD_NAME.test(name)) throw new Error(`Bad relation name ${name} in ${def.path}`);
      if (fieldType(def, relation.field) !== 'number') {
        throw new Error(`Relation ${name} of ${def.path} needs a number field ${relation.field}`);
      }
    }
    this.byPath.set(def.path, def);
  }

  get(path: string): ResourceDef | undefined {
    return this.byPath.get(path);
  }

  all(): ResourceDef[] {
    return [...this.byPath.values()];
  }

  /** Checks that every relation points at a declared resource; run once all are added. */
  checkRelations(): void {
    for (const def of this.byPath.values()) {
      for (const [name, relation] of Object.entries(def.relations ?? {})) {
        if (!this.byPath.has(relation.resource)) {
          throw new Error(`Relation ${name} of ${def.path} names unknown ${relation.resource}`);
        }
      }
    }
  }
}

/** The declared type of a field, built-in fields included; undefined for an unknown name. */
export function fieldType(def: ResourceDef, name: string): FieldType | undefined {
  if (Object.hasOwn(BUILT_IN_FIELDS, name)) return BUILT_IN_FIELDS[name];
  if (Object.hasOwn(def.fields, name)) return def.fields[name];
  return undefined;
}
