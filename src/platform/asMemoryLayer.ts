/**
 * A platform layer as its in-memory twin, with the twin's controls. Fails when the layer is another one: the
 * phone's binding, or the browser's facility in a build that has no device hook.
 */
export function asMemoryLayer<T>(name: string, layer: object): T {
  if (!('reset' in layer)) throw new Error(`${name} is not the in-memory layer`);
  return layer as T;
}
