// Stands in on the web for the crash client's session replay and user feedback, which the app
// never turns on: they would be about a fifth of the start-up JavaScript.
const unused = (name) => () => {
  throw new Error(`${name} is not part of the web build`);
};

export const getReplay = () => undefined;
export const replayIntegration = unused('replayIntegration');
export const replayCanvasIntegration = unused('replayCanvasIntegration');
export const getFeedback = () => undefined;
export const sendFeedback = unused('sendFeedback');
// Called when the client's modules load; the integration it builds is never added.
export const buildFeedbackIntegration = () => unused('feedbackIntegration');
export const feedbackScreenshotIntegration = unused('feedbackScreenshotIntegration');
export const feedbackModalIntegration = unused('feedbackModalIntegration');
