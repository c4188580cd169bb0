// @ts-check
/**
 * A reply's yes/no field is read only through `flagOn`/`flagOff`: a truthiness test, `!`,
 * `&&`/`||`, a comparison or `Boolean()` of one reads "0" as yes or misses a form. A field is
 * one when typed `Flag`, or when a loosely typed record (`unknown`, `any`) is read under a
 * yes/no name (is_…, allow_…, can_…, has_…, show_…).
 */
const { ESLintUtils } = require('@typescript-eslint/utils');
const ts = require('typescript');

/** The forms of `Flag`, as the checker prints its literal members. */
const FORMS = ['true', 'false', '0', '1', '"0"', '"1"'];

const FLAG_NAME = /^(is|allow|can|has|show)_/i;

/** @param {ts.Type} type @param {ts.TypeChecker} checker */
function isFlagType(type, checker) {
  const parts = type.isUnion() ? type.types : [type];
  const forms = new Set();
  for (const part of parts) {
    if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    const text = checker.typeToString(part);
    if (!FORMS.includes(text)) return false;
    forms.add(text);
  }
  return forms.size === FORMS.length;
}

/** The names a member read may stand for: its own, or the literal types of a computed key. */
function memberNames(node, services) {
  if (!node.computed) return node.property.type === 'Identifier' ? [node.property.name] : [];
  if (node.property.type === 'Literal') return [String(node.property.value)];
  const type = services.getTypeAtLocation(node.property);
  const parts = type.isUnion() ? type.types : [type];
  return parts.filter((t) => t.isStringLiteral()).map((t) => t.value);
}

module.exports = {
  rules: {
    'flag-reader': ESLintUtils.RuleCreator.withoutDocs({
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          flag: 'A yes/no field of a reply is read with flagOn() or flagOff() only.',
        },
      },
      defaultOptions: [],
      create(context) {
        const services = ESLintUtils.getParserServices(context);
        const checker = services.program.getTypeChecker();
        const isFlag = (node) => {
          const type = services.getTypeAtLocation(node);
          if (isFlagType(type, checker)) return true;
          if (!(type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any))) return false;
          let member = node;
          while (
            ['ChainExpression', 'TSNonNullExpression', 'TSAsExpression'].includes(member.type)
          ) {
            member = member.expression;
          }
          return (
            member.type === 'MemberExpression' &&
            memberNames(member, services).some((name) => FLAG_NAME.test(name))
          );
        };
        const check = (node) => {
          if (node && node.type !== 'Literal' && isFlag(node)) {
            context.report({ node, messageId: 'flag' });
          }
        };
        const checkTest = (node) => check(node.test);
        return {
          IfStatement: checkTest,
          WhileStatement: checkTest,
          DoWhileStatement: checkTest,
          ForStatement: checkTest,
          ConditionalExpression: checkTest,
          SwitchStatement: (node) => check(node.discriminant),
          'UnaryExpression[operator="!"]': (node) => check(node.argument),
          'LogicalExpression[operator="&&"], LogicalExpression[operator="||"]': (node) => {
            check(node.left);
            check(node.right);
          },
          'BinaryExpression[operator=/^[!=]==?$/]': (node) => {
            // a test for a missing field is no reading of it
            const missing = (side) =>
              (side.type === 'Literal' && side.value === null) ||
              (side.type === 'Identifier' && side.name === 'undefined');
            if (missing(node.left) || missing(node.right)) return;
            check(node.left);
            check(node.right);
          },
          'CallExpression[callee.name="Boolean"]': (node) => check(node.arguments[0]),
        };
      },
    }),
  },
};
