/*
 * Checks the splitting helpers directly, without running a Vite build. The first group parses a
 * small package module held in a string, then looks at the text of the module copied out for one
 * name and at the edits meant for the package itself. The second group writes real index files to
 * a temporary folder, because the re-export check reads from disk and decides by path as well as
 * by content.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleParts, partApart, reExportsOnly } from './packagesApart';

/**
 * Nothing is read from this path: it is the base for relative imports and the source named in the
 * generated import lines.
 */
const FILE = '/pkg/index.js';

// A package module in the shape of Ionic's React index: shared helpers, one-use parts, a
// component taken as its bare class, and a name its own code reads too.
const pkg = `
import React from 'react';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-icon.js';
const shared = (tag) => tag.toUpperCase();
const Context = React.createContext({});
const iconInner = /*@__PURE__*/ shared('ion-icon', defineCustomElement$1);
class IconContainer extends React.Component {
  static get contextType() { return Context; }
  render() { return React.createElement(iconInner, { label: this.props.label }); }
}
const IonIcon = createForwardRef(IconContainer, 'IonIcon');
const IonButton = /*@__PURE__*/ shared('ion-button', IonButton$1);
const IonPage = /*@__PURE__*/ shared('ion-page');
const IonNav = /*@__PURE__*/ createForwardRef(IonPage, 'IonNav');
function createForwardRef(Component, name) { return { Component, name, key: shared(name) }; }
if (typeof window !== 'undefined') Context.watched = IonButton;
export { IonIcon, IonButton, IonPage, IonNav };
`;

describe('copying one name of a package module into a module of its own', () => {
  // One parse serves several tests, since partApart only reads the parts and builds its own sets.
  const parts = moduleParts(pkg, FILE);

  it('takes the declarations only that name uses, and imports the shared ones from the package', () => {
    // The copied set grows in passes: IonIcon brings IconContainer, whose only reader it is, and
    // the next pass brings iconInner, read only by IconContainer. createForwardRef stays behind
    // because IonNav reads it too.
    const part = partApart(parts, FILE, 'IonIcon') ?? '';
    expect(part).toContain('class IconContainer extends React.Component');
    expect(part).toContain("const iconInner = /*@__PURE__*/ shared('ion-icon', defineCustomElement$1);");
    expect(part).toContain(
      "import { defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-icon.js';",
    );
    expect(part).toContain("import React from 'react';");
    // Read by other declarations too: they stay one copy, in the package.
    for (const shared of ['shared', 'Context', 'createForwardRef']) {
      // The prefixed name must match the extra exports that the plugin's transform appends to the
      // package module.
      expect(part).toContain(`import { __apart_${shared} as ${shared} } from '${FILE}';`);
      expect(part).not.toMatch(new RegExp(`^(const|function) ${shared}\\b`, 'm'));
    }
    expect(part).not.toContain('IonButton');
    // Its icon element is defined by its own wrapper, not again here.
    expect(part).not.toContain('defineWithParts');
    expect(part.trim().endsWith('export { IonIcon as IonIcon };')).toBe(true);
  });

  it.each([
    ['its own code reads it in a declaration', 'IonPage'],
    ['a statement of its own reads it', 'IonButton'],
    ['it is no export', 'iconInner'],
  ])('leaves a name where it is when %s', (_why, name) => {
    // Each case ends at a different check: IonNav reads IonPage, the if statement reads IonButton,
    // and iconInner has no entry among the exports.
    expect(partApart(parts, FILE, name)).toBeUndefined();
  });

  it('defines a component taken as its bare class with the parts it draws', () => {
    const bare = `
import { IonItem as IonItem$1 } from '@ionic/core/components/ion-item.js';
const make = (tag, element) => ({ tag, element });
const IonItem = /*@__PURE__*/ make('ion-item', IonItem$1);
export { IonItem };
`;
    const part = partApart(moduleParts(bare, FILE), FILE, 'IonItem') ?? '';
    // The import is recognised by its form, a name taken as itself plus $1, and the define call
    // has to stand before the component's own declaration.
    expect(part).toContain(
      "import { defineCustomElement as defineWithParts0 } from '@ionic/core/components/ion-item.js';\ndefineWithParts0();",
    );
  });

  it('marks top-level calls and subclasses pure so their unused copies drop out, once', () => {
    // The offsets refer to the unedited text, so the edits go in from last to first; otherwise
    // each insertion would shift those after it. The slice keeps reverse from reordering the
    // parsed list.
    const edited = moduleParts(pkg, FILE)
      .pureEdits.slice()
      .reverse()
      .reduce((code, [start, end, text]) => code.slice(0, start) + text + code.slice(end), pkg);
    expect(edited).toContain('const Context = /*@__PURE__*/ React.createContext({});');
    expect(edited).toContain("const IonIcon = /*@__PURE__*/ createForwardRef(IconContainer, 'IonIcon');");
    expect(edited).toContain(
      'const IconContainer = /*@__PURE__*/ (() => class IconContainer extends React.Component {',
    );
    // An initialiser that already carries the mark, such as iconInner's, gets no edit.
    expect(edited).not.toContain('/*@__PURE__*/ /*@__PURE__*/');
  });
});

describe('a public entry that only re-exports', () => {
  const dir = mkdtempSync(join(tmpdir(), 'apart-'));
  const entry = (name: string, text: string) => {
    mkdirSync(join(dir, 'src', name), { recursive: true });
    // The path needs a folder between src and index.ts, or the check answers false without reading
    // the file.
    const file = join(dir, 'src', name, 'index.ts');
    writeFileSync(file, text);
    return file;
  };

  it.each([
    [
      'names and types, over several lines',
      "// The entry.\nexport {\n  A,\n  type B,\n} from './a';\nexport type { C } from './c';\nexport * from './d';\n",
      true,
    ],
    ['a value of its own', "export { A } from './a';\nexport const load = () => import('./page');\n", false],
    ['a style sheet', "import './theme.css';\nexport { A } from './a';\n", false],
  ])('with %s is free of side effects: %s', (name, text, free) => {
    // Answers are cached by path, so each case gets a folder of its own, named after its title
    // with every run of other characters turned into a hyphen.
    expect(reExportsOnly(entry(name.replace(/\W+/g, '-'), text))).toBe(free);
  });

  it('is told only for the app’s own index modules', () => {
    // Neither file exists; the path alone must settle the answer, as reading would throw.
    expect(reExportsOnly(join(dir, 'node_modules', 'x', 'src', 'y', 'index.ts'))).toBe(false);
    expect(reExportsOnly(join(dir, 'src', 'a', 'other.ts'))).toBe(false);
  });
});
