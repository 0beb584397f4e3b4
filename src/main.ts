import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { preloadFirstScreen } from './app/prefetch';
import { nextTask } from './shared/in-steps';

preloadFirstScreen();

// Evaluating the bundle is a long task of its own already: the app starts in the next one.
void nextTask().then(() => bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)));
