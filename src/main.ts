import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/shell/app-root/app-root';
import { registerFormattingData } from './app/services/app/formatting-locale';
import { applyWebFonts } from './app/shell/start/web-fonts';
import { nextTask } from './app/shell/start/next-task';

applyWebFonts();
registerFormattingData();
// The start-up code is evaluated in one task and the application built in the next, so that on a
// slow phone neither makes one long task of both.
nextTask()
  .then(() => bootstrapApplication(AppRoot, appConfig))
  .catch((error) => console.error(error));
