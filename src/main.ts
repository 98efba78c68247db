import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { appConfig } from './app/app.config';
import { followAppShell } from './app/core/app-shell';
import { AppComponent } from './app/core/app.component';

const app = bootstrapApplication(AppComponent, appConfig);
followAppShell(app.then((ref) => ref.injector.get(Router)));
app.catch((err) => console.error(err));
