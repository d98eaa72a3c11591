import { ApiSettings } from '../../services/app/api-settings';

/** The panel served on the developer's own machine. */
export const LOCAL_PANEL_ORIGIN = 'http://localhost:4200';

/** A message from the panel (its configured origin or the local one) whose data asks to re-measure. */
export function isResizeRequest(event: MessageEvent, panelOrigin: string = ApiSettings.PANEL_ORIGIN): boolean {
  if (event.origin !== panelOrigin && event.origin !== LOCAL_PANEL_ORIGIN) return false;
  const data: unknown = event.data;
  return data !== null && typeof data === 'object' && !!(data as { resize?: unknown }).resize;
}
