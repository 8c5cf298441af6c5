// The widget renderer: drawing widget records, their looks and their taps.
export { type TapEventName, tapAttribute } from './geometry';
export { type ItemFn, installRender } from './install';
export { type WidgetItemView, widgetItems } from './items';
export { type MarkupEnv, type RecordMarkup, recordMarkup } from './markup';
export { drawWidget, widgetRecord } from './render';
export { dispatchingEvent, listenForTaps, stopEvent } from './tap';
