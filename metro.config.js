// The bundler's configuration: Expo's, without the parts of the error-reporting service the app never uses (its
// session replay and its feedback widget), which would otherwise come with the service into every build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FEEDBACK_STAND_IN = path.join(__dirname, 'scripts/metro/sentryFeedbackStandIn.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^@sentry-internal\/replay(-canvas)?$/.test(moduleName)) return { type: 'empty' };
  if (moduleName === '@sentry-internal/feedback') return { type: 'sourceFile', filePath: FEEDBACK_STAND_IN };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
