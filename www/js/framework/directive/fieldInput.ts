/**
 * What the behaviours that clean or cut a field's text share. Typed keys,
 * pasted text, autofill and the word composition of mobile keyboards all end
 * in an input event, so the rules run there; while a mobile keyboard is still
 * composing a word the text is left alone (rewriting it then garbles the
 * word) and the rules run when the composition ends. A rewritten text is
 * announced with an input event of its own, because that is the only thing a
 * field's v-model listens to.
 *
 * All rules of one field run together, cleaning rules first and limits last,
 * whatever order the template attaches them in: cutting first could drop an
 * allowed character in favour of one that cleaning removes next.
 */
export type TextField = HTMLInputElement | HTMLTextAreaElement;

/** A rule over a field's whole text; it must give the same text when applied twice. */
export type TextRule = (text: string) => string;

export interface FieldRule {
  rule: TextRule;
  /** A limit runs after every cleaning rule. */
  isLimit?: boolean;
  /** Also applies to a value the screen puts into the field, not only to what the customer types. */
  onScreenUpdate?: boolean;
}

interface FieldState {
  rules: Map<string, FieldRule>;
  composing: boolean;
  announcing: boolean;
  removeListeners: () => void;
}

const fields = new WeakMap<TextField, FieldState>();

/** Fields without a caret (number fields) answer null. */
function caretOf(field: TextField): number | null {
  return field.ownerDocument.activeElement === field ? field.selectionStart : null;
}

function combinedRule(state: FieldState, screenUpdate: boolean): TextRule {
  const chosen = [...state.rules.values()].filter((entry) => !screenUpdate || entry.onScreenUpdate === true);
  const ordered = [...chosen.filter((entry) => !entry.isLimit), ...chosen.filter((entry) => entry.isLimit)];
  return (text) => ordered.reduce((current, entry) => entry.rule(current), text);
}

/** Puts the text into the field and announces it with an input event, which the rules themselves ignore. */
function writeFieldText(field: TextField, state: FieldState, text: string, caret: number | null): void {
  field.value = text;
  if (caret !== null) field.setSelectionRange(caret, caret);
  state.announcing = true;
  try {
    field.dispatchEvent(new Event('input', { bubbles: true }));
  } finally {
    state.announcing = false;
  }
}

/**
 * Runs the field's rules over its text; writes and announces only a changed
 * text. The caret stays behind the same typed characters, which holds for
 * rules that remove characters or cut the end.
 */
function applyRules(field: TextField, state: FieldState, screenUpdate: boolean): void {
  if (state.composing) return;
  const rule = combinedRule(state, screenUpdate);
  const text = field.value;
  const ruled = rule(text);
  if (ruled === text) return;
  const caret = caretOf(field);
  writeFieldText(field, state, ruled, caret === null ? null : Math.min(rule(text.slice(0, caret)).length, ruled.length));
}

function watchField(field: TextField, state: FieldState): () => void {
  const onInput = (event: Event): void => {
    if (state.announcing || (event as InputEvent).isComposing === true) return;
    applyRules(field, state, false);
  };
  const onCompositionStart = (): void => {
    state.composing = true;
  };
  const onCompositionEnd = (): void => {
    state.composing = false;
    applyRules(field, state, false);
  };
  field.addEventListener('input', onInput);
  field.addEventListener('compositionstart', onCompositionStart);
  field.addEventListener('compositionend', onCompositionEnd);
  return () => {
    field.removeEventListener('input', onInput);
    field.removeEventListener('compositionstart', onCompositionStart);
    field.removeEventListener('compositionend', onCompositionEnd);
  };
}

/** Adds a behaviour's rule to the field and applies the field's rules at once. Returns the remover. */
export function addTextRule(field: TextField, owner: string, entry: FieldRule): () => void {
  let state = fields.get(field);
  if (!state) {
    const created: FieldState = { rules: new Map(), composing: false, announcing: false, removeListeners: () => undefined };
    created.removeListeners = watchField(field, created);
    fields.set(field, created);
    state = created;
  }
  state.rules.set(owner, entry);
  applyRules(field, state, true);
  return () => {
    const current = fields.get(field);
    if (!current) return;
    current.rules.delete(owner);
    if (current.rules.size > 0) return;
    current.removeListeners();
    fields.delete(field);
  };
}

/** After a screen update: applies the rules that also hold for values the screen puts in. */
export function applyScreenUpdateRules(field: TextField): void {
  const state = fields.get(field);
  if (state) applyRules(field, state, true);
}
