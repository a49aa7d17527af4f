// Stands in for the error-reporting service's feedback widget, which the app never shows: the service's browser
// package builds its feedback integrations as it loads, so these give it something to build from.
const noIntegration = () => ({ name: 'Feedback' });

module.exports = {
  buildFeedbackIntegration: () => noIntegration,
  feedbackModalIntegration: noIntegration,
  feedbackScreenshotIntegration: noIntegration,
  getFeedback: () => undefined,
  sendFeedback: () =>
    Promise.reject(new Error('The feedback widget of error reporting is not part of the app')),
};
