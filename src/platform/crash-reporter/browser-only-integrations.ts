// What device builds get for Sentry's browser-only packages (see metro.config.js): the names the
// browser SDK's index imports from them. None of them is called on a device.
const absent = (name: string) => (): never => {
  throw new Error(`${name} is not bundled on devices`);
};

export const replayIntegration = absent('replayIntegration');
export const replayCanvasIntegration = absent('replayCanvasIntegration');
export const sendFeedback = absent('sendFeedback');
export const feedbackModalIntegration = absent('feedbackModalIntegration');
export const feedbackScreenshotIntegration = absent('feedbackScreenshotIntegration');
export const getReplay = (): undefined => undefined;
export const getFeedback = (): undefined => undefined;
// Called while the browser SDK's modules load: only the integration it builds must not be used.
export const buildFeedbackIntegration = () => absent('feedbackIntegration');
