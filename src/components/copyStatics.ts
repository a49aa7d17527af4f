// Members every function or class has, or that React reads itself: these stay the wrapper's own.
const OWN_MEMBERS = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
  'displayName',
  'propTypes',
  'defaultProps',
  'contextType',
  'contextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  '$$typeof',
  'render',
  'compare',
  'type',
]);

/** Copies a component's own static members (its navigation options, say) onto the component that wraps it. */
export function copyStatics<Target extends object>(target: Target, source: object): Target {
  for (const key of Object.getOwnPropertyNames(source)) {
    if (OWN_MEMBERS.has(key) || Object.hasOwn(target, key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
  return target;
}
