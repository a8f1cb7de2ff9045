// Stands in, in the phone bundles, for the crash reporter's browser-only parts (session replay,
// its canvas recording and the browser feedback form), which the app never sets up. The names
// the reporter's own modules read while loading are kept; using any of them fails plainly.
function notInPhoneBuild() {
  throw new Error('This part of the crash reporter is not in the phone build');
}

module.exports = {
  buildFeedbackIntegration: () => notInPhoneBuild,
  feedbackModalIntegration: notInPhoneBuild,
  feedbackScreenshotIntegration: notInPhoneBuild,
  getFeedback: () => undefined,
  sendFeedback: notInPhoneBuild,
  getReplay: () => undefined,
  replayIntegration: notInPhoneBuild,
  replayCanvasIntegration: notInPhoneBuild,
};
