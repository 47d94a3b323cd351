/**
 * Every record is plain data with public fields: built from its own defaults, then every field of
 * an optional source copied over them (fields the record does not declare come along too).
 */
export abstract class BaseModel {
  /** Shallow copy of every field of `source` onto this record. */
  set(source?: object | null): this {
    if (source) Object.assign(this, source);
    return this;
  }

  get<K extends keyof this>(name: K): this[K] {
    return this[name];
  }

  /** Empties every data field. */
  reset(): void {
    for (const key of Object.keys(this)) (this as Record<string, unknown>)[key] = null;
  }
}
