import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { preloadFirstScreen } from './app/prefetch';
import { nextTask } from './shared/in-steps';

// From a microtask, not the bundle's top level: a browser under the DevTools protocol notes where
// each request began, and from the top level that meant reading the whole bundle again (~90 ms on
// a slow phone's CPU); the microtask still runs before anything else.
queueMicrotask(preloadFirstScreen);

// Evaluating the bundle is a long task of its own already: the app starts in the next one.
void nextTask().then(() => bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)));
