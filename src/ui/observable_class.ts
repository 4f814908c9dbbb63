import { type AnnotationMapEntry, type AnnotationsMap, type CreateObservableOptions, makeObservable } from 'mobx';

/**
 * `makeAutoObservable` for a class that extends another, which MobX's own refuses: every field,
 * getter and method of the object and of its class chain gets the annotation makeAutoObservable
 * would give it, unless `overrides` names another. Call it once, at the end of the constructor of
 * the class that is made (not of a base class: the subclass's fields do not exist there yet).
 */
export function makeClassObservable<T extends object, Private extends PropertyKey = never>(
  target: T,
  overrides: AnnotationsMap<T, Private> = {} as AnnotationsMap<T, Private>,
  options: CreateObservableOptions = { autoBind: true },
): T {
  const annotations: Record<PropertyKey, AnnotationMapEntry> = {};
  const given = overrides as Record<PropertyKey, AnnotationMapEntry>;
  for (
    let source: object | null = target;
    source !== null && source !== Object.prototype;
    source = Object.getPrototypeOf(source) as object | null
  ) {
    for (const key of Reflect.ownKeys(source)) {
      if (key === 'constructor' || key in annotations) continue;
      annotations[key] = key in given ? given[key] : true;
    }
  }
  return makeObservable(target, annotations as AnnotationsMap<T, never>, options);
}
