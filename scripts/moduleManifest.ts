/**
 * The module map at build. Components reach each other by name through the
 * registry, so the bundler cannot see those edges; this plugin reads them
 * from the sources and decides which chunk holds each file:
 *
 * - walk: for every file under www/js, the names it registers, the names it
 *   asks for synchronously (dependency arrays, literal `get('X')`), the names
 *   it loads asynchronously (literal `velksApp.load('X')`), the files it
 *   imports for values and the states it declares;
 * - plan: the start-up set (the page's own code and every component name it
 *   writes down, every file with a run block, the first screen), then each other state's closure and each loaded name's; a file
 *   goes to the chunk of exactly the sets it belongs to;
 * - check: at every moment code loads (start-up, entering a state, loading a
 *   name), each synchronous look-up of the code loaded finds its name loaded.
 *   A state's controllers load with that state only: anything else reaches
 *   them through `load`.
 *
 * The page reads the result as `virtual:module-manifest` (the first screen
 * and the loaders of start-up's chunk and of the rest), and the rest as
 * `virtual:module-loaders`: every name that loads after start-up with the
 * chunk that holds it, what each chunk and each state must load, and one
 * loader per chunk. The build also runs the module
 * map's key check, so the page carries neither the map nor its tables.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { parse as parseSfc } from 'vue/compiler-sfc';
import { pagePath, requireConfig } from '../www/js/config/requireConfig.ts';
import { SHARED_PARTS } from '../www/js/core/sharedParts.ts';
import { closureOf, overBudget, startupFiles, type BundleItem } from './startupBudget.ts';

const REGISTRY_MODULES = new Set(['velksApp', 'zccmModule', 'preQualModule']);
const NAMED_KINDS = new Set(['constant', 'value', 'service', 'serviceWith', 'factory', 'factoryWith', 'controller', 'directive', 'filter']);
const KINDS_WITH_DEPENDENCIES = new Set(['service', 'serviceWith', 'factory', 'factoryWith']);
/**
 * Directives a template may use without any file registering them: the
 * screen framework's own, and the one the registry's start gives the app
 * itself (markup from the server goes through the sanitiser).
 */
const FRAME_DIRECTIVES = new Set(['bind', 'cloak', 'else', 'else-if', 'for', 'html', 'if', 'is', 'memo', 'model', 'on', 'once', 'pre', 'show', 'slot', 'text', 'safe-html']);

export interface StateFacts {
  name: string;
  controllers: string[];
  templates: string[];
}

export interface FileFacts {
  /** Path from the page folder, e.g. "js/framework/model/shoppingBag/shoppingBagModel.ts". */
  file: string;
  registers: Array<{ name: string; kind: string }>;
  runs: boolean;
  /** Names looked up synchronously: dependency arrays and literal `get('X')`. */
  asks: string[];
  /**
   * Parts among `asks` that the template draws only on a condition (`v-if`,
   * `v-else-if` or `v-else` on each of its tags for the part): drawn by the
   * first screen's code, they load by name when the condition first holds.
   */
  drawnOnCondition: string[];
  /** Names loaded asynchronously: literal `velksApp.load('X')` or `velksApp.use('X', ...)`. */
  loads: string[];
  /** Files of the page imported for their values (type-only imports left out). */
  imports: string[];
  /** Every text literal in value position (the frame names the components it looks up this way). */
  literals: string[];
  states: StateFacts[];
}

const isText = (node: ts.Node | undefined): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));

function textsOf(node: ts.Expression | undefined): string[] {
  return node && ts.isArrayLiteralExpression(node) ? node.elements.filter(isText).map((element) => element.text) : [];
}

function textProperty(object: ts.ObjectLiteralExpression, key: string): ts.Expression | undefined {
  for (const property of object.properties) {
    if (ts.isPropertyAssignment(property) && property.name.getText() === key) return property.initializer;
  }
  return undefined;
}

/** `{ name: 'x', views: { region: { template, controller } } }` as the route tables declare a state. */
function stateOf(object: ts.ObjectLiteralExpression): StateFacts | undefined {
  const name = textProperty(object, 'name');
  const views = textProperty(object, 'views');
  if (!isText(name) || !views || !ts.isObjectLiteralExpression(views)) return undefined;
  const state: StateFacts = { name: name.text, controllers: [], templates: [] };
  for (const view of views.properties) {
    if (!ts.isPropertyAssignment(view) || !ts.isObjectLiteralExpression(view.initializer)) continue;
    const controller = textProperty(view.initializer, 'controller');
    const template = textProperty(view.initializer, 'template');
    if (isText(controller)) state.controllers.push(controller.text);
    if (isText(template)) state.templates.push(template.text);
  }
  return state;
}

/** Tag of a part a template includes to the name of the component that provides it. */
export type PartTags = Readonly<Record<string, string>>;

/** The names of the parts a template's markup includes by tag: its look-ups of them. */
function partsIncluded(file: string, text: string, parts: PartTags): string[] {
  if (!file.endsWith('.vue')) return [];
  const markup = text.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  return Object.entries(parts)
    .filter(([tag]) => new RegExp(`<${tag}[\\s/>]`).test(markup))
    .map(([, name]) => name);
}

const camelCase = (name: string): string => name.replace(/-(\w)/g, (_dash, letter: string) => letter.toUpperCase());

interface TemplateNode {
  type: number;
  /** An element's tag. */
  tag?: string;
  name?: string;
  props?: TemplateNode[];
  children?: TemplateNode[];
}
/** The node type of a directive among an element's attributes. */
const DIRECTIVE_NODE = 7;
/** The node type of an element. */
const ELEMENT_NODE = 1;
/** The directives that draw an element only when their condition holds. */
const CONDITIONS = new Set(['if', 'else-if', 'else']);

interface PartTag {
  tag: string;
  conditional: boolean;
}

/** Each tag of a shared part in a template's markup, and whether a condition of its own decides that it is drawn. */
function partTagsOf(file: string, text: string, parts: PartTags): PartTag[] {
  if (!file.endsWith('.vue')) return [];
  const template = parseSfc(text, { filename: file }).descriptor.template;
  if (!template?.ast) return [];
  const tags: PartTag[] = [];
  const visit = (node: TemplateNode): void => {
    if (node.type === ELEMENT_NODE && node.tag !== undefined && node.tag in parts) {
      const conditional = (node.props ?? []).some((prop) => prop.type === DIRECTIVE_NODE && CONDITIONS.has(prop.name ?? ''));
      tags.push({ tag: node.tag, conditional });
    }
    node.children?.forEach(visit);
  };
  visit(template.ast as TemplateNode);
  return tags;
}

/** The parts a template draws only on a condition: every one of its tags for the part carries one. */
function partsDrawnOnCondition(file: string, text: string, parts: PartTags): string[] {
  const tags = partTagsOf(file, text, parts);
  const always = new Set(tags.filter((tag) => !tag.conditional).map((tag) => tag.tag));
  return [...new Set(tags.filter((tag) => tag.conditional && !always.has(tag.tag)).map((tag) => parts[tag.tag]))];
}

/**
 * The directives (`v-digits-only` asks for "digitsOnly") and filters
 * (`$filters.Currency(...)`) a template's markup uses: the registry hands
 * them to the app when their code loads, so they are look-ups of the
 * template like the parts it includes.
 */
function directivesAndFiltersUsed(file: string, text: string): string[] {
  if (!file.endsWith('.vue')) return [];
  const template = parseSfc(text, { filename: file }).descriptor.template;
  if (!template?.ast) return [];
  const used: string[] = [];
  const visit = (node: TemplateNode): void => {
    for (const prop of node.props ?? []) {
      if (prop.type === DIRECTIVE_NODE && prop.name && !FRAME_DIRECTIVES.has(prop.name)) used.push(camelCase(prop.name));
    }
    node.children?.forEach(visit);
  };
  visit(template.ast as TemplateNode);
  used.push(...[...template.content.matchAll(/\$filters\s*\.\s*([A-Za-z_$][\w$]*)/g)].map((match) => match[1]));
  return [...new Set(used)];
}

const pascalCase = (name: string): string => camelCase(name).replace(/^\w/, (letter) => letter.toUpperCase());

/** Every word of a template's markup that could name a binding of its script: `<bag-line>` names BagLine too. */
function markupNames(file: string, text: string): string[] {
  if (!file.endsWith('.vue')) return [];
  const markup = text.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<style\b[^>]*>[\s\S]*?<\/style>/g, '');
  return [...markup.matchAll(/[A-Za-z_$][\w$-]*/g)].flatMap(([word]) => (word.includes('-') ? [word, pascalCase(word)] : [word]));
}

function scriptsOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');
}

/**
 * The facts of one source; `resolveImport` turns a specifier into a page
 * file, or undefined outside the page. A template that includes a part by
 * its tag (`parts`) asks for the part's component.
 */
export function walkSource(file: string, text: string, resolveImport: (specifier: string) => string | undefined, parts: PartTags = {}): FileFacts {
  const source = ts.createSourceFile(file, scriptsOf(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const asks = [...partsIncluded(file, text, parts), ...directivesAndFiltersUsed(file, text)];
  const drawnOnCondition = partsDrawnOnCondition(file, text, parts);
  const facts: FileFacts = { file, registers: [], runs: false, asks, drawnOnCondition, loads: [], imports: [], literals: [], states: [] };
  const valueNames = new Set<string>();
  const importBindings: Array<{ target: string; names: string[] }> = [];

  const visitCall = (call: ts.CallExpression): void => {
    const callee = call.expression;
    const [first, second] = call.arguments;
    if (ts.isIdentifier(callee) && callee.text === 'get' && isText(first)) facts.asks.push(first.text);
    if (!ts.isPropertyAccessExpression(callee)) return;
    const method = callee.name.text;
    const receiver = callee.expression;
    if (receiver.kind === ts.SyntaxKind.ThisKeyword && method === 'get' && isText(first)) facts.asks.push(first.text);
    if (!ts.isIdentifier(receiver) || !REGISTRY_MODULES.has(receiver.text)) return;
    if (NAMED_KINDS.has(method) && isText(first)) {
      facts.registers.push({ name: first.text, kind: method });
      if (KINDS_WITH_DEPENDENCIES.has(method)) facts.asks.push(...textsOf(second));
    }
    if (method === 'run' || method === 'runWith') {
      facts.runs = true;
      facts.asks.push(...textsOf(first));
    }
    if (method === 'get' && isText(first)) facts.asks.push(first.text);
    // `use` loads the name as `load` does when its code is not there yet.
    if ((method === 'load' || method === 'use') && isText(first)) facts.loads.push(first.text);
  };

  const visitImport = (node: ts.ImportDeclaration | ts.ExportDeclaration): void => {
    const specifier = node.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) return;
    const target = resolveImport(specifier.text);
    if (!target) return;
    if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly) facts.imports.push(target);
      return;
    }
    const clause = node.importClause;
    if (!clause) {
      facts.imports.push(target);
      return;
    }
    if (clause.isTypeOnly) return;
    const names: string[] = [];
    if (clause.name) names.push(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      names.push(...bindings.elements.filter((element) => !element.isTypeOnly).map((element) => element.name.text));
    }
    importBindings.push({ target, names });
  };

  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return visitImport(node);
    if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) return;
    if (ts.isHeritageClause(node) && node.token === ts.SyntaxKind.ImplementsKeyword) return;
    if (ts.isExpressionWithTypeArguments(node)) return visit(node.expression);
    if (ts.isTypeNode(node)) return;
    if (ts.isIdentifier(node)) valueNames.add(node.text);
    if (isText(node)) facts.literals.push(node.text);
    if (ts.isCallExpression(node)) visitCall(node);
    if (ts.isObjectLiteralExpression(node)) {
      const state = stateOf(node);
      if (state) facts.states.push(state);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  // A template uses its script's imports (the components it draws by tag, helpers it calls) in its markup.
  for (const name of markupNames(file, text)) valueNames.add(name);
  // An import whose bindings are used only as types is dropped by the compiler, so it loads nothing.
  for (const { target, names } of importBindings) {
    if (names.some((name) => valueNames.has(name))) facts.imports.push(target);
  }
  facts.imports = [...new Set(facts.imports)];
  return facts;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

/** Sources by page file ("js/..."), walked; imports resolve among the same files. */
export function walkSources(sources: Record<string, string>, parts: PartTags = {}): Map<string, FileFacts> {
  const facts = new Map<string, FileFacts>();
  for (const [file, text] of Object.entries(sources)) {
    const resolveImport = (specifier: string): string | undefined => {
      if (!specifier.startsWith('.')) return undefined;
      const base = posix.join(posix.dirname(file), specifier);
      return [base, base + '.ts', base + '/index.ts'].find((candidate) => /\.(ts|vue)$/.test(candidate) && candidate in sources);
    };
    facts.set(file, walkSource(file, text, resolveImport, parts));
  }
  return facts;
}

/** Every source under `pageRoot`/js, walked; files are named from `pageRoot`. */
export function walkPage(pageRoot: string): Map<string, FileFacts> {
  const sources = Object.fromEntries(
    sourceFiles(join(pageRoot, 'js')).map((path) => [relative(pageRoot, path).split('\\').join('/'), readFileSync(path, 'utf8')]),
  );
  return walkSources(sources, SHARED_PARTS);
}

export interface PlanOptions {
  /** The start-up script, e.g. "js/main.ts". */
  entry: string;
  /** The state the page shows first: its code loads with the page. */
  firstScreen: string;
  /** Folders a route table's template name ("orderSummary/discounts") is looked up in, in order. */
  templateFolders: string[];
  /**
   * The parts templates include by tag: the page's code names their
   * components only to make them known by tag, so they load with the
   * templates that include them, not with the page.
   */
  parts?: PartTags;
  /**
   * Where the first screen leads (states, and names loaded by name on the
   * way there): their chunks are fetched ahead once the first screen shows,
   * the names' first.
   */
  nextSteps?: { states: readonly string[]; names: readonly string[] };
  /**
   * Parts (by component name) that the first screen draws after its first
   * paint: their code stays out of start-up and loads by name, once that
   * paint is done. Other screens that include them still load them with their own code.
   */
  laterParts?: readonly string[];
}

/** The chunk of the page's own code, loaded with the page itself. */
export const APP_CHUNK = 'app';
/** The chunk that start-up loads before the registry starts. */
export const STARTUP_CHUNK = 'startup';
/** Files that no state, start-up or load reaches: loaded only by name (tests, idle prefetch). */
export const REST_CHUNK = 'rest';

export interface Plan {
  /** The state the page shows first. */
  firstScreen: string;
  /** Page file to its chunk. */
  chunkOf: Map<string, string>;
  /** Component name to the file that registers it. */
  registeredIn: Map<string, string>;
  /** Chunk to every chunk that must load with it, itself included (never the app or start-up chunk). */
  needs: Map<string, string[]>;
  /** State (other than the first screen) to the chunks its views need. */
  states: Map<string, string[]>;
  /** Controllers named by states other than the first screen: they load only with their state. */
  stateControllers: Map<string, string>;
  /** Files of the page's own code (the start-up script and what it imports). */
  appFiles: Set<string>;
  /**
   * Every chunk, each after the chunks its files import from: a file's
   * imports are shared by at least the same sets, so chunks of more sets
   * come first and the rest last.
   */
  order: string[];
  /** The chunks of the first screen's next steps, fetched ahead. */
  nextSteps: string[];
  /**
   * Parts the first screen draws after its first paint, loaded by name: those
   * named in the options, and those its templates draw only on a condition
   * (fetched when the condition first holds).
   */
  laterParts: Set<string>;
  /**
   * Chunk to the templates (route table name to file) it hands the router
   * once loaded: a state's templates come with its own chunks, so start-up
   * holds no loader of every template. Templates of the page's own code come with start-up.
   */
  templates: Map<string, Map<string, string>>;
  problems: string[];
}

/** Code that loads together: start-up, a state's views, or a name loaded on its own. */
interface Unit {
  id: string;
  /** The state whose views these are. */
  state?: string;
  files: string[];
  names: string[];
  /** Whether a file's ask is one this unit does not take with it (a part drawn after the first paint). */
  skips?: (file: FileFacts, name: string) => boolean;
}

function chunkLabel(units: string[]): string {
  if (units.length === 1) return units[0];
  const joined = 'shared-' + units.map((unit) => unit.replace(/^(route|load)-/, '')).join('~');
  if (joined.length <= 60) return joined;
  let hash = 0;
  for (const character of joined) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return 'shared-' + hash.toString(36);
}

export function planChunks(facts: Map<string, FileFacts>, options: PlanOptions): Plan {
  const problems: string[] = [];
  const registeredIn = new Map<string, string>();
  for (const file of facts.values()) {
    for (const { name } of file.registers) {
      const earlier = registeredIn.get(name);
      if (earlier && earlier !== file.file) problems.push(`"${name}" is registered by both ${earlier} and ${file.file}`);
      else registeredIn.set(name, file.file);
    }
  }
  const states = [...facts.values()].flatMap((file) => file.states);
  const templateFile = (template: string): string => {
    const candidates = options.templateFolders.map((folder) => folder + template + '.vue');
    return candidates.find((file) => facts.has(file)) ?? candidates[0];
  };
  for (const state of states) {
    for (const template of state.templates) {
      if (!facts.has(templateFile(template))) problems.push(`State "${state.name}" names template "${template}", which is no file of the page`);
    }
  }
  const stateControllers = new Map<string, string>();
  for (const state of states) {
    if (state.name === options.firstScreen) continue;
    for (const controller of state.controllers) stateControllers.set(controller, state.name);
  }

  const closure = (files: string[], names: string[], followAsks = true, skips: Unit['skips'] = () => false): Set<string> => {
    const seen = new Set<string>();
    const queue = [...files, ...names.flatMap((name) => registeredIn.get(name) ?? [])];
    while (queue.length > 0) {
      const file = queue.pop() as string;
      const fileFacts = facts.get(file);
      if (seen.has(file) || !fileFacts) continue;
      seen.add(file);
      queue.push(...fileFacts.imports);
      if (!followAsks) continue;
      for (const name of fileFacts.asks) {
        const target = registeredIn.get(name);
        if (target && !stateControllers.has(name) && !skips(fileFacts, name)) queue.push(target);
      }
    }
    return seen;
  };

  const appFiles = closure([options.entry], [], false);
  // Asks are followed above; the page's own code names the rest (root controller, included parts) as texts.
  const partNames = new Set(Object.values(options.parts ?? {}));
  // A name the page's own code only loads (never looks up) comes with its own chunk, when it is loaded.
  const appFacts = [...appFiles].flatMap((file) => facts.get(file) ?? []);
  const appAsks = new Set(appFacts.flatMap((file) => file.asks));
  const loadedOnly = new Set(appFacts.flatMap((file) => file.loads).filter((name) => !appAsks.has(name)));
  const appNames = appFacts
    .flatMap((file) => file.literals)
    .filter((text) => registeredIn.has(text) && !partNames.has(text) && !loadedOnly.has(text));
  const firstScreen = states.find((state) => state.name === options.firstScreen);
  if (!firstScreen) problems.push(`The first screen "${options.firstScreen}" is declared by no route table`);
  const laterParts = new Set(options.laterParts ?? []);
  for (const name of laterParts) {
    if (!partNames.has(name)) problems.push(`The part drawn after the first paint "${name}" is no part included by tag`);
    else if (!registeredIn.has(name)) problems.push(`The part drawn after the first paint "${name}" is a name no file registers`);
  }
  const startupFiles = [...facts.values()]
    .filter((file) => file.runs)
    .map((file) => file.file);
  // A part that start-up's templates draw only on a condition loads by name when the condition first holds.
  const namedLater = new Set(laterParts);
  const drawnLater = (file: FileFacts, name: string): boolean => namedLater.has(name) || file.drawnOnCondition.includes(name);
  const startup: Unit = {
    id: STARTUP_CHUNK,
    files: [...appFiles, ...startupFiles, ...(firstScreen?.templates.map(templateFile) ?? [])],
    names: [...appNames, ...(firstScreen?.controllers ?? [])],
    skips: drawnLater,
  };
  // Only when no start-up code asks for it otherwise.
  const startupClosure = closure(startup.files, startup.names, true, startup.skips);
  for (const file of startupClosure) {
    for (const name of facts.get(file)?.drawnOnCondition ?? []) {
      const holder = registeredIn.get(name);
      if (holder && !startupClosure.has(holder)) laterParts.add(name);
    }
  }
  const units: Unit[] = [
    startup,
    ...states
      .filter((state) => state.name !== options.firstScreen)
      .map((state) => ({
        id: 'route-' + state.name.replace(/\./g, '_'),
        state: state.name,
        files: state.templates.map(templateFile),
        names: state.controllers,
      })),
    ...[...new Set([...[...facts.values()].flatMap((file) => file.loads), ...laterParts])].map((name) => ({
      id: 'load-' + name,
      files: [],
      names: [name],
    })),
  ];

  const unitsOf = new Map<string, string[]>();
  for (const unit of units) {
    for (const file of closure(unit.files, unit.names, true, unit.skips)) unitsOf.set(file, [...(unitsOf.get(file) ?? []), unit.id]);
  }
  const chunkOf = new Map<string, string>();
  const setSizes = new Map<string, number>([[APP_CHUNK, Infinity], [STARTUP_CHUNK, units.length], [REST_CHUNK, 0]]);
  for (const file of facts.keys()) {
    const fileUnits = unitsOf.get(file) ?? [];
    let chunk = fileUnits.length === 0 ? REST_CHUNK : chunkLabel(fileUnits.sort());
    if (fileUnits.includes(STARTUP_CHUNK)) chunk = STARTUP_CHUNK;
    if (appFiles.has(file)) chunk = APP_CHUNK;
    chunkOf.set(file, chunk);
    if (!setSizes.has(chunk)) setSizes.set(chunk, fileUnits.length);
  }
  const order = [...setSizes.keys()].sort((a, b) => (setSizes.get(b) as number) - (setSizes.get(a) as number));

  const loadedWithPage = (chunk: string | undefined): boolean => chunk === APP_CHUNK || chunk === STARTUP_CHUNK;
  const needs = new Map<string, string[]>();
  for (const chunk of new Set(chunkOf.values())) {
    if (loadedWithPage(chunk)) continue;
    const files = [...chunkOf].filter(([, owner]) => owner === chunk).map(([file]) => file);
    const reached = [...closure(files, [])].map((file) => chunkOf.get(file) as string).filter((owner) => !loadedWithPage(owner));
    needs.set(chunk, [...new Set([chunk, ...reached])].sort());
  }
  // Loading a chunk runs every file in it, not only the one imported from it,
  // so a chunk needs what each chunk it reaches needs.
  for (let grew = true; grew; ) {
    grew = false;
    for (const [chunk, chunks] of needs) {
      const all = new Set(chunks.flatMap((owner) => needs.get(owner) ?? [owner]));
      if (all.size === chunks.length) continue;
      needs.set(chunk, [...all].sort());
      grew = true;
    }
  }
  const stateChunks = new Map<string, string[]>();
  for (const unit of units) {
    if (!unit.state) continue;
    const roots = [...unit.files, ...unit.names.flatMap((name) => registeredIn.get(name) ?? [])];
    const chunks = roots.flatMap((file) => needs.get(chunkOf.get(file) ?? '') ?? []);
    stateChunks.set(unit.state, [...new Set(chunks)].sort());
  }
  const steps = options.nextSteps ?? { states: [], names: [] };
  for (const state of steps.states) if (!stateChunks.has(state)) problems.push(`The next step "${state}" is no state that loads after start-up`);
  for (const name of steps.names) if (!registeredIn.has(name)) problems.push(`The next step "${name}" is a name no file registers`);
  // The names first: they are what the first screen's own taps run, the states the screens it leads to.
  const nextSteps = [
    ...new Set([
      ...steps.names.flatMap((name) => needs.get(chunkOf.get(registeredIn.get(name) ?? '') ?? '') ?? []),
      ...steps.states.flatMap((state) => stateChunks.get(state) ?? []),
    ]),
  ];
  const templates = new Map<string, Map<string, string>>();
  for (const state of states) {
    for (const template of state.templates) {
      const file = templateFile(template);
      const owner = chunkOf.get(file);
      if (owner === undefined) continue;
      const chunk = needs.has(owner) ? owner : STARTUP_CHUNK;
      templates.set(chunk, (templates.get(chunk) ?? new Map<string, string>()).set(template, file));
    }
  }
  return { firstScreen: options.firstScreen, chunkOf, registeredIn, needs, states: stateChunks, stateControllers, appFiles, order, nextSteps, laterParts, templates, problems };
}

/**
 * Every synchronous look-up, at each moment code loads: start-up (the page's
 * code and the start-up chunk), entering each state, and loading each chunk
 * by name. A look-up fails when its name is registered nowhere or when the
 * chunk that holds it is not among those loaded at that moment.
 */
export function checkLookups(facts: Map<string, FileFacts>, plan: Plan): string[] {
  // One report per look-up, at the first moment it fails.
  const problems = new Map<string, string>(plan.problems.map((problem) => [problem, problem]));
  const report = (key: string, problem: string): void => {
    if (!problems.has(key)) problems.set(key, problem);
  };
  const withPage = [APP_CHUNK, STARTUP_CHUNK];
  const moments: Array<{ label: string; chunks: string[] }> = [
    { label: 'start-up', chunks: withPage },
    ...[...plan.states].map(([state, chunks]) => ({ label: `entering state "${state}"`, chunks: [...withPage, ...chunks] })),
    ...[...plan.needs].map(([chunk, chunks]) => ({ label: `loading chunk "${chunk}" by name`, chunks: [...withPage, ...chunks] })),
  ];
  for (const { label, chunks } of moments) {
    const loaded = new Set(chunks);
    for (const [file, chunk] of plan.chunkOf) {
      if (!loaded.has(chunk)) continue;
      const fileFacts = facts.get(file) as FileFacts;
      for (const name of fileFacts.asks) {
        // Start-up's code draws such a part once the part's code has loaded by name.
        if (plan.laterParts.has(name) && plan.registeredIn.has(name) && (chunk === STARTUP_CHUNK || chunk === APP_CHUNK)) continue;
        const holder = plan.registeredIn.get(name);
        if (!holder) {
          report(file + ' ' + name, `${file} asks for "${name}", which no file registers`);
          continue;
        }
        const holderChunk = plan.chunkOf.get(holder) as string;
        if (loaded.has(holderChunk)) continue;
        const state = plan.stateControllers.get(name);
        const kind = facts.get(holder)?.registers.find((entry) => entry.name === name)?.kind;
        if (kind === 'directive' || kind === 'filter') {
          report(file + ' ' + name, `${file} uses the ${kind} "${name}" at ${label}, but its chunk "${holderChunk}" is not loaded then: a template's ${kind}s must load with its chunk`);
          continue;
        }
        report(
          file + ' ' + name,
          `${file} asks for "${name}" synchronously at ${label}, but ${state ? `it loads only with state "${state}"` : `its chunk "${holderChunk}" is not loaded then`}: ask for it with await velksApp.load('${name}')`,
        );
      }
    }
  }
  for (const fileFacts of facts.values()) {
    for (const name of fileFacts.loads) {
      if (!plan.registeredIn.has(name)) report(fileFacts.file + ' ' + name, `${fileFacts.file} loads "${name}", which no file registers`);
    }
    for (const state of fileFacts.states) {
      for (const controller of state.controllers) {
        if (!plan.registeredIn.has(controller)) report(state.name + ' ' + controller, `State "${state.name}" names controller "${controller}", which no file registers`);
      }
    }
  }
  return [...problems.values()];
}

export const MANIFEST_ID = 'virtual:module-manifest';
const CHUNK_ID = 'virtual:module-chunk/';

/** The module map's own check: every key names a file of the page. */
export function checkKeys(facts: Map<string, FileFacts>, paths: Record<string, string> = requireConfig.paths): string[] {
  return Object.entries(paths)
    .filter(([, path]) => !facts.has(pagePath(path) + '.ts'))
    .map(([key, path]) => `Module "${key}" names ${path}, which is no file of the page`);
}

/** The rest of the manifest (the names that load later, every later chunk's loader), fetched the first time a later chunk or name is. */
export const LOADERS_ID = 'virtual:module-loaders';
/** The chunk that holds it. */
export const LOADERS_CHUNK = 'chunk-loaders';

/** The chunks that load after start-up, in the order the manifest numbers them from 1 (start-up is 0). */
function laterChunks(plan: Plan): string[] {
  return [...plan.needs.keys()];
}

/**
 * The manifest module the page's loader imports. It loads with the page, so
 * it holds only what start-up needs: the first screen's name and two
 * loaders, the start-up chunk's and the rest of the manifest's. The rest
 * (every name that loads later, what each chunk and state needs, the next
 * steps, the later chunks' loaders) is fetched with the first later chunk,
 * or with the first name loaded before it, since the first screen needs
 * none of it: the start-up chunk's own names are registered as it runs.
 */
export function manifestSource(plan: Plan): string {
  return [
    `export const firstScreen = ${JSON.stringify(plan.firstScreen)};`,
    `export const startup = () => import(${JSON.stringify(CHUNK_ID + STARTUP_CHUNK)});`,
    // The loader fetches it once, and afresh after a failure.
    `export const later = () => import(${JSON.stringify(LOADERS_ID)});`,
  ].join('\n');
}

/**
 * The rest of the manifest, written small (each chunk's name once, the rest
 * by chunk number, the names grouped by chunk) and read out by chunk name as
 * the loader takes it: the names that load later with their chunk, needs,
 * states, next steps and the later chunks' loaders.
 */
export function loadersSource(plan: Plan): string {
  const later = laterChunks(plan);
  const numbers = new Map([STARTUP_CHUNK, ...later].map((chunk, index) => [chunk, index]));
  const numbered = (chunks: readonly string[]): number[] => chunks.map((chunk) => numbers.get(chunk) as number);
  const namesByChunk: string[][] = later.map(() => []);
  for (const [name, file] of plan.registeredIn) {
    const chunk = plan.chunkOf.get(file) as string;
    if (plan.needs.has(chunk)) namesByChunk[(numbers.get(chunk) as number) - 1].push(name);
  }
  const needs = [...plan.needs].filter(([chunk, chunks]) => chunks.length !== 1 || chunks[0] !== chunk).map(([chunk, chunks]) => [numbers.get(chunk), numbered(chunks)]);
  const states = [...plan.states].map(([state, chunks]) => [state, numbered(chunks)]);
  const loaders = later.map((chunk) => `  () => import(${JSON.stringify(CHUNK_ID + chunk)}),`);
  return [
    `const chunkNames = ${JSON.stringify([STARTUP_CHUNK, ...later])};`,
    'const byNumber = (list) => list.map((number) => chunkNames[number]);',
    'const byName = (rows) => Object.fromEntries(rows.map(([key, chunks]) => [typeof key === "number" ? chunkNames[key] : key, byNumber(chunks)]));',
    'export const names = {};',
    `${JSON.stringify(namesByChunk.map((list) => list.join(',')).join('|'))}.split('|').forEach((list, index) => { for (const name of list ? list.split(',') : []) names[name] = chunkNames[index + 1]; });`,
    `export const needs = byName(${JSON.stringify(needs)});`,
    `export const states = byName(${JSON.stringify(states)});`,
    `export const nextSteps = byNumber(${JSON.stringify(numbered(plan.nextSteps))});`,
    `const loaders = [\n${loaders.join('\n')}\n];`,
    'export const chunks = Object.fromEntries(loaders.map((load, index) => [chunkNames[index + 1], load]));',
  ].join('\n');
}

/**
 * A chunk's module: imports each of its files that registers a component or
 * runs a block, and hands over the route templates it holds by name.
 */
export function chunkSource(pageRoot: string, facts: Map<string, FileFacts>, plan: Plan, chunk: string): string {
  const imports = [...plan.chunkOf]
    .filter(([file, owner]) => owner === chunk && (facts.get(file)?.registers.length || facts.get(file)?.runs))
    .map(([file]) => `import ${JSON.stringify(join(pageRoot, file))};`);
  const templates = [...(plan.templates.get(chunk) ?? [])];
  if (templates.length === 0) return imports.join('\n');
  return [
    ...imports,
    ...templates.map(([, file], index) => `import template${index} from ${JSON.stringify(join(pageRoot, file))};`),
    `export const templates = {${templates.map(([name], index) => `${JSON.stringify(name)}: template${index}`).join(', ')}};`,
  ].join('\n');
}

export interface ManifestOptions extends Omit<PlanOptions, 'templateFolders'> {
  /** The page folder (www). */
  pageRoot: string;
  /** The gzip bytes allowed for what loads before the first screen: a build above it fails. */
  startupBudget: number;
}

/** Where the router finds a state's template (the same folders, in the same order). */
const TEMPLATE_FOLDERS = ['js/framework/template/', 'js/framework/modules/'];

/** The plugin: the manifest and chunk modules, the chunk groups, the check, and the start-up chunk preloaded with the page. */
export function moduleManifest(options: ManifestOptions): Plugin {
  const { pageRoot } = options;
  const planOptions: PlanOptions = { ...options, templateFolders: TEMPLATE_FOLDERS, parts: SHARED_PARTS };
  // Walked once when the build is configured: the chunk groups are part of its configuration.
  let facts = walkPage(pageRoot);
  let plan = planChunks(facts, planOptions);
  const fileOf = (id: string): string | undefined => {
    const path = id.split('?')[0];
    return path.startsWith(pageRoot + '/') ? relative(pageRoot, path).split('\\').join('/') : undefined;
  };
  const chunkOfModule = (id: string): string | undefined => {
    if (id.startsWith('\0' + CHUNK_ID)) return id.slice(CHUNK_ID.length + 1);
    if (id === '\0' + LOADERS_ID) return LOADERS_CHUNK;
    const file = fileOf(id);
    return file && file !== options.entry ? plan.chunkOf.get(file) : undefined;
  };

  let minified = true;

  return {
    name: 'module-manifest',
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // A group takes its files' imports with it, so the groups whose files others import come first.
                // Only the framework is the vendor chunk of start-up: a package that later code alone imports
                // (the order digest's hashing, the sanitiser loaded on the first text with markup) goes with that code.
                { name: 'vendor', test: /node_modules\/(@vue\/|vue\/|vue-router\/)/ },
                ...[...plan.order, LOADERS_CHUNK].map((chunk) => ({ name: chunk, test: (id: string) => chunkOfModule(id) === chunk })),
              ],
            },
          },
        },
      },
    }),
    buildStart() {
      const problems = [...checkKeys(facts), ...checkLookups(facts, plan)];
      if (problems.length > 0) this.error('The module map does not load in order:\n  ' + problems.join('\n  '));
    },
    resolveId: (id) => (id === MANIFEST_ID || id === LOADERS_ID || id.startsWith(CHUNK_ID) ? '\0' + id : undefined),
    load(id) {
      if (id === '\0' + MANIFEST_ID) return manifestSource(plan);
      if (id === '\0' + LOADERS_ID) return loadersSource(plan);
      if (id.startsWith('\0' + CHUNK_ID)) return chunkSource(pageRoot, facts, plan, id.slice(CHUNK_ID.length + 1));
      return undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        // The start-up chunk loads once native has answered; fetching it with the page hides that wait.
        const bundle = Object.values(context.bundle ?? {}) as BundleItem[];
        // The page's own chunks are in the page already.
        const withPage = closureOf(bundle, (chunk) => chunk.isEntry);
        const startup = closureOf(bundle, (chunk) => chunk.name === STARTUP_CHUNK);
        const files = [...startup.files].filter((file) => !withPage.files.has(file));
        const css = [...startup.css].filter((file) => !withPage.css.has(file));
        const link = (rel: string, href: string, extra: Record<string, string | boolean> = {}) => ({
          tag: 'link',
          attrs: { rel, ...extra, crossorigin: true, href: '../' + href },
          injectTo: 'head' as const,
        });
        return [...files.map((file) => link('modulepreload', file)), ...css.map((file) => link('preload', file, { as: 'style' }))];
      },
    },
    generateBundle: {
      // After the bundler's own last changes to the code (the preload lists of later chunks).
      order: 'post',
      handler(_output, bundle) {
        // The budget is of the page as shipped; a build left unminified (for a readable profile) is not.
        if (!minified) return;
        const problem = overBudget(startupFiles(Object.values(bundle) as BundleItem[], STARTUP_CHUNK), options.startupBudget);
        if (problem) this.error(problem);
      },
    },
    handleHotUpdate({ file, server }) {
      if (!file.startsWith(join(pageRoot, 'js'))) return;
      facts = walkPage(pageRoot);
      plan = planChunks(facts, planOptions);
      for (const id of server.moduleGraph.idToModuleMap.keys()) {
        if (id.startsWith('\0' + MANIFEST_ID) || id === '\0' + LOADERS_ID || id.startsWith('\0' + CHUNK_ID)) {
          const module = server.moduleGraph.getModuleById(id);
          if (module) server.moduleGraph.invalidateModule(module);
        }
      }
    },
  };
}

