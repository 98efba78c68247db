import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The elements of the frame that nearly every screen draws: header, toolbar with its buttons and title, content.
// A screen imports this file for them, and defines the other elements it uses itself.
defineHeader();
defineToolbar();
defineButtons();
defineTitle();
defineContent();
