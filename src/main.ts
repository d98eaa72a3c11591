import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/shell/app-root/app-root';
import { registerFormattingData } from './app/services/app/formatting-locale';
import { applyWebFonts } from './app/shell/start/web-fonts';

applyWebFonts();
registerFormattingData();
bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error));
