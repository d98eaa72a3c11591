import { Injectable } from '@angular/core';
import { AbsentOverlayWebView } from './overlay-web-view';

/** A plain browser has no overlay web view: the web page module shows a frame or a link instead. */
@Injectable()
export class WebOverlayWebView extends AbsentOverlayWebView {}
