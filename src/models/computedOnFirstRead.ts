import { computed, type IComputedValue } from 'mobx';

/** The computed values made so far, by model and getter. */
const madeFor = new WeakMap<object, Map<string, IComputedValue<unknown>>>();

/**
 * Makes the named getters of a model class MobX computed values, each made for an instance the first time it is read
 * (`makeObservable` makes them all when the model is built): a user may have thousands of entry points, of which
 * the screens read a few getters each. Read inside an observer, a getter is cached and tells its observers when its
 * value changes, as a computed value does; read outside one, it is derived afresh. A setter of the same name stays.
 */
export function computedOnFirstRead(
  model: abstract new (...args: never[]) => object,
  names: readonly string[],
): void {
  const { prototype } = model as unknown as { prototype: object };
  for (const name of names) {
    const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
    const derive = descriptor?.get;
    if (!derive) throw new Error(`${model.name}.${name} is not a getter`);
    Object.defineProperty(prototype, name, {
      ...descriptor,
      get(this: object): unknown {
        let made = madeFor.get(this);
        if (!made) madeFor.set(this, (made = new Map()));
        let value = made.get(name);
        if (!value) {
          value = computed(() => derive.call(this), { name: `${model.name}.${name}` });
          made.set(name, value);
        }
        return value.get();
      },
    });
  }
}
