// ESLint rule: with CUSTOM_ELEMENTS_SCHEMA, Angular lets a tag that nothing defines pass as an empty element. So
// every `app-*` tag of a component's template must be the selector of a component in its `imports`, and every
// `ion-*` tag must be defined by the component's file: an import of Ionic's `@ionic/core/components/ion-*.js`, of a
// file of src/app/core/ionic/ that imports it (the screen frame, the Angular wrappers), or the selector of an
// imported Angular wrapper.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const IONIC_MODULE = /^@ionic\/core\/components\/(ion-[\w-]+)\.js$/;
const TAG = /<((?:app|ion)-[a-z0-9-]+)/g;

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

// The .ts file a relative import names, or null for a package.
const resolved = (from, source) => (source.startsWith('.') ? resolve(dirname(from), source) + '.ts' : null);

// The modules a file imports, read from its text.
const sourcesOf = (text) => [...text.matchAll(/^import (?:[^'"]* from )?'([^']+)';/gm)].map(([, source]) => source);

// The element selectors of a file's components and directives.
const selectorsOf = (text) => [...text.matchAll(/selector:\s*'((?:app|ion)-[\w-]+)'/g)].map(([, selector]) => selector);

// The Ionic elements that a file importing `sources` defines: Ionic's own modules, and those that the files of
// core/ionic it imports import.
const definedBy = (file, sources) =>
  sources.flatMap((source) => {
    const own = IONIC_MODULE.exec(source);
    if (own) return [own[1]];
    const target = resolved(file, source);
    return target?.includes(join('src', 'app', 'core', 'ionic'))
      ? sourcesOf(read(target)).flatMap((s) => IONIC_MODULE.exec(s)?.[1] ?? [])
      : [];
  });

const textOf = (node) =>
  node?.type === 'Literal' ? String(node.value) : node?.type === 'TemplateLiteral' ? node.quasis.map((q) => q.value.cooked).join('') : null;

const property = (object, name) => object.properties.find((p) => p.type === 'Property' && p.key.name === name)?.value;

export default {
  meta: {
    type: 'problem',
    docs: { description: 'every app-* and ion-* tag of a template is imported or defined by its component' },
    schema: [],
    messages: {
      app: '<{{tag}}> is drawn, but no component in `imports` has that selector, so it would stay an empty element.',
      ion: "<{{tag}}> is drawn, but this file does not define it: import '@ionic/core/components/{{tag}}.js' and call its defineCustomElement, or import the core/ionic file that does.",
    },
  },
  create(context) {
    const file = context.filename;
    // Each imported name's module, and every module imported, side effects only too.
    const sources = new Map();
    const modules = [];
    return {
      ImportDeclaration(node) {
        for (const specifier of node.specifiers) sources.set(specifier.local.name, node.source.value);
        modules.push(node.source.value);
      },
      'Decorator > CallExpression[callee.name="Component"]'(call) {
        const options = call.arguments[0];
        if (options?.type !== 'ObjectExpression') return;
        const url = textOf(property(options, 'templateUrl'));
        const template = url === null ? textOf(property(options, 'template')) : read(join(dirname(file), url));
        if (!template) return;

        const selectors = new Set();
        const defined = new Set(definedBy(file, modules));
        const addSelectorsOf = (from, source) => {
          const target = resolved(from, source);
          if (target) selectorsOf(read(target)).forEach((selector) => selectors.add(selector));
        };
        // A list shared by several screens: its file's imports count as the component's.
        const addList = (name) => {
          const list = resolved(file, sources.get(name) ?? '');
          const listModules = list ? sourcesOf(read(list)) : [];
          definedBy(list, listModules).forEach((tag) => defined.add(tag));
          listModules.forEach((source) => addSelectorsOf(list, source));
        };
        const imports = property(options, 'imports');
        if (imports?.type === 'Identifier') addList(imports.name);
        for (const element of imports?.type === 'ArrayExpression' ? imports.elements : []) {
          if (element?.type === 'Identifier') addSelectorsOf(file, sources.get(element.name) ?? '');
          if (element?.type === 'SpreadElement' && element.argument.type === 'Identifier') addList(element.argument.name);
        }

        for (const tag of new Set([...template.matchAll(TAG)].map(([, name]) => name))) {
          if (selectors.has(tag)) continue;
          if (tag.startsWith('app-')) context.report({ node: call, messageId: 'app', data: { tag } });
          else if (!defined.has(tag)) context.report({ node: call, messageId: 'ion', data: { tag } });
        }
      },
    };
  },
};
