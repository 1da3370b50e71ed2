// Lint rule: texts a person reads are looked up in the message catalogue (src/i18n), never written
// in a screen. Flags letters in JSX text, in text-carrying props and in the dialogs' message argument.

const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'placeholder',
  'title',
  'label',
  'hint',
  'text',
  'okLabel',
  'cancelLabel',
  'heading',
  'message',
]);
const DIALOG_CALLS = new Set(['oneButtonDialog', 'twoButtonDialog', 'showMessage', 'announce', 'announceForAccessibility']);
const LETTER = /\p{L}/u;
// A colour under a text-sounding key (a theme's `text`, a map's `label`) is no text.
const COLOUR = /^\s*(#[0-9a-f]{3,8}|(rgb|hsl)a?\([^)]*\))\s*$/i;

function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join(' ');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  if (node.type === 'ConditionalExpression') return [literalText(node.consequent), literalText(node.alternate)].filter(Boolean).join(' ') || undefined;
  if (node.type === 'LogicalExpression') return literalText(node.right);
  return undefined;
}

function keyName(key) {
  if (!key) return undefined;
  if (key.type === 'Identifier' || key.type === 'JSXIdentifier') return key.name;
  if (key.type === 'Literal') return String(key.value);
  if (key.type === 'JSXNamespacedName') return `${key.namespace.name}:${key.name.name}`;
  return undefined;
}

export const noLiteralText = {
  meta: {
    type: 'problem',
    messages: { literal: 'Text "{{text}}" is shown to people: look it up in the message catalogue (src/i18n).' },
    schema: [],
  },
  create(context) {
    const report = (node, text) => {
      if (text !== undefined && LETTER.test(text) && !COLOUR.test(text)) context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    };
    return {
      JSXText(node) {
        report(node, node.value);
      },
      JSXAttribute(node) {
        if (TEXT_PROPS.has(keyName(node.name))) report(node, literalText(node.value));
      },
      Property(node) {
        if (!node.computed && TEXT_PROPS.has(keyName(node.key))) report(node, literalText(node.value));
      },
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee.type === 'Identifier' && DIALOG_CALLS.has(callee.name)) report(node, literalText(node.arguments[0]));
      },
    };
  },
};
