/** Controllers by type, each made by its factory on first look-up and shared until removed. */
type Constructor<T> = abstract new (...args: never[]) => T;

const factories = new Map<Constructor<unknown>, () => unknown>();
const instances = new Map<Constructor<unknown>, unknown>();

export const ControllerRegistry = {
  lazyPut<T>(type: Constructor<T>, factory: () => T): void {
    factories.set(type, factory);
  },

  find<T>(type: Constructor<T>): T {
    if (!instances.has(type)) {
      const factory = factories.get(type);
      if (!factory) throw new Error(`No controller of type ${type.name} is registered`);
      instances.set(type, factory());
    }
    return instances.get(type) as T;
  },

  delete<T>(type: Constructor<T>): void {
    factories.delete(type);
    instances.delete(type);
  },
};
