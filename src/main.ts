import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// A failed start leaves the document empty; the console is the only place it can be told.
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
