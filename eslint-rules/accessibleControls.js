'use strict';
// The app's own accessibility rule for React Native: a control a screen reader can
// reach must say what it is and what it does. Every pressable element carries a
// German label and a role; every picture either says what it shows or is hidden.

const pressables = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const images = new Set(['Image', 'ImageBackground']);

function attributes(node) {
  const names = new Set();
  let spread = false;
  for (const attribute of node.attributes) {
    if (attribute.type === 'JSXSpreadAttribute') spread = true;
    else if (attribute.name.type === 'JSXIdentifier') names.add(attribute.name.name);
  }
  return { names, spread };
}

/** Whether the element has `name={false}`. */
function isFalse(node, name) {
  return node.attributes.some(
    (attribute) =>
      attribute.type === 'JSXAttribute' &&
      attribute.name.name === name &&
      attribute.value?.type === 'JSXExpressionContainer' &&
      attribute.value.expression.type === 'Literal' &&
      attribute.value.expression.value === false,
  );
}

function elementName(node) {
  if (node.name.type === 'JSXIdentifier') return node.name.name;
  if (node.name.type === 'JSXMemberExpression') return node.name.property.name;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const accessibleControls = {
  meta: {
    type: 'problem',
    docs: { description: 'pressables need a label and a role; pictures need a label or must be hidden' },
    schema: [],
    messages: {
      pressableLabel: '{{name}} needs an accessibilityLabel (or aria-label) for screen readers.',
      pressableRole: '{{name}} needs a role (or accessibilityRole) for screen readers.',
      imageLabel:
        '{{name}} needs an accessibilityLabel or alt, or must be hidden (accessible={false} / aria-hidden).',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (name === undefined) return;
        const { names, spread } = attributes(node);
        // Props handed on from elsewhere may carry the label; the caller is checked instead.
        if (spread) return;
        if (pressables.has(name)) {
          // A wider surface for a pointer around controls of its own (a list row), which
          // neither the keyboard nor a screen reader meets.
          if (isFalse(node, 'accessible') && isFalse(node, 'focusable')) return;
          if (!names.has('accessibilityLabel') && !names.has('aria-label')) {
            context.report({ node, messageId: 'pressableLabel', data: { name } });
          }
          if (!names.has('role') && !names.has('accessibilityRole')) {
            context.report({ node, messageId: 'pressableRole', data: { name } });
          }
        } else if (images.has(name)) {
          const labelled = names.has('accessibilityLabel') || names.has('alt') || names.has('aria-label');
          const hidden =
            names.has('aria-hidden') || names.has('accessible') || names.has('importantForAccessibility');
          if (!labelled && !hidden) context.report({ node, messageId: 'imageLabel', data: { name } });
        }
      },
    };
  },
};

module.exports = { rules: { 'accessible-controls': accessibleControls } };
