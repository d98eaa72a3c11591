import { Injectable } from '@angular/core';
import { AbsentOverlayWebView } from './overlay-web-view';

/**
 * The native shell's overlay. No Capacitor 7 plugin of this app lays a web view over the app
 * between margins (the in-app browser plugin opens a full-screen window of its own; the browser
 * plugin hands the address to the system's browser view): until the shell has such a plugin, the
 * overlay reports itself unavailable and the web page module opens the system browser instead.
 */
@Injectable()
export class NativeOverlayWebView extends AbsentOverlayWebView {}
