/**
 * Marks a picture for Element Timing: the browser then records when its pixels reached the
 * screen (`PerformanceElementTiming.renderTime`), the moment the start-up figures read on the
 * app's pictures and on the plain pages they are compared with alike.
 */
export const pictureTiming = { elementtiming: 'picture' } as Record<string, string>;
