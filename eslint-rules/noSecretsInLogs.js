// Tokens, sign-in codes, passwords and pins never reach the console, `logError` or error reporting: the rule
// fails when one of those is given a value named like a secret.

/** Names that are secrets whole: `token`, `password`, `secret`, `code`, `pin`. */
const WHOLE_NAMES = new Set(['token', 'password', 'secret', 'code', 'pin']);
/** Last words of camelCase names that are secrets (`vorarEvurorToken`, `smsCode`); `statusCode` is not. */
const LAST_WORDS = ['Token', 'Password', 'Secret', 'SmsCode', 'EmailCode', 'PinCode'];

const lowerFirst = (word) => word[0].toLowerCase() + word.slice(1);

function isSecretName(name) {
  if (WHOLE_NAMES.has(name)) return true;
  return LAST_WORDS.some(
    (word) =>
      name === lowerFirst(word) || (name.endsWith(word) && /[a-z0-9]$/.test(name.slice(0, -word.length))),
  );
}

/** `console.x(…)`, `logError(…)` and the error reporter's `Sentry.x(…)`. */
function isLoggingCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'logError';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return false;
  return callee.object.name === 'console' || callee.object.name === 'Sentry';
}

/** The names given in a value: identifiers read, and the members read of objects. */
function* namesIn(node) {
  if (!node || typeof node.type !== 'string') return;
  if (node.type === 'Identifier') {
    yield node;
    return;
  }
  if (node.type === 'MemberExpression') {
    yield* namesIn(node.object);
    if (node.computed) yield* namesIn(node.property);
    else if (node.property.type === 'Identifier') yield node.property;
    return;
  }
  if (node.type === 'Property') {
    if (node.computed) yield* namesIn(node.key);
    yield* namesIn(node.value);
    return;
  }
  for (const [key, child] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range' || key === 'typeAnnotation') continue;
    if (Array.isArray(child)) for (const each of child) yield* namesIn(each);
    else if (child && typeof child === 'object') yield* namesIn(child);
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'keep tokens, codes, passwords and pins out of logs and error reports' },
    messages: { secret: '"{{name}}" looks like a secret: it must not reach logs or error reports.' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggingCall(node.callee)) return;
        for (const argument of node.arguments) {
          for (const identifier of namesIn(argument)) {
            if (isSecretName(identifier.name)) {
              context.report({ node: identifier, messageId: 'secret', data: { name: identifier.name } });
            }
          }
        }
      },
    };
  },
};
