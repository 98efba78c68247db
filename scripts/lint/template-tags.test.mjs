// node --test scripts/lint/: the template-tags rule on a small app of its own.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './template-tags.mjs';

/**
 * The rule reads templates and imported files from disk, so the small app has to exist as real
 * files.
 */
const root = mkdtempSync(join(tmpdir(), 'template-tags-'));
const write = (path, text) => {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};
// The path matters: the rule follows an import to its Ionic modules only under src/app/core/ionic.
write('src/app/core/ionic/screen-frame.ts', "import { defineCustomElement } from '@ionic/core/components/ion-header.js';\n");
// Imports no Ionic module, so `ion-tabs` can pass only through this selector.
write('src/app/core/ionic/tabs.ts', "@Component({ selector: 'ion-tabs', template: '' })\nexport class IonTabs {}\n");
write(
  'src/app/shared/star-row/star-row.component.ts',
  "@Component({ selector: 'app-star-row', template: '' })\nexport class StarRowComponent {}\n",
);
// One tag for each way to pass: a core/ionic import, a wrapper's selector, a component's selector
// and a direct Ionic import.
write(
  'src/app/wallet/saldo/saldo.page.html',
  '<ion-header></ion-header><ion-tabs></ion-tabs><app-star-row></app-star-row><ion-button></ion-button>',
);

const component = (imports, names) => `
${imports}
@Component({ selector: 'app-saldo', imports: [${names}], templateUrl: './saldo.page.html' })
export class SaldoPage {}
`;
/**
 * Never written to disk: the rule gets this file's code from the tester and uses the path to find
 * the template and resolve relative imports.
 */
const filename = join(root, 'src/app/wallet/saldo/saldo.page.ts');

test('template-tags', () => {
  // The TypeScript parser is needed for the decorator. Expected errors are matched in order, and
  // as all are reported on the same node, that is the order of the tags in the template.
  new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('template-tags', rule, {
    valid: [
      {
        filename,
        code: component(
          `import '../../core/ionic/screen-frame';
import { IonTabs } from '../../core/ionic/tabs';
import { StarRowComponent } from '../../shared/star-row/star-row.component';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';`,
          'IonTabs, StarRowComponent',
        ),
      },
    ],
    invalid: [
      {
        filename,
        // the star row imported but not in `imports`, the button not defined, the frame not imported
        code: component(
          `import { IonTabs } from '../../core/ionic/tabs';
import { StarRowComponent } from '../../shared/star-row/star-row.component';`,
          'IonTabs',
        ),
        errors: [
          { messageId: 'ion', data: { tag: 'ion-header' } },
          { messageId: 'app', data: { tag: 'app-star-row' } },
          { messageId: 'ion', data: { tag: 'ion-button' } },
        ],
      },
    ],
  });
});
