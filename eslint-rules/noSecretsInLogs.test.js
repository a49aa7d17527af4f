/**
 * Runs the logging rule over one-line samples: the valid ones must raise nothing, the invalid ones
 * a single report naming the secret.
 */
const { RuleTester } = require('eslint');
const rule = require('./noSecretsInLogs');

/**
 * The TypeScript parser is needed for the sample with an "as" cast.
 */
const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser'), ecmaVersion: 2022, sourceType: 'module' },
});

const secret = (code, name) => ({ code, errors: [{ messageId: 'secret', data: { name } }] });

// statusCode and barcode pass because ending in "code" is not enough, and track(token) because
// track is not a logging call. In the template string the name is found inside the expression.
tester.run('no-secrets-in-logs', rule, {
  valid: [
    'console.log(statusCode, barcode, pinCodeId, error)',
    'logError(error)',
    'logError(error, { tags: { feature: "home-access" } })',
    'Sentry.captureException(new Error(getErrorMessage(error)))',
    'console.log(response.statusCode)',
    'track(token)',
    'console.log(tokens.length)',
    'console.log(codeLength)',
  ],
  invalid: [
    secret('console.log(token)', 'token'),
    secret('console.warn("x", password)', 'password'),
    secret('logError(secret)', 'secret'),
    secret('logError(code)', 'code'),
    secret('console.error(pin)', 'pin'),
    secret('console.log(this.vorarEvurorToken)', 'vorarEvurorToken'),
    secret('console.log(`refresh ${session.veltoRefreshToken}`)', 'veltoRefreshToken'),
    secret('logError(error, { extras: { smsCode } })', 'smsCode'),
    secret('logError(error, { user: { value: store.emailCode } })', 'emailCode'),
    secret('Sentry.setExtras({ door: lock.guestPinCode })', 'guestPinCode'),
    secret('Sentry.captureMessage(newPassword)', 'newPassword'),
    secret('console.debug(apiSecret as string)', 'apiSecret'),
  ],
});
