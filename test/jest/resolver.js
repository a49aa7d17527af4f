// react-native-worklets ships `.native` files that need the native runtime: resolve past them.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const resolved = rnResolver(request, options);
  if (resolved.includes('/react-native-worklets/') && /\.native\.[jt]sx?$/.test(resolved)) {
    const plain = resolved.replace(/\.native(\.[jt]sx?)$/, '$1');
    try {
      return options.defaultResolver(plain, options);
    } catch {
      return resolved;
    }
  }
  return resolved;
};
