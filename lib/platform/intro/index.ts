export { Intro, MAX_MEASURE_FRAMES } from './intro';
export type { IntroConfig, IntroRect, IntroView, StepHighlight, StepWidgetParams } from './intro';
