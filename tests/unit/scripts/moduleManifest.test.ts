/*
 * Checks the build step that splits a page's code into chunks, using small in-memory sources
 * instead of real files. Text goes through a walk that gathers registrations, lookups, imports,
 * states and tags; the walk feeds a plan that assigns files to chunks; the plan is then checked
 * for lookups that could not be met and turned into module source. A chunk's place follows from
 * who reaches a file: start-up, one later state, several of them, a load by name, or nothing. Most
 * cases overlay a few changed files on one shared page, so a case shows just what differs from it.
 * Planning problems and lookup problems are separate lists, and a case reads the one it is about.
 */
import { describe, expect, it } from 'vitest';
import { checkKeys, checkLookups, chunkSource, loadersSource, manifestSource, planChunks, walkSource, walkSources } from '../../../scripts/moduleManifest';

/**
 * The third argument turns an import specifier into a path. './b' loses its first two characters
 * and becomes 'js/b.ts', while a package such as 'vue' gives undefined and so is not followed. The
 * suffix is added whatever the name, so './x.vue' becomes 'js/x.vue.ts'.
 */
const facts = (file: string, text: string) => walkSource(file, text, (specifier) => (specifier.startsWith('.') ? 'js/' + specifier.slice(2) + '.ts' : undefined));

describe('walk of a source', () => {
  it('reads what a file registers and the names it asks for, now and later', () => {
    // The sample mixes the forms a lookup can take: dependency lists, a get handed to the
    // controller's maker, this.get, and the registry's own get. The last three lines are near
    // misses: use on another object, get on another object, and a get whose argument is a
    // variable.
    const walked = facts(
      'js/a.ts',
      `velksApp.serviceWith('aService', ['genericUtils', 'GlobalValues'], make);
       velksApp.factory('AModel', [], () => AModel);
       velksApp.controller('AController', ({ $scope }, get) => new A($scope, get('config'), this.get('$state')));
       velksApp.run(['$state'], run);
       const later = () => velksApp.get('logger');
       const flow = await velksApp.load('MasterpassFlow');
       velksApp.use('NativeActionHandlers', run, failed);
       app.use('NotTheRegistry', run, failed);
       lines.get('notAName-but-harmless');
       map.get(key);`,
    );
    expect(walked.registers).toEqual([
      { name: 'aService', kind: 'serviceWith' },
      { name: 'AModel', kind: 'factory' },
      { name: 'AController', kind: 'controller' },
    ]);
    expect(walked.runs).toBe(true);
    // Lookups come in source order and repeats are kept: '$state' appears once for this.get and
    // once for the dependency list of run. The string passed to lines.get is absent, as is
    // map.get(key), which has no literal to read.
    expect(walked.asks).toEqual(['genericUtils', 'GlobalValues', 'config', '$state', '$state', 'logger']);
    // load and use both count as asynchronous, so their names stay out of asks. That split is what
    // later decides whether a name must already be in a loaded chunk or may arrive in one of its
    // own.
    expect(walked.loads).toEqual(['MasterpassFlow', 'NativeActionHandlers']);
  });

  it('follows imports of values only, since an import used only as a type loads nothing', () => {
    // E is used just as a type here, but helper from the same import is called, so './e' must
    // still be followed. The bare import './f' and the re-export './g' count without any use of a
    // name, whereas the type-only forms for B, C and H do not.
    const walked = facts(
      'js/a.ts',
      `import type { B } from './b';
       import { type C } from './c';
       import { D } from './d';
       import { E, helper } from './e';
       import './f';
       import { ref } from 'vue';
       export { g } from './g';
       export type { H } from './h';
       class A extends D implements B {}
       let e: E;
       helper(ref(1));`,
    );
    // Sorting makes the check independent of the order in which imports are found. 'vue' is
    // missing because the resolver returned undefined for it.
    expect(walked.imports.sort()).toEqual(['js/d.ts', 'js/e.ts', 'js/f.ts', 'js/g.ts']);
  });

  it('reads the states of a route table and the scripts of a template', () => {
    // The two views of the one state are merged: both templates are listed, but there is one
    // controller because footerView names none.
    const routes = facts(
      'js/routes.ts',
      `export const routes = [{ name: 'bag', url: '/bag', views: { contentView: { template: 'bag/bag', controller: 'BagController' }, footerView: { template: 'bag/footer' } } }];`,
    );
    expect(routes.states).toEqual([{ name: 'bag', controllers: ['BagController'], templates: ['bag/bag', 'bag/footer'] }]);
    // The import is found inside the script block of the single-file component. The get('x') in
    // the markup is a plain template expression, so it must not be taken for a lookup in the
    // registry.
    const template = facts('js/part.vue', `<script setup lang="ts">import { helper } from './helper'; helper();</script>\n<template><p>{{ get('x') }}</p></template>`);
    expect(template.imports).toEqual(['js/helper.ts']);
    expect(template.asks).toEqual([]);
  });
});

/** A small page: start-up, a first screen and two side screens, with code shared and code of one screen only. */
const PAGE: Record<string, string> = {
  'js/main.ts': `import './core/bootstrap'; velksApp.get('genericUtils');`,
  'js/core/bootstrap.ts': `export const ROOT_CONTROLLER = 'BaseController'; velksApp.constant('$state', router);`,
  'js/utils.ts': `velksApp.service('genericUtils', [], make);`,
  'js/base.ts': `velksApp.controller('BaseController', (locals, get) => get('genericUtils'));`,
  'js/routes.ts': `const states = [
    { name: 'bag', url: '/bag', views: { contentView: { template: 'bag', controller: 'BagController' } } },
    { name: 'offers', url: '/offers', views: { contentView: { template: 'offers', controller: 'OffersController' } } },
    { name: 'later', url: '/later', views: { contentView: { template: 'later', controller: 'LaterController' } } },
  ];
  velksApp.run(['$state'], ($state) => $state.register(states));`,
  'js/bag.ts': `velksApp.controller('BagController', (locals, get) => get('BagModel'));`,
  'js/bagModel.ts': `velksApp.factory('BagModel', [], () => BagModel);`,
  'js/offers.ts': `velksApp.controller('OffersController', (locals, get) => get('offerFlow'));`,
  'js/later.ts': `velksApp.controller('LaterController', (locals, get) => get('offerFlow') && get('laterService'));`,
  'js/offerFlow.ts': `import { format } from './format'; velksApp.factoryWith('offerFlow', ['offerService'], () => format);`,
  'js/format.ts': `export const format = () => '';`,
  'js/offerService.ts': `velksApp.service('offerService', [], make);`,
  'js/laterService.ts': `velksApp.service('laterService', [], make);`,
  'js/orders.ts': `velksApp.factory('OrderModel', ['genericUtils'], () => OrderModel);`,
  'templates/bag.vue': '<template><p /></template>',
  'templates/offers.vue': '<template><p /></template>',
  'templates/later.vue': '<template><p /></template>',
};
/**
 * Templates are named in the routes without folder or extension, so 'bag' is found as
 * 'templates/bag.vue' through templateFolders. The root controller is not an option here; its name
 * stands in the page's bootstrap source as ROOT_CONTROLLER.
 */
const OPTIONS = { entry: 'js/main.ts', firstScreen: 'bag', templateFolders: ['templates/'] };

/**
 * A key in changes replaces the whole text of that file or adds a new file; it cannot remove one.
 * The problems returned are those of checkLookups, while problems of the options themselves stay
 * in planned.problems.
 */
function plan(changes: Record<string, string> = {}) {
  const walked = walkSources({ ...PAGE, ...changes });
  const planned = planChunks(walked, OPTIONS);
  return { planned, problems: checkLookups(walked, planned) };
}

describe('chunks of the page', () => {
  it('loads start-up, the root controller and the first screen with the page, and each side screen with its state', () => {
    const { planned, problems } = plan();
    const chunkOf = Object.fromEntries(planned.chunkOf);
    expect(problems).toEqual([]);
    // A partial match: files not listed here are not compared. BagModel's file is in start-up
    // because BagController asks for it, and orders.ts lands in 'rest' because no file of the page
    // asks for OrderModel.
    expect(chunkOf).toMatchObject({
      'js/main.ts': 'app',
      'js/core/bootstrap.ts': 'app',
      'js/utils.ts': 'startup',
      'js/base.ts': 'startup',
      'js/routes.ts': 'startup',
      'js/bag.ts': 'startup',
      'js/bagModel.ts': 'startup',
      'templates/bag.vue': 'startup',
      'js/offers.ts': 'route-offers',
      'templates/offers.vue': 'route-offers',
      'js/later.ts': 'route-later',
      'js/laterService.ts': 'route-later',
      // Code two screens use sits in a chunk both of them load.
      'js/offerFlow.ts': 'shared-later~offers',
      'js/format.ts': 'shared-later~offers',
      'js/offerService.ts': 'shared-later~offers',
      'js/orders.ts': 'rest',
    });
    // The first screen has no entry, since its code is already loaded with the page. The other
    // states list their own chunk and the shared one: both controllers ask for offerFlow, which
    // brings format.ts by import and offerService by lookup.
    expect(Object.fromEntries(planned.states)).toEqual({
      offers: ['route-offers', 'shared-later~offers'],
      later: ['route-later', 'shared-later~offers'],
    });
    expect(planned.needs.get('rest')).toEqual(['rest']);
    // The bundler gives each chunk its files' imports unless an earlier chunk took them.
    const { order } = planned;
    expect(order.slice(0, 2)).toEqual(['app', 'startup']);
    // Math.min picks whichever route chunk comes first, so the shared chunk has to precede both.
    // Otherwise a route chunk handled earlier could take the shared files as imports of its own.
    expect(order.indexOf('shared-later~offers')).toBeLessThan(Math.min(order.indexOf('route-offers'), order.indexOf('route-later')));
    expect(order.at(-1)).toBe('rest');
  });

  // BagModel follows its asker into start-up, but a controller that belongs to a later state is
  // not moved to suit whoever asks for it. Each row makes such an ask from a different moment, and
  // that moment appears in the message.
  it.each([
    ['the root controller', 'js/base.ts', `velksApp.controller('BaseController', (locals, get) => get('LaterController'));`, 'start-up'],
    ['another side screen', 'js/offers.ts', `velksApp.controller('OffersController', (locals, get) => get('offerFlow') && get('LaterController'));`, 'entering state "offers"'],
  ])('refuses %s asking synchronously for a name only a later screen loads', (_case, file, text, moment) => {
    // The exact comparison also shows that one bad lookup gives one problem: the names
    // LaterController itself asks for, offerFlow and laterService, are not reported on top.
    expect(plan({ [file]: text }).problems).toEqual([
      `${file} asks for "LaterController" synchronously at ${moment}, but it loads only with state "later": ask for it with await velksApp.load('LaterController')`,
    ]);
  });

  it("loads a part that templates include by tag with the screens whose templates include it, not with the page", () => {
    // Maps a tag in markup to the name its component is registered under. The walk needs it to
    // read a tag as a lookup, and the plan needs it to tell that a component name in the page's
    // own code is not a reason to load the part there.
    const parts = { PickupForm: 'PickupFormComponent', ErrorList: 'ErrorListComponent' };
    const walked = walkSources(
      {
        ...PAGE,
        // The page's own code names the parts' components only to make them known by their tags.
        'js/core/bootstrap.ts': `export const ROOT_CONTROLLER = 'BaseController'; const PARTS = { PickupForm: 'PickupFormComponent', ErrorList: 'ErrorListComponent' }; velksApp.constant('$state', router);`,
        'js/pickupForm.ts': `import './pickupForm.vue'; velksApp.value('PickupFormComponent', part);`,
        'js/pickupForm.vue': '<template><input /></template>',
        'js/errorList.ts': `velksApp.value('ErrorListComponent', part);`,
        'templates/bag.vue': '<template><ErrorList /><p /></template>',
        'templates/later.vue': '<template><ErrorList/><PickupForm :host="actions.pickup" /></template>',
      },
      parts,
    );
    const planned = planChunks(walked, { ...OPTIONS, parts });
    expect(checkLookups(walked, planned)).toEqual([]);
    // PickupForm is drawn by the 'later' template alone, so it goes to that route and its .vue
    // file follows through the import. ErrorList is drawn by both 'bag' and 'later', and start-up
    // wins because that code is already loaded when the later screen opens.
    expect([planned.chunkOf.get('js/pickupForm.ts'), planned.chunkOf.get('js/pickupForm.vue'), planned.chunkOf.get('js/errorList.ts')]).toEqual([
      'route-later',
      'route-later',
      'startup',
    ]);
  });

  it('leaves a part the first screen draws after its first paint out of start-up, loading it by name, and with the other screens that include it', () => {
    const parts = { SavedList: 'SavedListComponent', ErrorList: 'ErrorListComponent' };
    const sources = {
      ...PAGE,
      'js/core/bootstrap.ts': `export const ROOT_CONTROLLER = 'BaseController'; const PARTS = { SavedList: 'SavedListComponent', ErrorList: 'ErrorListComponent' }; velksApp.constant('$state', router);`,
      'js/savedList.ts': `import { savedText } from './savedText'; velksApp.value('SavedListComponent', savedText);`,
      'js/savedText.ts': `export const savedText = '';`,
      'js/errorList.ts': `velksApp.value('ErrorListComponent', part);`,
      'templates/bag.vue': '<template><ErrorList /><SavedList /></template>',
      'templates/later.vue': '<template><SavedList /></template>',
    };
    const walked = walkSources(sources, parts);
    // laterParts takes registered names, not tags: 'SavedListComponent' rather than 'SavedList'.
    // ErrorList sits in the same template but is not listed, so it shows that the option affects
    // the named part alone.
    const planned = planChunks(walked, { ...OPTIONS, parts, laterParts: ['SavedListComponent'] });
    expect(checkLookups(walked, planned)).toEqual([]);
    const chunkOf = (file: string) => planned.chunkOf.get(file);
    // The part is reached in two ways, by its own name and from state 'later', and the chunk name
    // joins both with "~". savedText.ts is imported by the part alone, so it moves along with it.
    expect([chunkOf('js/savedList.ts'), chunkOf('js/savedText.ts'), chunkOf('js/errorList.ts')]).toEqual([
      'shared-SavedListComponent~later',
      'shared-SavedListComponent~later',
      'startup',
    ]);
    expect(planned.states.get('later')).toContain('shared-SavedListComponent~later');
    // Loaded by name: its chunk is one the loader knows.
    expect(planned.needs.get('shared-SavedListComponent~later')).toEqual(['shared-SavedListComponent~later']);
    // Without the option the bag's tag takes the part into start-up.
    expect(planChunks(walked, { ...OPTIONS, parts }).chunkOf.get('js/savedList.ts')).toBe('startup');
  });

  // The two rows fail for different reasons. genericUtils is registered but is the value of no tag
  // in the parts map; SavedListComponent is in that map, but no file of the plain page registers
  // it.
  it.each([
    ['no part included by tag', 'genericUtils', 'The part drawn after the first paint "genericUtils" is no part included by tag'],
    ['a part no file registers', 'SavedListComponent', 'The part drawn after the first paint "SavedListComponent" is a name no file registers'],
  ])('refuses as a part drawn after the first paint %s', (_case, name, problem) => {
    const parts = { SavedList: 'SavedListComponent' };
    const walked = walkSources(PAGE, parts);
    // These are faults in the options, so they appear among the plan's own problems and need no
    // call of checkLookups.
    expect(planChunks(walked, { ...OPTIONS, parts, laterParts: [name] }).problems).toContain(problem);
  });

  describe('a part the first screen draws only on a condition', () => {
    const parts = { SavedList: 'SavedListComponent', ErrorList: 'ErrorListComponent', Tracker: 'TrackerComponent' };
    // The changes are spread last, so a case can replace script files as well as templates, as the
    // cases with a new js/tracker.ts do.
    const conditional = (templates: Record<string, string>) => ({
      ...PAGE,
      'js/core/bootstrap.ts': `export const ROOT_CONTROLLER = 'BaseController'; velksApp.constant('$state', router);`,
      'js/savedList.ts': `import { savedText } from './savedText'; velksApp.value('SavedListComponent', savedText);`,
      'js/savedText.ts': `export const savedText = '';`,
      'js/errorList.ts': `velksApp.value('ErrorListComponent', part);`,
      'js/tracker.ts': `velksApp.factory('TrackerComponent', [], () => part);`,
      'templates/errors.vue': '<template><ErrorList /></template>',
      ...templates,
    });
    // No laterParts option is passed: whether a part can wait has to be worked out from the
    // conditions in the markup.
    const planOf = (templates: Record<string, string>) => {
      const walked = walkSources(conditional(templates), parts);
      const planned = planChunks(walked, { ...OPTIONS, parts });
      return { planned, problems: checkLookups(walked, planned), chunkOf: (file: string) => planned.chunkOf.get(file) };
    };

    // In the v-else rows the condition sits on the sibling before the part, yet the part counts as
    // conditional too. The last row puts the v-if one level down, in a view that start-up reaches
    // through the Tracker tag. ErrorList is drawn without a condition and is the control that must
    // stay in start-up.
    it.each<[string, string, Record<string, string>?]>([
      ['v-if', '<template><ErrorList /><SavedList v-if="view.showSaved" /></template>'],
      ['v-else-if', '<template><p v-if="view.a" /><SavedList v-else-if="view.showSaved" /><ErrorList /></template>'],
      ['v-else', '<template><p v-if="view.a" /><SavedList v-else /><ErrorList /></template>'],
      ['v-if, in a part the first screen includes', '<template><ErrorList /><Tracker /></template>', { 'js/tracker.ts': `import './trackerView.vue'; velksApp.factory('TrackerComponent', [], () => part);`, 'js/trackerView.vue': '<template><SavedList v-if="view.showSaved" /></template>' }],
    ])('with %s leaves start-up, loads by name with what it imports, and is drawn once it has', (_case, bag, more = {}) => {
      const { planned, problems, chunkOf } = planOf({ 'templates/bag.vue': bag, ...more });
      expect(problems).toEqual([]);
      expect([chunkOf('js/savedList.ts'), chunkOf('js/savedText.ts'), chunkOf('js/errorList.ts')]).toEqual(['load-SavedListComponent', 'load-SavedListComponent', 'startup']);
      // The plan records the part it postponed by itself in the same way as one that was asked
      // for, so code reading laterParts need not know where the decision came from.
      expect(planned.laterParts.has('SavedListComponent')).toBe(true);
      expect(planned.needs.get('load-SavedListComponent')).toEqual(['load-SavedListComponent']);
    });

    // One unconditional need is enough to keep the part in start-up, wherever it comes from: the
    // same template, another template start-up draws, or a synchronous get. In the last row the
    // v-if is on a child in the slot, so the part itself is always drawn.
    it.each<[string, string, Record<string, string>]>([
      ['the same template also draws it always', '<template><SavedList v-if="view.a" /><SavedList /></template>', {}],
      ['another start-up template draws it always', '<template><SavedList v-if="view.a" /><Tracker /></template>', { 'js/tracker.ts': `import './trackerView.vue'; velksApp.factory('TrackerComponent', [], () => part);`, 'js/trackerView.vue': '<template><SavedList /></template>' }],
      ['start-up code asks for it by name', '<template><SavedList v-if="view.a" /></template>', { 'js/bag.ts': `velksApp.controller('BagController', (locals, get) => get('BagModel') && get('SavedListComponent'));` }],
      ['only an element inside its tag carries a condition', '<template><SavedList><p v-if="view.a" /></SavedList></template>', {}],
    ])('stays in start-up when %s', (_case, bag, more) => {
      const { planned, problems, chunkOf } = planOf({ 'templates/bag.vue': bag, ...more });
      expect(problems).toEqual([]);
      expect(chunkOf('js/savedList.ts')).toBe('startup');
      expect(planned.laterParts.has('SavedListComponent')).toBe(false);
    });

    it('still loads with a later screen that includes it', () => {
      const { planned, problems, chunkOf } = planOf({ 'templates/bag.vue': '<template><SavedList v-if="view.a" /></template>', 'templates/later.vue': '<template><SavedList /></template>' });
      expect(problems).toEqual([]);
      // The same chunk name results as when the part is postponed through the option, because it
      // is again reached by its name and by state 'later'. Opening that state must therefore load
      // this chunk as well.
      expect(chunkOf('js/savedList.ts')).toBe('shared-SavedListComponent~later');
      expect(planned.states.get('later')).toContain('shared-SavedListComponent~later');
    });

    it('fails the build when no file provides the part it draws', () => {
      // The sources are built first and the registering file removed afterwards, since an overlay
      // can replace a file but not take it away. The parts map still knows the tag, so the
      // template's ask remains with nothing to answer it.
      const sources = conditional({ 'templates/bag.vue': '<template><SavedList v-if="view.a" /></template>' });
      delete (sources as Record<string, string>)['js/savedList.ts'];
      const walked = walkSources(sources, parts);
      // The ask is charged to the template that draws the tag and uses the registered name. Being
      // conditional does not excuse a part from having to exist.
      expect(checkLookups(walked, planChunks(walked, { ...OPTIONS, parts }))).toContain('templates/bag.vue asks for "SavedListComponent", which no file registers');
    });
  });

  it('loads with a chunk what every file of each chunk it reaches needs, since loading a chunk runs all its files', () => {
    // Two screens share one controller; the template of one imports a file beside that controller.
    const { planned, problems } = plan({
      'js/routes.ts': `const states = [
    { name: 'bag', url: '/bag', views: { contentView: { template: 'bag', controller: 'BagController' } } },
    { name: 'offers', url: '/offers', views: { contentView: { template: 'offers', controller: 'OffersController' } } },
    { name: 'deals', url: '/deals', views: { contentView: { template: 'later', controller: 'OffersController' } } },
    { name: 'later', url: '/later', views: { contentView: { template: 'later', controller: 'LaterController' } } },
  ];
  velksApp.run(['$state'], ($state) => $state.register(states));`,
      'js/offers.ts': `import { text } from './offerText'; velksApp.controller('OffersController', (locals, get) => get('offerFlow') && text);`,
      'js/offerText.ts': `export const text = '';`,
      'templates/offers.vue': `<script setup lang="ts">import { text } from '../js/offerText'; const shown = text;</script><template><p>{{ shown }}</p></template>`,
    });
    expect(problems).toEqual([]);
    expect(planned.chunkOf.get('templates/offers.vue')).toBe('route-offers');
    // The chunk of offerFlow is looked up rather than spelled out, so the check holds whatever
    // that chunk is called.
    expect(planned.needs.get('route-offers')).toContain(planned.chunkOf.get('js/offerFlow.ts'));
  });

  it('lets the same name be loaded asynchronously, and loads it with its own chunks', () => {
    const { planned, problems } = plan({
      'js/base.ts': `velksApp.controller('BaseController', (locals, get) => get('genericUtils') && velksApp.load('LaterController'));`,
    });
    expect(problems).toEqual([]);
    // Two things now reach the controller, its state and the load by name, so just the point that
    // matters is checked: an asynchronous load from the root controller does not pull the code
    // into start-up.
    expect(planned.chunkOf.get('js/later.ts')).not.toBe('startup');
  });


  // On the unchanged page orders.ts is in 'rest'. A load or use from the page's own code gives it
  // a chunk named after what is loaded; one synchronous get beside the load moves it to 'startup',
  // because the name must be there when that line runs.
  it.each([
    ['only loads it', `import './core/bootstrap'; velksApp.get('genericUtils'); velksApp.load('OrderModel');`, 'load-OrderModel'],
    ['only uses it when its code is there, else loads it', `import './core/bootstrap'; velksApp.get('genericUtils'); velksApp.use('OrderModel', run, failed);`, 'load-OrderModel'],
    ['also looks it up', `import './core/bootstrap'; velksApp.get('genericUtils'); velksApp.load('OrderModel'); velksApp.get('OrderModel');`, 'startup'],
  ])("keeps a name the page's own code %s where that needs it", (_case, main, chunk) => {
    const { planned, problems } = plan({ 'js/main.ts': main });
    expect(problems).toEqual([]);
    expect(planned.chunkOf.get('js/orders.ts')).toBe(chunk);
  });
  // Empty text and undefined mean different things in these rows: '' keeps the file but registers
  // nothing, while undefined stands for a file that does not exist.
  it.each([
    ['a name no file registers', { 'js/bag.ts': `velksApp.controller('BagController', (locals, get) => get('BagModle'));` }, 'js/bag.ts asks for "BagModle", which no file registers'],
    ['a controller no file registers', { 'js/later.ts': '' }, 'State "later" names controller "LaterController", which no file registers'],
    ['a template that is no file', { 'templates/later.vue': undefined }, 'State "later" names template "later", which is no file of the page'],
    ['a name registered twice', { 'js/orders.ts': `velksApp.service('offerService', [], make);` }, '"offerService" is registered by both js/offerService.ts and js/orders.ts'],
  ])('refuses %s', (_case, changes, problem) => {
    // Entries whose text is undefined are dropped here, which is how the template row removes a
    // file from the page. The plan helper is not used because it would pass the undefined text on.
    const sources = Object.fromEntries(Object.entries({ ...PAGE, ...changes }).filter(([, text]) => text !== undefined)) as Record<string, string>;
    const walked = walkSources(sources);
    expect(checkLookups(walked, planChunks(walked, OPTIONS))).toContain(problem);
  });

  it('names the chunks of the next steps, each once, the names’ before the states’, and refuses a step that is no later state or name', () => {
    const walked = walkSources(PAGE);
    const planned = planChunks(walked, { ...OPTIONS, nextSteps: { states: ['offers'], names: ['offerService', 'OrderModel'] } });
    expect(planned.problems).toEqual([]);
    // offerService gives the shared chunk and OrderModel gives 'rest'. State 'offers' needs
    // 'route-offers' and the shared chunk, but the shared one is already listed, so just
    // 'route-offers' is added.
    expect(planned.nextSteps).toEqual(['shared-later~offers', 'rest', 'route-offers']);
    // 'bag' is a real state but already loaded as the first screen, so it gets the same message as
    // the misspelled 'ofers'. In the problems the states come before the names, the reverse of the
    // order of the chunks.
    const wrong = planChunks(walked, { ...OPTIONS, nextSteps: { states: ['bag', 'ofers'], names: ['OrderModle'] } });
    expect(wrong.problems).toEqual([
      'The next step "bag" is no state that loads after start-up',
      'The next step "ofers" is no state that loads after start-up',
      'The next step "OrderModle" is a name no file registers',
    ]);
  });

  it('hands each route template over with the chunk that holds it, a template two states share once, the first screen’s with start-up', () => {
    const walked = walkSources({
      ...PAGE,
      'js/routes.ts': `const states = [
    { name: 'bag', url: '/bag', views: { contentView: { template: 'bag', controller: 'BagController' } } },
    { name: 'offers', url: '/offers', views: { contentView: { template: 'offers', controller: 'OffersController' } } },
    { name: 'deals', url: '/deals', views: { contentView: { template: 'later', controller: 'OffersController' } } },
    { name: 'later', url: '/later', views: { contentView: { template: 'later', controller: 'LaterController' } } },
  ];
  velksApp.run(['$state'], ($state) => $state.register(states));`,
    });
    const planned = planChunks(walked, OPTIONS);
    // planned.templates maps a chunk to a map from template name to file. Both levels are turned
    // into plain objects so that they can be compared in one go.
    const byChunk = Object.fromEntries([...planned.templates].map(([chunk, templates]) => [chunk, Object.fromEntries(templates)]));
    const laterChunk = planned.chunkOf.get('templates/later.vue') as string;
    // The template 'later' is used by the states 'deals' and 'later', so it gets a chunk named
    // after both and is handed over there once, not once for each state.
    expect(laterChunk).toBe('shared-deals~later');
    expect(byChunk).toEqual({ startup: { bag: 'templates/bag.vue' }, 'route-offers': { offers: 'templates/offers.vue' }, [laterChunk]: { later: 'templates/later.vue' } });
    expect(planned.states.get('deals')).toContain(laterChunk);
    // The controller two states share sits with the shared template.
    expect(chunkSource('/page', walked, planned, 'route-offers').split('\n')).toEqual([
      'import template0 from "/page/templates/offers.vue";',
      'export const templates = {"offers": template0};',
    ]);
    // A chunk without templates imports its files alone.
    expect(chunkSource('/page', walked, planned, 'rest')).toBe('import "/page/js/orders.ts";');
  });

  // Modules are cached by their URL, so two identical data URLs would give the same module
  // instance. The count is written into a closing comment of the source to make each URL differ.
  let made = 0;
  /** The page's manifest as a module (a fresh one each time), with each chunk's module standing in as one that says which chunk it is. */
  async function pageManifest(planned: ReturnType<typeof planChunks>) {
    // Encoding is needed because the source holds characters with a meaning in a URL, such as "#"
    // and "%", besides line breaks.
    const asModule = (source: string) => 'data:text/javascript,' + encodeURIComponent(source);
    // Virtual modules exist only for the bundler, so a plain import of one would fail here. Each
    // such import becomes a resolved promise that carries the chunk's name, which lets a test see
    // which loader ran.
    const rest = asModule(loadersSource(planned).replace(/import\("virtual:module-chunk\/([^"]+)"\)/g, (_all, chunk: string) => `Promise.resolve({ chunk: ${JSON.stringify(chunk)} })`));
    const page = globalThis as { fetchRest?: () => Promise<unknown> };
    // The manifest under test is a module of its own and cannot see local variables, so it gets
    // the second module through globalThis. The next call replaces this function, so later() must
    // be called before another manifest is made.
    page.fetchRest = () => import(/* @vite-ignore */ rest);
    const source = manifestSource(planned).replace('import("virtual:module-loaders")', 'globalThis.fetchRest()') + `\n// ${++made}`;
    return (await import(/* @vite-ignore */ asModule(source))) as typeof import('virtual:module-manifest');
  }

  it('writes a start-up manifest without names, and a rest that gives every later name its chunk and each chunk and state what it needs, leaving out needs of a chunk alone', async () => {
    const { planned } = plan();
    const manifest = await pageManifest(planned);
    // What loads with the page holds no name: those of start-up register as its chunk runs, the rest come later.
    expect(Object.keys(manifest).sort()).toEqual(['firstScreen', 'later', 'startup']);
    // registeredIn holds the names of all registered files, those of start-up included, so none of
    // them may appear in the source that loads with the page.
    for (const name of planned.registeredIn.keys()) expect(manifestSource(planned)).not.toContain(name);
    expect(manifest.firstScreen).toBe('bag');
    const later = await manifest.later();
    // Names of start-up, such as BagModel and genericUtils, are missing from this map because it
    // covers just the chunks that load later.
    expect(later.names).toEqual({ OffersController: 'route-offers', LaterController: 'route-later', laterService: 'route-later', offerFlow: 'shared-later~offers', offerService: 'shared-later~offers', OrderModel: 'rest' });
    // 'rest' and the shared chunk need nothing but themselves and are left out. A reader of this
    // map must take a missing entry to mean the chunk alone.
    expect(later.needs).toEqual({ 'route-later': ['route-later', 'shared-later~offers'], 'route-offers': ['route-offers', 'shared-later~offers'] });
    expect(later.states).toEqual(Object.fromEntries(planned.states));
    expect(later.nextSteps).toEqual([]);
    expect(Object.keys(later.chunks).sort()).toEqual(['rest', 'route-later', 'route-offers', 'shared-later~offers']);
  });

  it('gives each later chunk its own loader and the next steps by name in the rest of the manifest', async () => {
    const walked = walkSources(PAGE);
    const planned = planChunks(walked, { ...OPTIONS, nextSteps: { states: ['offers'], names: ['OrderModel'] } });
    const manifest = await pageManifest(planned);
    const first = await manifest.later();
    // OrderModel gives 'rest' first, then the state adds its two chunks. The shared chunk comes
    // last here because no earlier name has brought it in.
    expect(first.nextSteps).toEqual(['rest', 'route-offers', 'shared-later~offers']);
    const later = Object.keys(first.chunks);
    // Calling the loaders in the order of the keys and comparing with that same order shows that a
    // key is not wired to another chunk's loader.
    expect(await Promise.all(later.map((chunk) => first.chunks[chunk]()))).toEqual(later.map((chunk) => ({ chunk })));
  });

  it('refuses a key of the module map that names no file', () => {
    const walked = walkSources(PAGE);
    // The paths are relative to the script's folder and have no extension: '../../js/utils' stands
    // for 'js/utils.ts', which the page has, so it raises nothing. The message repeats the path as
    // written in the map.
    expect(checkKeys(walked, { genericUtils: '../../js/utils', nudataUtil: '../../js/common/util/nudataUtil' })).toEqual([
      'Module "nudataUtil" names ../../js/common/util/nudataUtil, which is no file of the page',
    ]);
  });
});

describe('directives and filters of templates', () => {
  it('reads the directives and filters a template uses, whatever the argument or modifiers, and not the framework’s own', () => {
    // The sample holds things that merely look like a use: $filters inside a script string and a
    // class called "v-button". A directive with an argument and a modifier, v-char-limit:30.trim,
    // must still give the bare name, and spaces around the dot after $filters must not hide the
    // filter.
    const walked = facts(
      'js/form.vue',
      `<script setup lang="ts">const note = '$filters.NotInMarkup(1)';</script>
       <template>
         <form v-if="shown > 0" @submit.prevent="send" :class="{ busy }">
           <input v-model="phone" v-phone-input v-char-limit:30.trim="30" v-safe-html="text" v-show="open" />
           <button class="v-button" v-focusOn="first">{{ $filters.Currency(total) }} {{ $filters . PhoneMask(phone) }}</button>
           <p v-for="line in lines" :key="line"><span v-digits-only>{{ line }}</span></p>
         </form>
       </template>`,
    );
    // Hyphenated names are turned into the camel case used for registration, so v-phone-input
    // gives 'phoneInput', while v-focusOn is kept as it is. v-safe-html is left out along with
    // v-if, v-model, v-show and v-for. Capitals sort before small letters, hence the filters come
    // first.
    expect(walked.asks.sort()).toEqual(['Currency', 'PhoneMask', 'charLimit', 'digitsOnly', 'focusOn', 'phoneInput']);
  });

  it('follows the imports a template’s markup alone uses, so the directives of a component it draws load with it', () => {
    // LineControls is not used in the script, only as the tag line-controls, so the hyphenated tag
    // has to be matched to the imported name. Without that, the import would look unused and be
    // dropped like the type import of Line.
    const walked = facts(
      'js/line.vue',
      `<script setup lang="ts">import LineControls from './lineControls.vue'; import type { Line } from './line'; import { format } from './format';</script>
       <template><li><line-controls :line="line" /><span>{{ format(line) }}</span></li></template>`,
    );
    expect(walked.imports.sort()).toEqual(['js/format.ts', 'js/lineControls.vue.ts']);
    // Both withDirectives and parts are declared further down in this block. That works because
    // the body of a test runs after the whole describe callback has finished.
    const sources = withDirectives({
      'templates/bag.vue': `<script setup lang="ts">import Controls from '../js/controls.vue';</script><template><Controls /></template>`,
      'js/controls.vue': '<template><input v-digits-only /></template>',
    });
    const planned = planChunks(walkSources(sources, parts), { ...OPTIONS, parts });
    // The bag's template draws Controls, and the markup of Controls uses v-digits-only, so the
    // directive's file must reach start-up through that import.
    expect([planned.chunkOf.get('js/controls.vue'), planned.chunkOf.get('js/digitsOnly.ts')]).toEqual(['startup', 'startup']);
  });

  const parts = { AddressForm: 'AddressFormComponent' };
  // Adds directives, a filter and a part to the page without any screen using them yet. A case
  // then says through its templates who uses what; these are spread last and so replace the page's
  // own.
  const withDirectives = (templates: Record<string, string>) => ({
    ...PAGE,
    'js/core/bootstrap.ts': `export const ROOT_CONTROLLER = 'BaseController'; const PARTS = { AddressForm: 'AddressFormComponent' }; velksApp.constant('$state', router);`,
    'js/addressForm.ts': `import './addressForm.vue'; velksApp.value('AddressFormComponent', part);`,
    'js/addressForm.vue': '<template><input v-phone-input /></template>',
    'js/phoneInput.ts': `import { mask } from './mask'; velksApp.directive('phoneInput', () => mask);`,
    'js/mask.ts': `export const mask = {};`,
    'js/digitsOnly.ts': `velksApp.directive('digitsOnly', () => ({}));`,
    'js/currency.ts': `velksApp.filter('Currency', () => (value) => String(value));`,
    ...templates,
  });

  // The row with mask.ts follows the longest path: later.vue draws AddressForm, whose script
  // imports addressForm.vue, whose input uses v-phone-input, whose file imports mask.ts. All of it
  // is reached from one state and so ends in 'route-later'. Filters follow the same rule as
  // directives, as the last two rows show.
  it.each([
    ['used only by a later screen leaves start-up for that screen', { 'templates/later.vue': '<template><input v-digits-only /></template>' }, 'js/digitsOnly.ts', 'route-later'],
    ['used by two later screens goes to a chunk both load', { 'templates/later.vue': '<template><input v-digits-only /></template>', 'templates/offers.vue': '<template><input v-digits-only /></template>' }, 'js/digitsOnly.ts', 'shared-later~offers'],
    ['used by the first screen stays in start-up', { 'templates/bag.vue': '<template><input v-digits-only /></template>', 'templates/later.vue': '<template><input v-digits-only /></template>' }, 'js/digitsOnly.ts', 'startup'],
    ['used by no template loads only by name', {}, 'js/digitsOnly.ts', 'rest'],
    ['used by a part goes where the part goes, with what it imports', { 'templates/later.vue': '<template><AddressForm /></template>' }, 'js/mask.ts', 'route-later'],
    ['used by a part the first screen includes stays in start-up', { 'templates/bag.vue': '<template><AddressForm /></template>', 'templates/later.vue': '<template><AddressForm /></template>' }, 'js/phoneInput.ts', 'startup'],
    ['a filter called by a later screen only leaves start-up', { 'templates/offers.vue': '<template><p>{{ $filters.Currency(1) }}</p></template>' }, 'js/currency.ts', 'route-offers'],
    ['a filter called by the first screen stays in start-up', { 'templates/bag.vue': '<template><p>{{ $filters.Currency(1) }}</p></template>' }, 'js/currency.ts', 'startup'],
  ])('a directive %s', (_case, templates, file, chunk) => {
    const walked = walkSources(withDirectives(templates), parts);
    const planned = planChunks(walked, { ...OPTIONS, parts });
    expect(checkLookups(walked, planned)).toEqual([]);
    expect(planned.chunkOf.get(file)).toBe(chunk);
  });

  it('registers a chunk’s directives before it hands over the templates that use them', () => {
    const walked = walkSources(withDirectives({ 'templates/later.vue': '<template><input v-digits-only /></template>' }), parts);
    const planned = planChunks(walked, { ...OPTIONS, parts });
    const lines = chunkSource('/page', walked, planned, 'route-later').split('\n');
    // indexOf gives -1 for a missing line, which would pass the comparison below, so the import's
    // presence is checked first. The order matters because imported modules run in the order of
    // their import lines.
    expect(lines.indexOf('import "/page/js/digitsOnly.ts";')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('import "/page/js/digitsOnly.ts";')).toBeLessThan(lines.findIndex((line) => line.includes('templates/later.vue')));
  });

  // The names are misspelled by one letter each. The message gives the name as it is looked up, so
  // v-digit-only is reported as "digitOnly".
  it.each([
    ['a directive no file registers', '<template><input v-digit-only /></template>', 'templates/later.vue asks for "digitOnly", which no file registers'],
    ['a filter no file registers', '<template><p>{{ $filters.Curency(1) }}</p></template>', 'templates/later.vue asks for "Curency", which no file registers'],
  ])('refuses a template that uses %s', (_case, template, problem) => {
    const walked = walkSources(withDirectives({ 'templates/later.vue': template }), parts);
    expect(checkLookups(walked, planChunks(walked, { ...OPTIONS, parts }))).toContain(problem);
  });

  it('refuses a plan whose first screen would render a directive whose chunk has not loaded', () => {
    const walked = walkSources(withDirectives({ 'templates/bag.vue': '<template><input v-digits-only /></template>' }), parts);
    const planned = planChunks(walked, { ...OPTIONS, parts });
    // The planner puts this file in 'startup', so the plan is changed by hand to reach the case.
    // It shows that checkLookups judges the plan it is given and does not rely on planChunks
    // having placed directives correctly.
    planned.chunkOf.set('js/digitsOnly.ts', 'rest');
    expect(checkLookups(walked, planned)).toContain(
      `templates/bag.vue uses the directive "digitsOnly" at start-up, but its chunk "rest" is not loaded then: a template's directives must load with its chunk`,
    );
  });
});
