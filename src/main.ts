import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { appConfig } from './app/app.config';
import { followAppShell } from './app/core/app-shell';
import { AppComponent } from './app/core/app.component';

// The start waits one turn of the event loop, so that evaluating the code and starting the app are two shorter tasks.
const app = new Promise((resolve) => setTimeout(resolve)).then(() => bootstrapApplication(AppComponent, appConfig));
followAppShell(app.then((ref) => ref.injector.get(Router)));
app.catch((err) => console.error(err));
