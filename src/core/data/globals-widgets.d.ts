// Page globals installed by the widget set scripts (ui7.js on game pages, dlui.js on the
// login and character pages).
import type { NamedQueryMap, WidgetTable } from './widget-types';

declare global {
  var ui: WidgetTable;
  var sq: NamedQueryMap;
}
