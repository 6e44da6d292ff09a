/**
 * Model members that join their class when the screens that call them load
 * (a file declares them on the class and adds them through `joinedMethods`):
 * a caller that does not import that file compiles (the class's type has the
 * member) but fails at run time with "not a function" whenever its chunk
 * comes before the one that adds it. The type checker names the file that
 * declares each called member, so every call is found whatever the
 * receiver's name; and every member a file declares must really be there once
 * the file has loaded.
 */
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../../../../../www/js');
const W = '../../../../../www/js/';

/** Each file that adds later members to models, with its loader. */
const MEMBER_FILES: Array<[string, () => Promise<unknown>]> = [
  ['framework/model/address/addressEdits', () => import(W + 'framework/model/address/addressEdits')],
  ['framework/model/alternatePickupPerson/alternatePickupPersonsFill', () => import(W + 'framework/model/alternatePickupPerson/alternatePickupPersonsFill')],
  ['framework/model/address/storeAvailability', () => import(W + 'framework/model/address/storeAvailability')],
  ['framework/model/address/shippingAddressEdits', () => import(W + 'framework/model/address/shippingAddressEdits')],
  ['framework/model/paymentType/cardScreenMembers', () => import(W + 'framework/model/paymentType/cardScreenMembers')],
  ['framework/model/paymentType/paymentScreenMembers', () => import(W + 'framework/model/paymentType/paymentScreenMembers')],
];

const withoutExtension = (file: string) => file.replace(/\.(ts|vue)$/, '');

function program(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(resolve(ROOT, '../../tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('no tsconfig');
  const files = config.fileNames.filter((file) => file.startsWith(ROOT + '/') && file.endsWith('.ts'));
  return ts.createProgram(files, { ...config.options, noEmit: true });
}

/** The files a source file imports (statically), by their path under www/js without extension. */
function importsOf(source: ts.SourceFile): Set<string> {
  const imported = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!specifier.startsWith('.')) continue;
    imported.add(withoutExtension(relative(ROOT, resolve(dirname(source.fileName), specifier))));
  }
  return imported;
}

/** Each call of a member that a file of `MEMBER_FILES` declares: the calling file, the member, the declaring file. */
function laterMemberCalls(checker: ts.TypeChecker, source: ts.SourceFile, owners: Set<string>): Array<[string, string]> {
  const calls: Array<[string, string]> = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const symbol = checker.getSymbolAtLocation(node.expression.name);
      for (const declaration of symbol?.declarations ?? []) {
        const file = withoutExtension(relative(ROOT, declaration.getSourceFile().fileName));
        if (owners.has(file)) calls.push([node.expression.name.text, file]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

/** The members each `declare module` block of a file declares, by the model module and the class they join. */
function declaredMembers(source: ts.SourceFile): Array<{ module: string; model: string; members: string[] }> {
  const found: Array<{ module: string; model: string; members: string[] }> = [];
  for (const statement of source.statements) {
    if (!ts.isModuleDeclaration(statement) || !ts.isStringLiteral(statement.name) || !statement.body || !ts.isModuleBlock(statement.body)) continue;
    const module = withoutExtension(relative(ROOT, resolve(dirname(source.fileName), statement.name.text)));
    for (const declaration of statement.body.statements) {
      if (!ts.isInterfaceDeclaration(declaration)) continue;
      const members = declaration.members.flatMap((member) => (member.name && ts.isIdentifier(member.name) ? [member.name.text] : []));
      found.push({ module, model: declaration.name.text, members });
    }
  }
  return found;
}

describe('model members that join their class later', () => {
  const built = program();
  const owners = new Set(MEMBER_FILES.map(([file]) => file));

  it('are imported by every file that calls them', () => {
    const checker = built.getTypeChecker();
    const missing: string[] = [];
    for (const source of built.getSourceFiles()) {
      if (!source.fileName.startsWith(ROOT + '/')) continue;
      const here = withoutExtension(relative(ROOT, source.fileName));
      const imported = importsOf(source);
      for (const [member, file] of laterMemberCalls(checker, source, owners)) {
        if (here !== file && !imported.has(file)) missing.push(`${here} calls ${member} without importing ${file}`);
      }
    }
    expect(missing).toEqual([]);
  }, 120_000);

  it.each(MEMBER_FILES)('declared by %s are on their class once it has loaded', async (file, load) => {
    const source = built.getSourceFile(resolve(ROOT, file + '.ts'));
    if (!source) throw new Error(`${file} is not in the program`);
    const blocks = declaredMembers(source);
    expect(blocks).not.toEqual([]);
    await load();
    const absent: string[] = [];
    for (const { module, model, members } of blocks) {
      const exports = (await import(/* @vite-ignore */ W + module)) as Record<string, { prototype?: object }>;
      const prototype = exports[model]?.prototype;
      if (!prototype) throw new Error(`${module} exports no class ${model}`);
      for (const member of members) if (typeof (prototype as Record<string, unknown>)[member] !== 'function') absent.push(`${model}.${member}`);
    }
    expect(absent).toEqual([]);
  });
});
