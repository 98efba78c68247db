import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { appConfig } from './app/app.config';
import { followAppShell } from './app/core/app-shell';
import { AppComponent } from './app/core/app.component';
import { nextTask } from './app/core/next-task';

// Evaluating the code and starting the app are two tasks; app.config splits the start further.
const app = nextTask().then(() => bootstrapApplication(AppComponent, appConfig));
followAppShell(app.then((ref) => ref.injector.get(Router)));
app.catch((err) => console.error(err));
